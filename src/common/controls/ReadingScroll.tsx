import type { Ref } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A scroll view of things to read and nothing to press: on the web build it takes the keyboard
 * focus itself, so that the arrow keys scroll it. (On Android a focusable scroll view would be
 * read out as one block, so there it stays as it is.)
 */
export function ReadingScroll({ ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return <ScrollView ref={ref} focusable={Platform.OS === 'web'} {...props} />;
}
