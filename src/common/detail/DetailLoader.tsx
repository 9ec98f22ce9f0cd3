import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PageError, PRIMARY_COLOR } from '../Widgets';
import type { RemoteResult } from './useRemote';

export interface DetailLoaderProps<T> {
  /** The screen's request, from `useRemote`. */
  remote: RemoteResult<T>;
  /** Title of the app bar once the content shows. */
  title?: string;
  /** The content draws its own app bar (a collapsing header), so the navigator's is hidden then. */
  ownHeader?: boolean;
  children: (value: T) => ReactNode;
}

/**
 * The one "pending, content or retry" view of detail screens: a bare app bar with a spinner while
 * the request runs, the shared error page (a tap retries) when it failed, else the content.
 */
export function DetailLoader<T>({ remote, title = '', ownHeader = false, children }: DetailLoaderProps<T>) {
  const navigation = useNavigation();
  const { state, reload } = remote;
  const done = state.status === 'done';

  useLayoutEffect(() => {
    navigation.setOptions(done ? { headerShown: !ownHeader, title } : { headerShown: true, title: '' });
  }, [navigation, done, ownHeader, title]);

  if (state.status === 'pending')
    return (
      <View style={styles.fill} testID="detail-pending">
        <ActivityIndicator size="large" color={PRIMARY_COLOR} accessibilityLabel="加载中" />
      </View>
    );
  if (state.status === 'failed') return <PageError onRetry={reload} />;
  return <>{children(state.value)}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
