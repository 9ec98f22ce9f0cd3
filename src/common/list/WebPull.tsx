// Pull-down on the web build, where RefreshControl draws nothing: the gesture on the list's scroll
// node, and the spinner of a pull or of a refresh running.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { HEADER_TRIGGER_DISTANCE, pullOffset } from './pullGesture';
import { PullStore, attachWebPullDown } from './webPullDown';
import { Icon } from '../icons/Icon';
import { useStore } from '../store/useStore';

export const SPINNER_COLOR = '#2196F3';
const WEB_SPINNER_SIZE = 40;

/** Listens for pull-downs on the list's scroll node (web build only); gives the pull in progress. */
export function useWebPull(
  scrollNode: () => HTMLElement | null,
  isRefreshing: () => boolean,
  onPull: () => void,
): PullStore {
  const [store] = useState(() => new PullStore());
  useEffect(() => {
    const node = scrollNode();
    return node ? attachWebPullDown(node, { isRefreshing, onPull, store }) : undefined;
  }, [scrollNode, isRefreshing, onPull, store]);
  return store;
}

/** The spinner of a refresh, or the one that follows a pull; nothing on the phone. */
export function WebPullSpinner({
  refreshing,
  store,
  testID,
}: {
  refreshing: boolean;
  store: PullStore;
  testID?: string;
}) {
  if (Platform.OS !== 'web') return null;
  return refreshing ? (
    <View style={styles.webSpinner}>
      <View style={styles.webSpinnerDisc}>
        <ActivityIndicator color={SPINNER_COLOR} accessibilityLabel="加载中" />
      </View>
    </View>
  ) : (
    <PullSpinner store={store} testID={testID} />
  );
}

/** The spinner that slides in while the list is pulled down, turning with the pull. */
function PullSpinner({ store, testID }: { store: PullStore; testID?: string }) {
  const distance = useStore(store.subscribe, store.getDistance);
  if (distance <= 0) return null;
  const armed = distance >= HEADER_TRIGGER_DISTANCE;
  const offset = pullOffset(distance);
  return (
    <View
      testID={testID}
      style={[
        styles.webSpinner,
        { top: offset - WEB_SPINNER_SIZE, opacity: armed ? 1 : 0.4 + (0.6 * distance) / HEADER_TRIGGER_DISTANCE },
      ]}
    >
      <View
        style={[styles.webSpinnerDisc, { transform: [{ rotate: `${(offset / HEADER_TRIGGER_DISTANCE) * 270}deg` }] }]}
      >
        <Icon name="refresh" size={24} color={SPINNER_COLOR} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  webSpinner: {
    position: 'absolute',
    top: (HEADER_TRIGGER_DISTANCE - WEB_SPINNER_SIZE) / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  webSpinnerDisc: {
    width: WEB_SPINNER_SIZE,
    height: WEB_SPINNER_SIZE,
    borderRadius: WEB_SPINNER_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
