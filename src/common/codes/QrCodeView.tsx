import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Log } from '../log/Log';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrCodeViewProps {
  /** The text to encode; nothing is drawn when it is missing or empty. */
  value: string | null | undefined;
  size: number;
  /** Error correction level. */
  level?: QrLevel;
  /** Quiet zone around the modules, inside `size`. */
  margin?: number;
  color?: string;
  backgroundColor?: string;
  /** A text too long for a QR code; logged when not given. */
  onError?: (error: unknown) => void;
  /** What screen readers call the code. */
  label?: string;
  testID?: string;
}

/** A QR code of `value`, or nothing at all for a missing or empty value. */
export function QrCodeView({
  value,
  size,
  level = 'M',
  margin = 0,
  color = '#000',
  backgroundColor = '#fff',
  onError = (error) => Log.info('qr code error:', error),
  label = '二维码',
  testID,
}: QrCodeViewProps) {
  // The library draws a sample text for a missing value, so it never sees one.
  if (value === null || value === undefined || value === '') return null;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <QRCode
        value={value}
        size={size}
        ecl={level}
        quietZone={margin}
        color={color}
        backgroundColor={backgroundColor}
        onError={onError}
        testID={testID}
      />
    </View>
  );
}
