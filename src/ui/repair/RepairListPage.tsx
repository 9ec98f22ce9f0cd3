/*
 * Shows a worker's orders page by page and gives each row the button its list type and status
 * allow. RepairOrderList does the paging and calls back for loading and for drawing rows. From a
 * row, control goes either to the grab request, run through runRowAction with the list at hand, or
 * to the result form with the order as its param.
 */
import { type Ref, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RepairType } from '../../common/Enum';
import type { RefreshState } from '../../common/list/RefreshList';
import { runRowAction } from '../../common/list/rowAction';
import { type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { robRepair, workerRepairPage } from './repairApi';
import { type OrderList, RepairOrderList } from './RepairOrderList';
import { statusOf, workerAction } from './repairOrder';
import { Divider, OrderLines, RowButton, rowStyles } from './RepairRowParts';
import { timeText } from '../../common/text/dates';

export interface RepairListPageProps {
  /** The status filter; all orders when not given. */
  status?: number;
  /** `rob`: the open orders; `worker_my`: the worker's own. */
  type: RepairType.rob | RepairType.worker_my;
  /**
   * Handed straight to RepairOrderList, which lets a parent reach the list's refresh state.
   */
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** A worker's paged orders: take an open one, or report the result of one's own. */
export function RepairListPage({ status, type, ref, testID = 'repair-list' }: RepairListPageProps) {
  const ctx = useViewContext();

  // Memoized so that the function keeps its identity between renders until ctx or type changes.
  const renderRow = useCallback(
    (order: JsonMap, rowID: string, list: OrderList) => {
      // The list comes in with each row, so the action works on the very list showing that row. A
      // successful grab toasts and reloads it; a failed one leaves the row and its button.
      const _rob = () => runRowAction(ctx, list, { send: () => robRepair(ctx, order.id), toast: '抢单成功！' });
      return <RepairListRow order={order} type={type} rowID={rowID} onRob={() => void _rob()} />;
    },
    [ctx, type],
  );

  return (
    <RepairOrderList
      ref={ref}
      testID={testID}
      loadPage={(limit, start) => workerRepairPage(ctx, type, status, limit, start)}
      renderRow={renderRow}
    />
  );
}

/**
 * The whole props object is passed on to _buildBtn, which needs type and onRob besides the two
 * values read here.
 */
function RepairListRow(props: { order: JsonMap; type: RepairType; rowID: string; onRob: () => void }) {
  const { order, rowID } = props;
  return (
    <View style={[rowStyles.card, styles.card]} testID={rowID}>
      <Text style={styles.heading}>{`维修类型：${str(order.categoryName)}`}</Text>
      <Divider />
      <OrderLines
        order={order}
        // Both worker lists open the detail as an open order, so an order at "1" can be taken there.
        detailType={RepairType.rob}
        rowID={rowID}
        style={styles.body}
        lines={[
          { label: '订单编号：', value: str(order.code) },
          { label: '报修人：', value: str(order.initiateName) },
          { label: '联系方式：', value: str(order.mobile) },
          { label: '上门时间：', value: timeText(order.repairTime) },
          { label: '地址：', value: str(order.localhost) },
        ]}
      />
      <View style={styles.bottom}>
        <Text style={styles.created}>{`发布时间：${timeText(order.createTime)}`}</Text>
        {_buildBtn(props)}
      </View>
    </View>
  );
}

/**
 * Asks workerAction which button fits and draws none when it returns nothing. In the worker's own
 * list, status "2" leads to the result form, while "1" and "4" give no button.
 */
function _buildBtn({
  order,
  type,
  rowID,
  onRob,
}: {
  order: JsonMap;
  type: RepairType;
  rowID: string;
  onRob: () => void;
}) {
  const action = workerAction(type, statusOf(order));
  if (!action) return null;
  // The result form gets the whole order rather than its id, because it builds its record from
  // that map.
  const onPress = action === 'rob' ? onRob : () => void Nav.push('RepairFinishUI', { order });
  return <RowButton action={action} rowID={rowID} onPress={onPress} />;
}

/**
 * The minimum height of the bottom strip keeps rows without a button from shrinking below 38.
 */
const styles = StyleSheet.create({
  card: { padding: 15 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333', paddingBottom: 10 },
  body: { paddingVertical: 6 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 10,
    minHeight: 38,
  },
  created: { fontSize: 13, color: '#999' },
});
