import { useLayoutEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { PRIMARY_COLOR } from '../Widgets';
import { type DragSettings, offsetOf, RangeDrag, type SliderScale } from './rangeValues';

// Drawn here on gesture-handler: the maintained pure-JS slider (@miblanchard) keeps two thumbs a
// step apart, and these thumbs must be able to meet.
const THUMB = 24;
const HEIGHT = 40;

/**
 * A slider with two thumbs from `min` to `max`; every move reports both positions. The thumbs
 * never cross, and they may stand on the same stop.
 */
export function RangeSlider(props: {
  min: number;
  max: number;
  step?: number;
  low: number;
  high: number;
  onChange: (low: number, high: number) => void;
  testID?: string;
}) {
  const scale: SliderScale = { min: props.min, max: props.max, step: props.step ?? 1 };
  const [width, setWidth] = useState(0);
  const track = Math.max(0, width - THUMB);
  const settings: DragSettings = { ...scale, low: props.low, high: props.high, width: track, onChange: props.onChange };
  const [drag] = useState(() => new RangeDrag(settings));
  useLayoutEffect(() => drag.sync(settings));
  const testID = props.testID ?? 'range-slider';
  const [pan] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((event) => drag.begin(event.x - THUMB / 2))
      .onStart((event) => drag.move(event.x - THUMB / 2))
      .onUpdate((event) => drag.move(event.x - THUMB / 2))
      .onFinalize(() => drag.end())
      .withTestId(`${testID}-pan`),
  );

  const lowX = offsetOf(props.low, track, scale);
  const highX = offsetOf(props.high, track, scale);
  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.area}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        testID={testID}
      >
        <View style={styles.track} />
        <View style={[styles.range, { left: lowX + THUMB / 2, width: highX - lowX }]} />
        <View
          style={[styles.thumb, { left: lowX }]}
          accessibilityRole="adjustable"
          accessibilityValue={{ min: props.min, max: props.max, now: props.low }}
        />
        <View
          style={[styles.thumb, { left: highX }]}
          accessibilityRole="adjustable"
          accessibilityValue={{ min: props.min, max: props.max, now: props.high }}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { height: HEIGHT, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#d6e4fd',
  },
  range: { position: 'absolute', height: 4, backgroundColor: PRIMARY_COLOR },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: PRIMARY_COLOR,
    borderWidth: 2,
    borderColor: '#fff',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
