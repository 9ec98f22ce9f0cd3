/*
 * Draws an HTML text in a scroll view under a title chosen by the caller. `tagsStyles` holds the
 * look of the individual tags, and the base style gives the font size for the rest.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { HtmlView } from '../../../common/html/HtmlView';
import { ReadingScroll } from '../../../common/controls/ReadingScroll';

/**
 * Covers the tags of the legal texts except `br`. A text that starts using another tag needs an
 * entry here to get a look of its own.
 */
const tagsStyles = {
  body: { paddingHorizontal: 14, paddingBottom: 24, color: '#333' },
  p: { fontSize: 15, lineHeight: 24, marginTop: 6, marginBottom: 6 },
  h2: { fontSize: 18, fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  h3: { fontSize: 16, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  b: { fontWeight: 'bold' },
} as const;

/** One built-in HTML document under the given title, in a scroll view with its scroll bar. */
export function LegalTextView({ title, html }: { title: string; html: string }) {
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <ReadingScroll style={styles.fill} showsVerticalScrollIndicator testID="legal-scroll">
      <HtmlView html={html} baseStyle={{ fontSize: 15 }} tagsStyles={tagsStyles} />
    </ReadingScroll>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
