import { type Ref, useCallback, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RepairType } from '../../common/Enum';
import { Funs } from '../../common/Funs';
import { RefreshList, type RefreshState, useRefreshListRef } from '../../common/list/RefreshList';
import { type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useViewContext } from '../../common/nav/ViewContext';
import { OrderActionButton } from '../../common/status/OrderActionButton';
import { STATUS_COLORS } from '../../common/status/statusPalette';
import { robRepair, workerRepairPage } from './repairApi';
import { rowKey, statusOf, timeText, workerAction } from './repairOrder';
import { Divider, RightArrow, RowTable, rowStyles } from './RepairRowParts';
import { runDoing } from './runDoing';

export interface RepairListPageProps {
  /** The status filter; all orders when not given. */
  status?: number;
  /** `rob`: the open orders; `worker_my`: the worker's own. */
  type: RepairType.rob | RepairType.worker_my;
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** A worker's paged orders: take an open one, or report the result of one's own. */
export function RepairListPage({ status, type, ref, testID = 'repair-list' }: RepairListPageProps) {
  const ctx = useViewContext();
  const list = useRefreshListRef<JsonMap>();
  useImperativeHandle(ref, () => ({ refresh: () => void list.current?.refresh() }), [list]);

  const _getData = (_page: number, limit: number, start: number) => workerRepairPage(ctx, type, status, limit, start);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => {
      const _rob = async () => {
        if (!(await runDoing(ctx, () => robRepair(ctx, item.id)))) return;
        Funs.showToast('抢单成功！');
        void list.current?.refresh({ scrollToTop: true });
      };
      return <RepairListRow order={item} type={type} rowID={`${testID}-row-${index}`} onRob={() => void _rob()} />;
    },
    [ctx, list, testID, type],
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

function RepairListRow(props: { order: JsonMap; type: RepairType; rowID: string; onRob: () => void }) {
  const { order, rowID } = props;
  return (
    <View style={[rowStyles.card, styles.card]} testID={rowID}>
      <Text style={styles.heading}>{`维修类型：${str(order.categoryName)}`}</Text>
      <Divider />
      <Pressable
        accessibilityRole="button"
        testID={`${rowID}-open`}
        style={[rowStyles.body, styles.body]}
        // Both worker lists open the detail as an open order, so an order at "1" can be taken there.
        onPress={() => void Nav.push('RepairDetailUI', { id: order.id, type: RepairType.rob })}
      >
        <RowTable
          lines={[
            { label: '订单编号：', value: str(order.code) },
            { label: '报修人：', value: str(order.initiateName) },
            { label: '联系方式：', value: str(order.mobile) },
            { label: '上门时间：', value: timeText(order.repairTime) },
            { label: '地址：', value: str(order.localhost) },
          ]}
        />
        <RightArrow />
      </Pressable>
      <Divider />
      <View style={styles.bottom}>
        <Text style={styles.created}>{`发布时间：${timeText(order.createTime)}`}</Text>
        {_buildBtn(props)}
      </View>
    </View>
  );
}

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
  switch (workerAction(type, statusOf(order))) {
    case 'rob':
      return <OrderActionButton title="抢单" color={STATUS_COLORS.teal} onPress={onRob} testID={`${rowID}-rob`} />;
    case 'finish':
      return (
        <OrderActionButton
          title="结果反馈"
          color={STATUS_COLORS.teal}
          onPress={() => void Nav.push('RepairFinishUI', { order })}
          testID={`${rowID}-finish`}
        />
      );
    default:
      return null;
  }
}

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
