// On @native-html/render, the maintained successor of react-native-render-html: it draws in Jest and on the web build.
import type { CustomBlockRenderer, MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';

import { LatePieceView } from '../boot/LatePieceView';
import { Config } from '../config/Config';
import { LoadImage, pictureLabel } from '../images/Images';
import { PRIMARY_COLOR } from '../Widgets';
import { type HtmlLibrary, htmlPiece } from './htmlPiece';
import { DROPPED_TAGS, safeHtmlText } from './safeHtml';

export interface HtmlViewProps {
  /** Markup from the server or built into the app. */
  html: string;
  /** Relative picture addresses are joined below it, as request paths are. */
  baseUrl?: string;
  /** Colour of link texts; links do nothing when tapped. */
  linkColor?: string;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  testID?: string;
}

// A picture as wide as the text, in its own proportions, through the app's image cache; no tap.
const FittedPicture: CustomBlockRenderer = ({ tnode }) => {
  const width = htmlPiece.loaded().useContentWidth();
  const src = typeof tnode.attributes.src === 'string' ? tnode.attributes.src : '';
  // An empty alt marks a decorative picture, as in a browser.
  const alt = tnode.attributes.alt;
  const label = typeof alt === 'string' ? alt.trim() || undefined : pictureLabel(0, 1);
  return <LoadImage url={src} fit="contain" width={width} label={label} testID="html-picture" />;
};

const renderers = { img: FittedPicture };
const ignoredDomTags = [...DROPPED_TAGS];

/**
 * HTML drawn as native views: nothing in it runs, embeds, submits or opens anything. "加载中..."
 * until the HTML library is loaded.
 */
export function HtmlView(props: HtmlViewProps) {
  return (
    <LatePieceView piece={htmlPiece}>{(library) => <LoadedHtmlView library={library} {...props} />}</LatePieceView>
  );
}

function LoadedHtmlView({
  library: { RenderHTML, defaultSystemFonts },
  html,
  baseUrl = Config.apiBaseUrl,
  linkColor = PRIMARY_COLOR,
  baseStyle,
  tagsStyles,
  testID,
}: HtmlViewProps & { library: HtmlLibrary }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const safe = useMemo(() => safeHtmlText(html, baseUrl), [html, baseUrl]);
  const styles = useMemo<MixedStyleRecord>(
    () => ({ ...tagsStyles, a: { textDecorationLine: 'none', ...tagsStyles?.a, color: linkColor } }),
    [tagsStyles, linkColor],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout} testID={testID}>
      <RenderHTML
        source={{ html: safe }}
        contentWidth={width ?? window.width}
        enableUserAgentStyles
        systemFonts={defaultSystemFonts}
        ignoredDomTags={ignoredDomTags}
        renderers={renderers}
        baseStyle={baseStyle}
        tagsStyles={styles}
      />
    </View>
  );
}
