import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Log } from '../../common/log/Log';
import { str } from '../../common/net/readers';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { toWebUrl } from '../../common/text/webUrl';
import { WebPage } from '../../platform/webPage';

export { isWebUrl, toWebUrl } from '../../common/text/webUrl';

export const CANNOT_OPEN = '无法打开该页面';

/** An outside address as a log may show it: quoted, escaped and cut short. */
function shown(address: unknown): string {
  const text = JSON.stringify(str(address));
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}

// Links inside the page may only lead to other web pages; app schemes, javascript: and the
// like are neither loaded nor handed to the system.
function mayNavigate(url: string): boolean {
  if (toWebUrl(url) !== null) return true;
  Log.info('Browser: refused to load', shown(url));
  return false;
}

/** The web page screen, pushed as 'Browser' with `url` and `title`. */
export function Browser() {
  const navigation = useNavigation();
  const params = useRouteParams<'Browser'>();
  const title = str(params?.title);
  const raw = params?.url;
  const url = toWebUrl(raw);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    if (url === null) Log.info('Browser: not a web page address:', shown(raw));
  }, [url, raw]);

  return (
    <View style={styles.fill} testID="browser">
      {url === null ? (
        <View style={styles.center}>
          <Text style={styles.grey}>{CANNOT_OPEN}</Text>
        </View>
      ) : (
        <WebPage url={url} title={title} mayNavigate={mayNavigate} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grey: { color: '#999', fontSize: 15 },
});
