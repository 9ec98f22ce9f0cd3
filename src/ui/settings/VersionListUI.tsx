/*
 * Lists the app's releases in a list that can be pulled down to refresh and loads more at its end.
 * `RefreshList` says which rows it needs, `_getData` passes that on to `releasePage`, and
 * `renderRelease` turns each JSON row into text through reader functions.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '../../common/list/RefreshList';
import { useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { relativeTime } from '../../common/text/dates';
import { releasePage } from './settingsApi';
import { timeOf } from '../../common/text/timeOf';

export const RELEASE_PAGE_SIZE = 20;

/** The app's release history, 20 releases a page. */
export function VersionListUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '版本说明' });
  }, [navigation]);

  // The page number is left unused because the request goes by row offset: with 40 rows shown, the
  // next call starts at 40.
  const _getData = (_page: number, limit: number, start: number) => releasePage(ctx, limit, start);

  // The index is part of the key so that two releases with the same version name still get
  // different keys.
  return (
    <RefreshList<JsonMap>
      testID="version-list"
      limit={RELEASE_PAGE_SIZE}
      loadPage={_getData}
      keyExtractor={(row, index) => `${str(row.versionName)}:${index}`}
      renderItem={renderRelease}
    />
  );
}

/**
 * Declared outside the component, so the list gets the same function on each render. The row has
 * no press action; `Pressable` only gives it the ripple and the pressed background.
 */
function renderRelease({ item, index }: ListRenderItemInfo<JsonMap>) {
  return (
    <Pressable
      testID={`version-row-${index}`}
      android_ripple={{ color: '#e0e0e0' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          v{str(item.versionName)}主要更新
        </Text>
        <Text style={styles.time}>{relativeTime(timeOf(item.releaseTime))}</Text>
      </View>
      <Text style={styles.contents}>{str(item.contents)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 14,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: '#222', marginRight: 10 },
  time: { fontSize: 12, color: '#999' },
  contents: { marginTop: 8, fontSize: 14, color: '#555', lineHeight: 20 },
});
