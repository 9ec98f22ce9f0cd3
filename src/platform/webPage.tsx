import { lazy, Suspense } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

// The in-app web page view: react-native-webview on the phone, a sandboxed iframe on the web
// build (where the package has no support). The frame never gets the app's origin: with scripts
// on, a page served from it could lift the sandbox and read the stored token.

// Loaded on first use: the package looks its native module up as soon as it is imported, which
// would break every importer of the route table where no such module exists (tests).
// (Jest runs no dynamic import(), hence the require.)
const WebView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const webView = require('react-native-webview') as typeof import('react-native-webview');
  return { default: webView.WebView };
});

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
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
      </View>
    );
  }
  const onShouldStart = (request: ShouldStartLoadRequest) => request.isTopFrame === false || mayNavigate(request.url);
  return (
    <Suspense fallback={<ActivityIndicator style={styles.fill} accessibilityLabel="加载中" />}>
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
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
