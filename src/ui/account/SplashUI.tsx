/*
 * Renders an empty white view and, while mounted, holds a one-second timer with an empty callback.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/** A blank white screen; nothing opens it. */
export function SplashUI() {
  useEffect(() => {
    const timer = setTimeout(() => undefined, 1000);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
