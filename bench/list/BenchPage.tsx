// 1,000 news rows in the shared list or in a plain FlatList, chosen by `?list=shared` or `?list=plain`.
import { memo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { RefreshList } from '../../src/common/list/RefreshList';
import type { JsonMap } from '../../src/common/net/readers';
import { NewsRow } from '../../src/ui/news/NewsRow';

export const ROW_COUNT = 1000;
const HOUR = 3600_000;
const now = Date.now();

const rows: JsonMap[] = Array.from({ length: ROW_COUNT }, (_, i) => ({
  id: i + 1,
  newsType: '0',
  newsTitle: `第${i + 1}条公告：园区服务调整说明`,
  newsImage: '',
  releaseTime: now - (i + 1) * HOUR,
}));

// Memoised on both sides, so the figure is the cost of the list itself (the shared list memoises its rows anyway).
const BenchRow = memo(NewsRow);
const renderItem: ListRenderItem<JsonMap> = ({ item, index }) => <BenchRow item={item} index={index} />;
const keyExtractor = (row: JsonMap) => String(row.id);
const loadPage = async (page: number) => (page === 1 ? rows : []);

function which(): 'shared' | 'plain' {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return new URLSearchParams(search).get('list') === 'plain' ? 'plain' : 'shared';
}

export function BenchPage() {
  return (
    <View style={styles.fill}>
      {which() === 'plain' ? (
        <FlatList testID="bench-list" data={rows} renderItem={renderItem} keyExtractor={keyExtractor} />
      ) : (
        <RefreshList<JsonMap>
          testID="bench-list"
          limit={ROW_COUNT}
          loadPage={loadPage}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, height: '100%' } });
