import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { Log } from '../common/Log';
import { str } from '../common/readers';
import { useViewContext } from '../common/ViewContext';
import { toWebUrl } from '../common/webUrl';

export { isWebUrl, toWebUrl } from '../common/webUrl';

export const CANNOT_OPEN = '无法打开该页面';

// Links inside the page may only lead to other web pages; app schemes, javascript: and the
// like are neither loaded nor handed to the system.
function mayLoad(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  if (toWebUrl(request.url) !== null) return true;
  Log.info('web page view refused a navigation to a non-web address');
  return false;
}

function WebFrame({ url, title }: { url: string; title: string }) {
  if (Platform.OS === 'web') {
    return (
      <View style={styles.fill}>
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
  return (
    <WebView
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Every address goes through mayLoad instead of the view's default list, which would hand
      // addresses it does not load to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      testID="browser-webview"
    />
  );
}

/** The web page screen, pushed as 'Browser' with `url` and `title`. */
export function Browser() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  const title = str(ctx.routeParams.title);
  const url = toWebUrl(ctx.routeParams.url);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    // The address itself is not logged: it came from outside and may carry anything.
    if (url === null) Log.info('Browser: refused an address that is not an http or https page');
  }, [url]);

  return (
    <View style={styles.fill} testID="browser">
      {url === null ? (
        <View style={styles.center}>
          <Text style={styles.grey}>{CANNOT_OPEN}</Text>
        </View>
      ) : (
        <WebFrame url={url} title={title} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grey: { color: '#999', fontSize: 15 },
});
