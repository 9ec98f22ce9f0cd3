import { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RefreshState } from '../../common/list/RefreshList';

export interface PendingListPageProps {
  /** The list page this one stands in for. */
  name: string;
  /** What that page is built with, shown as it would be handed over. */
  args: Record<string, unknown>;
  keywordGetter: () => string | null;
  ref?: Ref<RefreshState>;
}

/** Stands in for a module's list page that is not built yet: its name and the keyword it would load with. */
export function PendingListPage({ name, args, keywordGetter, ref }: PendingListPageProps) {
  const [keyword, setKeyword] = useState(() => keywordGetter());
  useImperativeHandle(ref, () => ({ refresh: () => setKeyword(keywordGetter()) }), [keywordGetter]);
  return (
    <View style={styles.fill} testID={`page-${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.args}>{JSON.stringify(args)}</Text>
      <Text style={styles.args} testID={`page-${name}-keyword`}>{`keyword: ${keyword ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#666' },
  args: { marginTop: 8, fontSize: 13, color: '#999' },
});
