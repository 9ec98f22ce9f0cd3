import { Platform, StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

// The in-app web page view: react-native-webview on the phone, a sandboxed iframe on the web
// build (where the package has no support).
type WebViewModule = typeof import('react-native-webview');

let webViewModule: WebViewModule | null = null;

// Loaded on first use: the package looks its native module up as soon as it is imported, which
// would break every importer of the route table where no such module exists (tests).
function nativeWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

export interface WebPageProps {
  /** An http or https address, checked by the caller. */
  url: string;
  title: string;
  /** Whether the page may navigate its main frame to an address. */
  mayNavigate: (url: string) => boolean;
}

export function WebPage({ url, title, mayNavigate }: WebPageProps) {
  if (Platform.OS === 'web') {
    return (
      <View style={styles.fill} testID="web-page">
        <iframe
          src={url}
          title={title}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="no-referrer"
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
      </View>
    );
  }
  const WebView = nativeWebView();
  const onShouldStart = (request: ShouldStartLoadRequest) => request.isTopFrame === false || mayNavigate(request.url);
  return (
    <WebView
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Every address goes through mayNavigate instead of the view's default list, which would
      // hand the addresses it does not load to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      testID="web-page"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
