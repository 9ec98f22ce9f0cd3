/*
 * Shows picker content as a sheet at the bottom of the screen and hands its answer back as a
 * promise. The caller's content is drawn in the overlay layer and gets a function that settles the
 * promise and closes the sheet; closing it any other way settles the promise with undefined. The
 * frame for wheel pickers adds a bar with two buttons on top of the plain sheet area, and leaves
 * the meaning of those buttons to its caller.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Overlay } from '../overlay/Overlay';
import { PRIMARY_COLOR } from '../Widgets';

/**
 * Opens a bottom sheet in the overlay layer. `render` gets the function that answers and closes
 * it; a tap outside the sheet or the back button answers nothing.
 */
export function openSheet<T>(render: (answer: (value: T | undefined) => void) => ReactNode): Promise<T | undefined> {
  // An open keyboard would otherwise cover the bottom edge, where the sheet appears.
  Keyboard.dismiss();
  return new Promise((resolve) => {
    // A sheet can be both answered and closed; this flag lets the first outcome win.
    let answered = false;
    const settle = (value: T | undefined) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    const handle = Overlay.open(
      () =>
        render((value) => {
          // The value must settle before the close: `onClose` settles with undefined, and if it
          // came first the chosen value would be lost. `handle` exists only once `Overlay.open`
          // has returned, so `render` must not answer while it is still being opened.
          settle(value);
          handle.close();
        }),
      { dismissible: true, onClose: () => settle(undefined) },
    );
  });
}

/** The sheet of a wheel picker: "取消" and "确定" above the wheels. */
export function PickerFrame(props: {
  /**
   * Without a title an empty text still fills the middle of the bar, keeping the buttons at its
   * two ends, and it is not announced as a header.
   */
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <SheetArea testID={props.testID}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.barButton} hitSlop={6}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1} accessibilityRole={props.title ? 'header' : undefined}>
          {props.title ?? ''}
        </Text>
        <Pressable accessibilityRole="button" onPress={props.onConfirm} style={styles.barButton} hitSlop={6}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>{props.children}</View>
    </SheetArea>
  );
}

/** A white sheet along the bottom edge, clear of the home indicator. */
export function SheetArea({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  barButton: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333' },
  cancel: { fontSize: 16, color: '#888' },
  confirm: { fontSize: 16, color: PRIMARY_COLOR },
  wheels: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
});
