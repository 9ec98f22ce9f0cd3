import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';

// Rendered to native views: the markup is never run as a web page, so it can hold no script.
// Tags that could embed or run anything are dropped all the same.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'img', 'a', 'form', 'input'];

const tagsStyles: MixedStyleRecord = {
  body: { paddingHorizontal: 14, paddingBottom: 24, color: '#333' },
  p: { fontSize: 15, lineHeight: 24, marginTop: 6, marginBottom: 6 },
  h2: { fontSize: 18, fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  h3: { fontSize: 16, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  b: { fontWeight: 'bold' },
};

/** One built-in HTML document under the given title, in a scroll view with its scroll bar. */
export function LegalTextView({ title, html }: { title: string; html: string }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <ScrollView style={styles.fill} showsVerticalScrollIndicator testID="legal-scroll">
      <RenderHTML
        contentWidth={width}
        source={{ html }}
        // The library's own defaults are not applied under React 19, so they are given here.
        enableUserAgentStyles
        enableCSSInlineProcessing={false}
        systemFonts={defaultSystemFonts}
        ignoredDomTags={IGNORED_TAGS}
        baseStyle={{ fontSize: 15 }}
        tagsStyles={tagsStyles}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
