import { useLayoutEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { PRIMARY_COLOR } from '../Widgets';
import { adjustableProps } from '../controls/adjustable';
import { type DragSettings, moveThumb, offsetOf, RangeDrag, type SliderScale, type Thumb } from './rangeValues';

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
  /** What each thumb sets, low first ("开始时间", "结束时间"). */
  names: readonly [string, string];
  /** A position in words, for screen readers ("09:30"). */
  valueText: (value: number) => string;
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

  // A screen reader moves one thumb a step at a time; it stops where the other stands.
  const thumbProps = (thumb: Thumb) => {
    const at = thumb === 'low' ? props.low : props.high;
    const text = props.valueText(at);
    return adjustableProps({
      label: `${props.names[thumb === 'low' ? 0 : 1]} ${text}`,
      min: props.min,
      max: props.max,
      now: at,
      text,
      onStep: (direction) => {
        const to = Math.min(props.max, Math.max(props.min, at + direction * (scale.step || 1)));
        const [low, high] = moveThumb(thumb, to, props.low, props.high);
        if (low !== props.low || high !== props.high) props.onChange(low, high);
      },
    });
  };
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
        <View style={[styles.thumb, { left: lowX }]} {...thumbProps('low')} />
        <View style={[styles.thumb, { left: highX }]} {...thumbProps('high')} />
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
