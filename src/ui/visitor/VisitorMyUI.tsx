import { useNavigation } from '@react-navigation/native';
import { type Ref, useCallback, useImperativeHandle, useLayoutEffect, useMemo } from 'react';
import { Image, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { Api } from '../../common/Api';
import { LabelValueTable } from '../../common/controls/LabelValueTable';
import { Funs } from '../../common/Funs';
import { type RefreshState, RefreshList, useRefreshListRef } from '../../common/list/RefreshList';
import { Nav } from '../../common/nav/Nav';
import { type ViewContext, useViewContext } from '../../common/nav/ViewContext';
import { type JsonMap, str } from '../../common/net/readers';
import { OrderActionButton, OrderActionRow } from '../../common/status/OrderActionButton';
import { StatusLabel } from '../../common/status/StatusLabel';
import { type TabPage, TabPages } from '../../common/tabs/TabPages';
import { formatDate, type TimeValue } from '../../common/text/dates';
import { cancelVisitor, findVisitor, remindVisitor, visitorPage } from './visitorApi';
import { type VisitorAction, VISITOR_TABS, visitorStatus } from './visitorRecord';

const RIGHT_ARROW = require('../../../assets/images/right_arrow.png');

/** The user's visitor records in five status tabs, each kept with its rows while hidden. */
export function VisitorMyUI() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: '我的访客' });
  }, [navigation]);

  const pages = useMemo<TabPage[]>(
    () =>
      VISITOR_TABS.map((tab, index) => ({
        key: String(index),
        title: tab.title,
        render: (ref) => <VisitorListPage status={tab.status} ref={ref} />,
      })),
    [],
  );
  return <TabPages pages={pages} mode="keep" scrollable testID="visitor-tabs" />;
}

/** Runs a row's request under "操作中..."; its reply, or null after a failure already shown. */
async function underCard<T>(ctx: ViewContext, run: () => Promise<T>): Promise<{ reply: T } | null> {
  const card = Funs.showDoing(ctx);
  try {
    const reply = await run();
    card.close();
    return { reply };
  } catch (error) {
    await new Api(ctx).popAndErrorHandle(error);
    return null;
  }
}

/** One tab: the records of one status, or all. */
export function VisitorListPage({ status, ref }: { status: number | undefined; ref?: Ref<RefreshState> }) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const loadPage = useCallback(
    (_page: number, limit: number, start: number) => visitorPage(ctx, status, limit, start),
    [ctx, status],
  );

  const act = useCallback(
    async (row: JsonMap, action: VisitorAction) => {
      if (action === 'confirm' || action === 'reapply') {
        const found = await underCard(ctx, () => findVisitor(ctx, row.id));
        if (found) void Nav.push('VisitorEditUI', { record: found.reply });
        return;
      }
      if (action === 'remind') {
        if (await underCard(ctx, () => remindVisitor(ctx, row.id))) {
          Funs.showToast('提醒成功！');
          void list.current?.refresh({ scrollToTop: true });
        }
        return;
      }
      if (!(await Funs.confirm('确定要取消吗？'))) return;
      if (await underCard(ctx, () => cancelVisitor(ctx, row.id))) {
        Funs.showToast('取消成功！');
        void list.current?.refresh({ scrollToTop: true });
      }
    },
    [ctx, list],
  );

  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item }) => <VisitorRow row={item} onAction={(action) => void act(item, action)} />,
    [act],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={`visitor-list-${status ?? 'all'}`}
      loadPage={loadPage}
      renderItem={renderItem}
      keyExtractor={(row, index) => `${index}:${str(row.id)}`}
    />
  );
}

function VisitorRow({ row, onAction }: { row: JsonMap; onAction: (action: VisitorAction) => void }) {
  const status = visitorStatus(row.status);
  const id = str(row.id);
  const button = status?.button;
  return (
    <View style={styles.card} testID={`visitor-row-${id}`}>
      <View style={styles.statusLine}>
        {status ? <StatusLabel text={status.label.text} tone={status.label.tone} /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.body}
        onPress={() => void Nav.push('VisitorDetailUI', { id: row.id })}
        testID={`visitor-row-body-${id}`}
      >
        <View style={styles.grow}>
          <LabelValueTable
            labelWidth={80}
            rows={[
              { label: '来访人：', value: str(row.visitUser) },
              { label: '来访时间：', value: formatDate(row.visitTime as TimeValue) },
              { label: '办公地址：', value: str(row.localhost) },
            ]}
          />
        </View>
        <Image source={RIGHT_ARROW} style={styles.arrow} />
      </Pressable>
      <View style={styles.divider} />
      <OrderActionRow>
        {button ? (
          <OrderActionButton
            title={button.text}
            color={button.color}
            onPress={() => onAction(button.action)}
            testID={`visitor-action-${id}`}
          />
        ) : null}
      </OrderActionRow>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: 10, paddingHorizontal: 15, paddingVertical: 10 },
  statusLine: { alignItems: 'flex-end', minHeight: 18 },
  body: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  arrow: { width: 20, height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginTop: 10 },
});
