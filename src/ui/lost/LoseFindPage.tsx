import { type Ref, useCallback, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoseType } from '../../common/Enum';
import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import type { JsonMap } from '../../common/net/readers';
import { useViewContext } from '../../common/nav/ViewContext';
import { openPostPage } from './lostApi';
import { LOST_PAGE_SIZE, postKey } from './lostRecord';
import { LoseRowBody, loseRowStyles } from './LoseRow';

export interface LoseFindPageProps {
  type: LoseType;
  /** The search's keyword; the board has none. */
  keywordGetter?: () => string | null | undefined;
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** The open posts of one kind. Its host drops it when hidden, so it starts at page 1 when shown. */
export function LoseFindPage({ type, keywordGetter, ref, testID = 'lose-find' }: LoseFindPageProps) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number) =>
    openPostPage(ctx, type, keywordGetter, limit, start);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <View style={[loseRowStyles.card, styles.card]} testID={`${testID}-row-${index}`}>
        <LoseRowBody post={item} testID={`${testID}-row-${index}-open`} />
      </View>
    ),
    [testID],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={testID}
      limit={LOST_PAGE_SIZE}
      loadPage={_getData}
      keyExtractor={postKey}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 15 },
});
