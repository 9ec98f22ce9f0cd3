/*
 * Fills the screen with the camera, lays a square frame and a top bar over it, and leaves by
 * popping the route with one ScanReply. A read code, the bar's cancel button and a camera error
 * all go through close, which gives the caller a reply whose kind tells them apart. The torch is
 * plain screen state handed down to the camera, so switching it redraws without touching the reply
 * path.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { ScanCamera } from '../../platform/ScanCamera';
import type { ScanReply } from '../../platform/scanTypes';

const FRAME_SIZE = 240;

/** The camera over the whole screen; closes with the first code read, a cancel, or the camera's error. */
export function ScanUI() {
  const ctx = useViewContext();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [torch, setTorch] = useState(false);
  // A ref rather than state: a write is seen at once by callbacks made in an earlier render, while
  // a state value would stay false in them until the next render.
  const closed = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // The camera keeps reporting a code while it is in view: only the first answer counts.
  const close = (reply: ScanReply) => {
    if (closed.current) return;
    // Set before the pop, so a second report arriving while the screen is still leaving finds the
    // flag and cannot pop the screen below.
    closed.current = true;
    Nav.pop(ctx, reply);
  };

  return (
    <View style={styles.fill} testID="scan-screen">
      <ScanCamera
        torch={torch}
        onScanned={(text, format) => close({ kind: 'code', text, format, formatNote: '' })}
        onError={(message) => close({ kind: 'error', message })}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        <View style={styles.frame} />
      </View>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={() => close({ kind: 'cancelled' })}>
          <Text style={styles.barText}>返回</Text>
        </Pressable>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={() => setTorch((on) => !on)}>
          <Text style={styles.barText}>{torch ? '闪光 关' : '闪光 开'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE, borderWidth: 2, borderColor: '#fff', borderRadius: 4 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  barText: { color: '#fff', fontSize: 16 },
});
