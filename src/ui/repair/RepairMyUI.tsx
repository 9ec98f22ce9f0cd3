/*
 * Shows a reporter's own repair orders, split over tabs that differ only in the status they ask
 * the server for. Each tab gets its own list page, which fetches rows through `myRepairPage` and
 * draws them with a callback that also receives the list. A row reads its status once as text, and
 * that text picks both the label and the button. Cancelling stays on the page and goes through
 * `runRowAction` with the list, while rating pushes another screen with the order.
 */
import { type Ref, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RepairType } from '../../common/Enum';
import { GmAvatar } from '../../common/images/Images';
import type { RefreshState } from '../../common/list/RefreshList';
import { runRowAction } from '../../common/list/rowAction';
import { type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { StatusLabel } from '../../common/status/StatusLabel';
import { TabScreen } from '../../common/tabs/TabScreen';
import { cancelRepair, myRepairPage } from './repairApi';
import { type OrderList, RepairOrderList } from './RepairOrderList';
import { repairStatus, reporterAction, statusOf, workerOf } from './repairOrder';
import { OrderLines, RowButton, rowStyles } from './RepairRowParts';
import { timeText } from '../../common/text/dates';

/**
 * A tab without `status` sends no status field at all, so "all" is an unfiltered request rather
 * than a special value. The numbers match the text keys of the status table in `repairOrder`;
 * status 0, a cancelled order, has no tab of its own.
 */
const TABS: readonly { key: string; title: string; status?: number }[] = [
  { key: 'all', title: '全部' },
  { key: 's1', title: '待受理', status: 1 },
  { key: 's2', title: '待上门', status: 2 },
  { key: 's3', title: '待评价', status: 3 },
  { key: 's4', title: '已完成', status: 4 },
];

/**
 * Kept outside the component so that `TabScreen` gets the same function on each render. The ref is
 * the tab host's handle on the page and must reach the list inside it.
 */
const renderPage = (tab: (typeof TABS)[number], ref: Ref<RefreshState>) => (
  <RepairMyListPage ref={ref} status={tab.status} testID={`repair-my-${tab.key}`} />
);

/** The reporter's orders in five status tabs, each kept with its rows while hidden. */
export function RepairMyUI() {
  return <TabScreen title="我的报修" tabs={TABS} renderPage={renderPage} scrollable testID="repair-my-tabs" />;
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

  // The list comes in as an argument, so the callback depends on `ctx` alone and keeps its
  // identity while `ctx` stays the same.
  const renderRow = useCallback(
    (order: JsonMap, rowID: string, list: OrderList) => {
      const _cancel = () =>
        runRowAction(ctx, list, {
          confirm: '确定要取消吗？',
          // The id goes out as the record carried it, number or text; `cancelRepair` adds the
          // fixed remarks.
          send: () => cancelRepair(ctx, order.id),
          toast: '取消成功！',
        });
      return <RepairMyRow order={order} rowID={rowID} onCancel={() => void _cancel()} />;
    },
    [ctx],
  );

  // The list asks for pages by limit and start, and the tab's status is added here. With status 3,
  // limit 10 and start 20 the request fields are `{ limit: 10, start: 20, status: 3 }`.
  return (
    <RepairOrderList
      ref={ref}
      testID={testID}
      loadPage={(limit, start) => myRepairPage(ctx, status, limit, start)}
      renderRow={renderRow}
    />
  );
}

function RepairMyRow({ order, rowID, onCancel }: { order: JsonMap; rowID: string; onCancel: () => void }) {
  // An order without a status gives an empty text, which leaves the row with neither label nor
  // button.
  const status = statusOf(order);
  // Undefined unless `repairOrder` is a map. The growing column around the worker card is drawn
  // either way, so the button keeps its place at the right edge.
  const worker = workerOf(order);
  return (
    <View style={[rowStyles.card, styles.card]} testID={rowID}>
      <View style={styles.statusLine}>{_buildStauts(status, `${rowID}-status`)}</View>
      <OrderLines
        order={order}
        detailType={RepairType.my}
        rowID={rowID}
        boldFirst
        lines={[
          { label: '维修类型：', value: str(order.categoryName) },
          { label: '上门时间：', value: timeText(order.repairTime) },
          { label: '地址：', value: str(order.localhost) },
        ]}
      />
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

/**
 * A status outside the table shows nothing, but the line around it keeps its minimum height, so
 * rows don't lose their top spacing.
 */
function _buildStauts(status: string, testID: string) {
  const shown = repairStatus(status);
  return shown ? <StatusLabel text={shown.label.text} tone={shown.label.tone} testID={testID} /> : null;
}

function _buildBtn(order: JsonMap, status: string, rowID: string, onCancel: () => void) {
  const action = reporterAction(status);
  // Only "1" and "3" have an action; the other statuses leave the bottom line without a button.
  if (!action) return null;
  // Rating hands over the whole order, not just its id as the detail screen gets.
  const onPress = action === 'cancel' ? onCancel : () => void Nav.push('RepairCommentUI', { order });
  return <RowButton action={action} rowID={rowID} onPress={onPress} />;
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
