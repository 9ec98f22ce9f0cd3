import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebPageProps } from './webPage';

// The in-app web page view on the phone: react-native-webview (webPage.tsx is the web build's).

// Loaded on first use: the package looks its native module up as soon as it is imported, which
// would break every importer of the route table where no such module exists (tests).
// (Jest runs no dynamic import(), hence the require.)
const WebView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const webView = require('react-native-webview') as typeof import('react-native-webview');
  return { default: webView.WebView };
});

export function WebPage({ url, title, mayNavigate }: WebPageProps) {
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
