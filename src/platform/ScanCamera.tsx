import { StyleSheet, Text, View } from 'react-native';

import { SCAN_TEXTS } from './scanner';
import type { ScanCameraProps } from './scanTypes';

// The web build scans through its double and never opens the scan screen; should it be opened,
// it says so instead of drawing a camera.
export function ScanCamera(_props: ScanCameraProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <Text style={styles.text}>{SCAN_TEXTS.unsupported}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 16 },
});
