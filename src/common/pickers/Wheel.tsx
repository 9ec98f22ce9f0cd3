import WheelPicker, { withVirtualized } from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

const VirtualWheel = withVirtualized(WheelPicker);

/** Longer columns (the days of a date-time picker) render only the rows near the window. */
const VIRTUAL_FROM = 200;
export const ROW_HEIGHT = 44;
const VISIBLE_ROWS = 5;

export interface WheelItem<T> {
  value: T;
  label: string;
}

/** One column of a wheel picker; a tap on a row also turns the wheel to it. */
export function Wheel<T>(props: {
  items: readonly WheelItem<T>[];
  value: T | undefined;
  onChange: (value: T) => void;
  flex?: number;
  testID?: string;
}) {
  const { items, onChange } = props;
  const data = useMemo(() => items.map((item) => ({ value: item.value, label: item.label })), [items]);
  const shared = {
    data,
    value: props.value ?? items[0]?.value,
    onValueChanged: ({ item }: { item: { value: T } }) => onChange(item.value),
    itemHeight: ROW_HEIGHT,
    visibleItemCount: VISIBLE_ROWS,
    enableScrollByTapOnItem: true,
    itemTextStyle: styles.text,
    width: '100%' as const,
  };
  return (
    <View style={[styles.column, { flex: props.flex ?? 1 }]} testID={props.testID}>
      {items.length === 0 ? (
        <View style={styles.empty} />
      ) : items.length >= VIRTUAL_FROM ? (
        <VirtualWheel {...shared} windowSize={5} />
      ) : (
        <WheelPicker {...shared} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  empty: { height: ROW_HEIGHT * VISIBLE_ROWS },
  text: { fontSize: 16, color: '#222' },
});
