import { useNavigation } from '@react-navigation/native';
import { type Ref, useCallback, useImperativeHandle, useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RepairType } from '../../common/Enum';
import { Funs } from '../../common/Funs';
import { GmAvatar } from '../../common/images/Images';
import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { OrderActionButton } from '../../common/status/OrderActionButton';
import { StatusLabel } from '../../common/status/StatusLabel';
import { STATUS_COLORS } from '../../common/status/statusPalette';
import { TabPages, type TabPage } from '../../common/tabs/TabPages';
import { cancelRepair, myRepairPage } from './repairApi';
import { repairStatus, reporterAction, rowKey, statusOf, timeText, workerOf } from './repairOrder';
import { Divider, RightArrow, RowTable, rowStyles } from './RepairRowParts';
import { runDoing } from './runDoing';

const TABS: readonly { key: string; title: string; status?: number }[] = [
  { key: 'all', title: '全部' },
  { key: 's1', title: '待受理', status: 1 },
  { key: 's2', title: '待上门', status: 2 },
  { key: 's3', title: '待评价', status: 3 },
  { key: 's4', title: '已完成', status: 4 },
];

/** The reporter's orders in five status tabs, each kept with its rows while hidden. */
export function RepairMyUI() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: '我的报修' }), [navigation]);

  const pages = useMemo<TabPage[]>(
    () =>
      TABS.map((tab) => ({
        key: tab.key,
        title: tab.title,
        render: (ref) => <RepairMyListPage ref={ref} status={tab.status} testID={`repair-my-${tab.key}`} />,
      })),
    [],
  );
  return <TabPages pages={pages} mode="keep" scrollable testID="repair-my-tabs" />;
}

export interface RepairMyListPageProps {
  /** The status filter; all orders when not given. */
  status?: number;
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** One tab of the reporter's orders: cancel a waiting one, rate a repaired one. */
export function RepairMyListPage({ status, ref, testID = 'repair-my-list' }: RepairMyListPageProps) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number) => myRepairPage(ctx, status, limit, start);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => {
      const _cancel = async () => {
        if (!(await Funs.confirm('确定要取消吗？'))) return;
        if (!(await runDoing(ctx, () => cancelRepair(ctx, item.id)))) return;
        Funs.showToast('取消成功！');
        void list.current?.refresh({ scrollToTop: true });
      };
      return <RepairMyRow order={item} index={index} testID={testID} onCancel={() => void _cancel()} />;
    },
    [ctx, list, testID],
  );

  return (
    <RefreshList<JsonMap>
      ref={list}
      testID={testID}
      loadPage={_getData}
      // A failed pull-down keeps the rows and their page, and load-more may go on after them.
      loadMoreAfterFailedRefresh
      keyExtractor={rowKey}
      renderItem={renderItem}
    />
  );
}

function RepairMyRow({
  order,
  index,
  testID,
  onCancel,
}: {
  order: JsonMap;
  index: number;
  testID: string;
  onCancel: () => void;
}) {
  const status = statusOf(order);
  const worker = workerOf(order);
  const rowID = `${testID}-row-${index}`;
  return (
    <View style={[rowStyles.card, styles.card]} testID={rowID}>
      <View style={styles.statusLine}>{_buildStauts(status, `${rowID}-status`)}</View>
      <Pressable
        accessibilityRole="button"
        testID={`${rowID}-open`}
        style={rowStyles.body}
        onPress={() => void Nav.push('RepairDetailUI', { id: order.id, type: RepairType.my })}
      >
        <RowTable
          boldFirst
          lines={[
            { label: '维修类型：', value: str(order.categoryName) },
            { label: '上门时间：', value: timeText(order.repairTime) },
            { label: '地址：', value: str(order.localhost) },
          ]}
        />
        <RightArrow />
      </Pressable>
      <Divider />
      <View style={styles.bottom}>
        <View style={rowStyles.grow}>
          {worker ? (
            <View style={styles.worker} testID={`${rowID}-worker`}>
              <GmAvatar url={str(worker.idPhoto)} size={40} />
              <View style={styles.workerText}>
                <Text style={styles.workerName}>{str(worker.name)}</Text>
                <Text style={styles.grey}>{`联系电话：${str(worker.telephone)}`}</Text>
                <Text style={styles.grey}>{`预计上门时间：${timeText(worker.estimateTime)}`}</Text>
              </View>
            </View>
          ) : null}
        </View>
        {_buildBtn(order, status, rowID, onCancel)}
      </View>
    </View>
  );
}

function _buildStauts(status: string, testID: string) {
  const shown = repairStatus(status);
  return shown ? <StatusLabel text={shown.label.text} tone={shown.label.tone} testID={testID} /> : null;
}

function _buildBtn(order: JsonMap, status: string, rowID: string, onCancel: () => void) {
  switch (reporterAction(status)) {
    case 'cancel':
      return <OrderActionButton title="取消" color={STATUS_COLORS.red} onPress={onCancel} testID={`${rowID}-cancel`} />;
    case 'comment':
      return (
        <OrderActionButton
          title="评价"
          color={STATUS_COLORS.grey}
          onPress={() => void Nav.push('RepairCommentUI', { order })}
          testID={`${rowID}-comment`}
        />
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingVertical: 10 },
  statusLine: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 18 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingTop: 10 },
  worker: { flexDirection: 'row', alignItems: 'center' },
  workerText: { marginLeft: 10, flex: 1 },
  workerName: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  grey: { fontSize: 13, color: '#999', marginTop: 2 },
});
