import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Log } from '../log/Log';
import { code39 } from './code39';

export interface Code39ViewProps {
  value: string;
  /** Width of a narrow bar. */
  lineWidth?: number;
  /** Height of the bars. */
  height?: number;
  /** Blank space left and right of the bars. */
  margin?: number;
  /** Print the text under the bars. */
  showText?: boolean;
  fontSize?: number;
  color?: string;
  /** Called once per value that cannot be encoded (nothing is drawn then); logged when not given. */
  onError?: (message: string) => void;
  testID?: string;
}

/** A Code 39 barcode of `value`, with its text under the bars. */
export function Code39View({
  value,
  lineWidth = 2,
  height = 90,
  margin = 10,
  showText = true,
  fontSize = 20,
  color = '#000',
  onError,
  testID,
}: Code39ViewProps) {
  const code = useMemo(() => code39(value), [value]);
  const [room, setRoom] = useState<number | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  const error = code.ok ? null : code.error;
  useEffect(() => {
    if (error === null) return;
    if (onErrorRef.current) onErrorRef.current(error);
    else Log.info('barcode error:', error);
  }, [error]);

  if (!code.ok) return null;
  const width = code.modules * lineWidth + margin * 2;
  // Narrowed, never widened, to the room there is: every bar keeps its share of the width.
  const drawn = room !== null && room < width ? room : width;
  return (
    <View
      style={styles.box}
      testID={testID}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`条形码 ${value}`}
    >
      <Svg
        width={drawn}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="none"
        testID={testID ? `${testID}-bars` : undefined}
      >
        <Rect x={0} y={0} width={width} height={height} fill="#fff" />
        {code.bars.map((bar) => (
          <Rect
            key={bar.x}
            x={margin + bar.x * lineWidth}
            y={0}
            width={bar.width * lineWidth}
            height={height}
            fill={color}
          />
        ))}
      </Svg>
      {showText ? <Text style={[styles.text, { fontSize, color }]}>{code.text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: '#fff' },
  text: { marginTop: 2, fontFamily: 'monospace' },
});
