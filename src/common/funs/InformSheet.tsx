/*
 * Shows a notice in a bottom sheet and, when it must be read, keeps the sheet shut in place until
 * the text has been seen to its end. Layout, content-size and scroll events each supply part of
 * the measurements; these are merged in a ref and passed to informUnlocked, whose first true
 * result sets the read state for good. That state enables the button, the one way out of a
 * must-read sheet. An ordinary notice can also be dismissed through the overlay or by dragging its
 * title down.
 */
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type InformMetrics, informUnlocked } from './informLock';
import { Log } from '../log/Log';
import { Overlay, type OverlayHandle } from '../overlay/Overlay';
import { PRIMARY_COLOR } from '../Widgets';
import { ReadingScroll } from '../controls/ReadingScroll';

export interface InformNotice {
  text: string;
  /** The button stays disabled until the text has been seen to its end, and nothing else closes the sheet. */
  mustRead: boolean;
}

/**
 * The bottom safe-area inset is added to this and used as padding, so an inset of 34 makes a sheet
 * of 334 with the same 300 left for content.
 */
const SHEET_HEIGHT = 300;
const DRAG_CLOSE_DISTANCE = 60;

/** The bottom sheet "告知流程". */
export function openInformSheet(notice: InformNotice): OverlayHandle {
  // A must-read notice is opened as not dismissible, which leaves closing to the handle that the
  // button calls.
  return Overlay.open((handle) => <InformSheet notice={notice} onClose={() => handle.close()} />, {
    dismissible: !notice.mustRead,
  });
}

function InformSheet({ notice, onClose }: { notice: InformNotice; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // Only ever set to true, so scrolling back up cannot lock the button again.
  const [read, setRead] = useState(false);
  // A ref rather than state: measurements arrive in pieces and often, and each must see the
  // earlier ones at once without causing a redraw.
  const metrics = useRef<InformMetrics>({});
  const locked = notice.mustRead && !read;

  // Each event passes only the fields it knows and the rest keep their last values, so the events
  // may arrive in any order. Once read is set, the check is skipped.
  const update = (change: InformMetrics) => {
    metrics.current = { ...metrics.current, ...change };
    if (!read && informUnlocked(metrics.current)) setRead(true);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    Log.info('notification:', {
      pixels: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    });
    update({ scrollY: contentOffset.y, contentHeight: contentSize.height, viewportHeight: layoutMeasurement.height });
  };

  const onTextLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    Log.info(`informKey=top ${y}, bottom ${y + height}`);
    // This is the height of the text alone; its margins are counted in contentHeight but not here.
    update({ textHeight: height });
  };

  // Dragging the title down closes an ordinary notice; the text area keeps its own scrolling.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims the gesture only when it has moved down more than 8 and further down than sideways:
      // dy 12 with dx 5 is taken, dy 12 with dx -20 is not. The responder is created once, so it
      // keeps the notice and onClose of the first render.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !notice.mustRead && gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        // The distance is judged on release: 61 closes the sheet, while 60 or a drag moved back up
        // leaves it open.
        if (gesture.dy > DRAG_CLOSE_DISTANCE) onClose();
      },
    }),
  );

  return (
    <View pointerEvents="box-none" style={styles.anchor}>
      <View
        style={[styles.sheet, { height: SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
        testID="inform-sheet"
      >
        <View {...drag.panHandlers}>
          <Text style={styles.title}>告知流程</Text>
        </View>
        <ReadingScroll
          style={styles.body}
          alwaysBounceVertical
          showsVerticalScrollIndicator
          persistentScrollbar
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(event) => update({ viewportHeight: event.nativeEvent.layout.height })}
          onContentSizeChange={(_width, height) => update({ contentHeight: height })}
          testID="inform-scroll"
        >
          <Text style={styles.text} onLayout={onTextLayout} testID="inform-text">
            {notice.text}
          </Text>
        </ReadingScroll>
        <Pressable
          accessibilityRole="button"
          disabled={locked}
          onPress={onClose}
          style={[styles.button, locked && styles.buttonDisabled]}
        >
          <Text style={styles.buttonText}>我已阅读</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body flexes into the room left by the title and the button, so a long text scrolls inside
 * the sheet instead of stretching it or pushing the button out.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  title: { textAlign: 'center', color: '#000', fontSize: 20, fontWeight: 'bold', paddingVertical: 10 },
  body: { flex: 1 },
  text: { margin: 10, fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  button: {
    height: 40,
    marginVertical: 10,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: '#bdbdbd' },
  // White on the primary colour is 3.6:1, enough only for large text (bold from 18.7 px).
  buttonText: { color: '#fff', fontSize: 19, fontWeight: 'bold' },
});
