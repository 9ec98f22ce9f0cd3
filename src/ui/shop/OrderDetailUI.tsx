/*
 * Loads one order and shows it under a collapsing header. The route's type and ids are turned into
 * request ids, the loader passes the fetched order to the content component, and that derives what
 * it draws from the order and the type during render, with no state of its own. The status row
 * decides the heading, the picture and, together with the goods lines, the buttons. A pressed
 * button runs through the shared order actions, which get a way to build the payment record and a
 * callback that returns to the order list.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SectionHeading } from '../../common/controls/SectionHeading';
import { DetailLoader } from '../../common/detail/DetailLoader';
import { useRemote } from '../../common/detail/useRemote';
import { CollapsingHeader } from '../../common/header/CollapsingHeader';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { type ViewContext, useViewContext } from '../../common/nav/ViewContext';
import { asMap, asMapList, type JsonMap, str } from '../../common/net/readers';
import { timeText } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { copyText } from '../../platform/clipboard';
import { goodsRecordOf } from './goodsView';
import { runOrderAction } from './orderActions';
import { OrderButtons, OrderGoodsLine } from './OrderParts';
import {
  detailOrderNumber,
  detailRequestIds,
  dueWord,
  logTimes,
  type OrderPicture,
  orderButtons,
  orderLines,
  orderStatus,
  orderTotal,
  shopPayRecordOf,
} from './orderStatus';
import { orderInfo } from './shopApi';
import { Price } from './ShopTexts';
import { Icon } from '../../common/icons/Icon';

/**
 * Height handed to CollapsingHeader, whose expanded part holds the background picture and the
 * status heading.
 */
const HEADER_HEIGHT = 180;
/**
 * The paths are written out as literals because the React Native bundler resolves require calls
 * when it builds the bundle; a path put together at run time would not be found.
 */
const BACKGROUND = require('../../../assets/images/order_detail_bg.png');
const RIGHT_ARROW = require('../../../assets/images/right_arrow.png');
/**
 * Asset numbers by picture name. The Record type makes the compiler demand an entry for each
 * OrderPicture, so a new picture name cannot be added without its image.
 */
const PICTURES: Record<OrderPicture, number> = {
  pay: require('../../../assets/images/order_fukuan.png'),
  transport: require('../../../assets/images/order_yunshu.png'),
  signed: require('../../../assets/images/order_qianshou.png'),
};

/** A server time as "yyyy-MM-dd HH:mm"; '' when there is none. */

/** One goods order: status, tracking, address, goods with their buttons, and the order information. */
export function OrderDetailUI() {
  // The type travels on beside the order: it picks the request ids here, and later the status row,
  // the order number, the due wording and the button actions.
  const { type, mainId, fromId } = useRouteParams<'OrderDetailUI'>();
  const ctx = useViewContext();
  // Which ids the request needs depends on the order type, so the route's mainId and fromId go
  // through this step and are not used directly for the call.
  const ids = detailRequestIds(type, mainId, fromId);
  const remote = useRemote(() => orderInfo(ctx, ids.mainId, ids.fromId));
  return (
    <DetailLoader remote={remote} ownHeader>
      {(order) => <OrderContent ctx={ctx} type={type} order={order} />}
    </DetailLoader>
  );
}

/**
 * Rendered only from the loader's callback, so it can count on having an order. The type is the
 * one from the route; it is not read from the loaded order.
 */
function OrderContent({ ctx, type, order }: { ctx: ViewContext; type: string; order: JsonMap }) {
  // Can be empty when the status has no matching row. The header then shows only its background,
  // and orderButtons receives the empty row as it is.
  const row = orderStatus(type, order.status, order.commentId);
  // The same lines feed the goods list, the total and the choice of buttons, so these three agree
  // with each other.
  const lines = orderLines(order);
  // Only the first entry is shown, as a shortcut to the full log. The length check around that row
  // keeps logs[0] from being read on an empty list, and an order without log entries gets no
  // tracking row.
  const logs = asMapList(order.logList);
  const area = asMap(order.orderArea);
  // One value serves the displayed number, the copy button and the payment record, so what the
  // user copies is what the payment screen is given.
  const number = detailOrderNumber(type, order);
  // Computed from the goods lines, not read from an amount field of the order.
  const total = orderTotal(lines);
  // The order, payment and shipping times are taken from the tracking log, the same list that
  // feeds the tracking row above.
  const times = logTimes(order.logList);
  // A time that comes out as '' loses its whole row, label included. If only the shipping time is
  // empty, two rows remain, ordered and paid, in this fixed order.
  const timeRows = [
    { label: '下单时间：', value: timeText(times.ordered) },
    { label: '支付时间：', value: timeText(times.paid) },
    { label: '发货时间：', value: timeText(times.shipped) },
  ].filter((time) => time.value !== '');

  return (
    <CollapsingHeader
      height={HEADER_HEIGHT}
      title="订单详情"
      renderExpanded={() => (
        <View style={styles.expanded}>
          <Image source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {row ? (
            <View style={styles.headingRow} testID="order-heading">
              <Text style={styles.heading}>{row.heading}</Text>
              <Image source={PICTURES[row.picture]} style={styles.picture} testID={`order-picture-${row.picture}`} />
            </View>
          ) : null}
        </View>
      )}
    >
      {(scroll) => (
        <ScrollView onScroll={scroll.onScroll} scrollEventThrottle={scroll.scrollEventThrottle} testID="order-detail">
          {scroll.header}
          {logs.length > 0 ? (
            <Pressable
              style={[styles.block, styles.rowBlock]}
              accessibilityRole="button"
              onPress={() => void Nav.push('OrderLogUI', { order })}
              testID="order-tracking"
            >
              <View style={styles.grow}>
                <Text style={styles.text}>{str(logs[0].remarks)}</Text>
                <Text style={styles.grey}>{timeText(logs[0].createTime)}</Text>
              </View>
              <Image source={RIGHT_ARROW} style={styles.arrow} />
            </Pressable>
          ) : null}
          <View style={[styles.block, styles.rowBlock]}>
            <Icon name="location-on" size={24} color={PRIMARY_COLOR} />
            <View style={[styles.grow, styles.gapLeft]}>
              <Text style={styles.text}>
                {str(area.name)}
                <Text style={styles.grey}>{`  ${str(area.phone)}`}</Text>
              </Text>
              <Text style={styles.text} numberOfLines={2}>{`${str(area.address)} ${str(area.localhost)}`}</Text>
            </View>
          </View>
          <View style={styles.block}>
            {lines.map((line, index) => (
              <Pressable
                key={`${str(line.id)}:${index}`}
                onPress={() => void Nav.push('CommodityDetailUI', { goods: goodsRecordOf(line) })}
                testID={`order-line-${index}`}
              >
                <OrderGoodsLine line={line} />
              </Pressable>
            ))}
            <OrderButtons
              buttons={orderButtons(row, lines)}
              testID="order-detail"
              onPress={(button) =>
                void runOrderAction(ctx, button, {
                  order,
                  type,
                  // Passed as a function, so the payment record is not built on each render but
                  // when the action asks for it.
                  payRecord: () => shopPayRecordOf(order, number),
                  // Leaves the detail for the unfiltered tab of the order list, because the order
                  // held here was loaded before the action and may no longer match its status. The
                  // list page passes a refresh in this place instead.
                  onDone: () => Nav.backToHome('OrderMyUI', { initialIndex: 0 }),
                })
              }
            />
            <View style={styles.amountRow}>
              <Text style={styles.text}>{`${dueWord(type, order.status)}付款`}</Text>
              <Price value={total} size={22} testID="order-total" />
            </View>
          </View>
          <View style={styles.block}>
            <SectionHeading title="订单信息" />
            <View style={styles.infoRow}>
              <Text style={styles.infoLabel}>订单编号：</Text>
              <Text style={styles.infoValue} testID="order-number">
                {number}
              </Text>
              <Pressable
                style={styles.copy}
                accessibilityRole="button"
                onPress={() => void copyText(number)}
                testID="order-copy"
              >
                <Text style={styles.copyText}>复制</Text>
              </Pressable>
            </View>
            {timeRows.map((time) => (
              <View key={time.label} style={styles.infoRow}>
                <Text style={styles.infoLabel}>{time.label}</Text>
                <Text style={styles.infoValue}>{time.value}</Text>
                <View style={styles.copy} />
              </View>
            ))}
          </View>
          <View style={styles.bottomRoom} />
        </ScrollView>
      )}
    </CollapsingHeader>
  );
}

/**
 * In the information rows the label takes 80 and the copy column 50, and the value gets the rest.
 * The time rows put an empty View with the copy style at their end, so their values keep the same
 * width as the order number, which has a real button there. The bottomRoom style adds 280 units of
 * empty scroll length after the last block.
 */
const styles = StyleSheet.create({
  expanded: { flex: 1, justifyContent: 'flex-end' },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  heading: { flex: 1, fontSize: 22, color: '#fff' },
  picture: { width: 70, height: 70 },
  block: { backgroundColor: '#fff', padding: 12, marginBottom: 10 },
  rowBlock: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gapLeft: { marginLeft: 10 },
  text: { fontSize: 15, color: '#333', marginBottom: 4 },
  grey: { fontSize: 13, color: '#999' },
  arrow: { width: 16, height: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, marginTop: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  infoLabel: { width: 80, fontSize: 14, color: '#999' },
  infoValue: { flex: 1, fontSize: 14, color: '#333' },
  copy: { width: 50, alignItems: 'center' },
  copyText: { fontSize: 14, color: PRIMARY_COLOR },
  bottomRoom: { height: 280 },
});
