/*
 * Draws the plain blocks a form is laid out with: a white padded box, a caption and a submit
 * button. They keep no state and do no validation; the caller supplies the content and the press
 * handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../Widgets';

/** A white card of a form. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/** The full-width submit button under a form, 15 from the sides and `marginVertical` above and below. */
export function SubmitButton({
  title = '提交信息',
  onPress,
  marginVertical = 15,
  testID,
}: {
  title?: string;
  onPress: () => void;
  marginVertical?: number;
  testID?: string;
}) {
  // Every tap calls `onPress`; the button neither disables itself nor waits for a running submit.
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.submit, { marginVertical }]}>
      <Text style={styles.submitText}>{title}</Text>
    </Pressable>
  );
}

/**
 * `submit` sets no width: it fills a column parent through the default stretch, less its side
 * margins.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 15, marginTop: 10 },
  caption: { fontSize: 15, color: '#555', marginTop: 10, marginBottom: 10 },
  submit: {
    height: 45,
    marginHorizontal: 15,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
});
