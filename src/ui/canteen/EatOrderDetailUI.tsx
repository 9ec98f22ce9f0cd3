/*
 * Loads one order by the id in the route and shows it in full: status header, pick-up code,
 * dishes, amount, order data and the buyer's buttons. The outer component only fetches;
 * OrderContent is rendered with the loaded order and derives the header, the buttons and the
 * caption from it. A tapped button goes to buyerAction, and its answer decides whether to return
 * to the order list. Nothing of the order is kept in local state, so what is shown follows the
 * loaded map.
 */
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QrCodeView } from '../../common/codes/QrCodeView';
import { SectionHeading } from '../../common/controls/SectionHeading';
import { DetailLoader } from '../../common/detail/DetailLoader';
import { useRemote } from '../../common/detail/useRemote';
import { CollapsingHeader } from '../../common/header/CollapsingHeader';
import { Nav } from '../../common/nav/Nav';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { useViewContext, type ViewContext } from '../../common/nav/ViewContext';
import { str, type JsonMap } from '../../common/net/readers';
import { formatDate, formatMoney } from '../../common/text/dates';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { copyText } from '../../platform/clipboard';
import { orderDetail } from './canteenApi';
import { PAGE_BACKGROUND, PRICE_COLOR } from './canteenTheme';
import { BuyerButtons, buyerAction } from './EatOrderButtons';
import { EatOrderLines } from './EatOrderCard';
import {
  amountCaption,
  type BuyerAction,
  fetchCodeOf,
  pickupQrText,
  type StatusPicture,
  statusRow,
} from './eatOrderStatus';
import { Icon, type IconName } from '../../common/icons/Icon';

/**
 * The path has to stay a literal, since the React Native bundler resolves image requires at build
 * time.
 */
const HEADER_BG = require('../../../assets/images/order_detail_bg.png');
/**
 * Height of the expanded header; the background fills it through flex: 1 in styles.header.
 */
const HEADER_HEIGHT = 180;

/**
 * Typed as a full Record, so a new StatusPicture without an icon here does not compile.
 */
const PICTURES: Record<StatusPicture, IconName> = {
  payment: 'account-balance-wallet',
  transit: 'local-shipping',
  received: 'assignment-turned-in',
};

/** One canteen order in full, with its pick-up QR code and the buyer's actions. */
export function EatOrderDetailUI() {
  const ctx = useViewContext();
  const { orderId } = useRouteParams<'EatOrderDetailUI'>();
  // The route carries only the id, so the order's data comes from this request and not from the
  // list that led here.
  const remote = useRemote(() => orderDetail(ctx, orderId));
  return (
    <DetailLoader remote={remote} ownHeader>
      {(order) => <OrderContent ctx={ctx} order={order} />}
    </DetailLoader>
  );
}

/**
 * Gets an order that is already loaded, so there is no missing-order case to handle. Its own
 * CollapsingHeader replaces the usual one, which is why the loader above is given ownHeader.
 */
function OrderContent({ ctx, order }: { ctx: ViewContext; order: JsonMap }) {
  // Read with 'asText', unlike the cards of the list; the amount caption below uses the same mode
  // so that header, buttons and caption agree. A null row removes the header text, the picture and
  // the buttons together.
  const row = statusRow(order, 'asText');
  const fetchCode = fetchCodeOf(order);

  // True means the order was changed or removed, and this screen would then show outdated data, so
  // it goes to the order list instead of reloading. For 'pay' and 'rate' buyerAction has already
  // navigated and answers false, which prevents a second move on top of it.
  const _onAction = async (action: BuyerAction) => {
    if (await buyerAction(ctx, action, order)) Nav.backToHome('eat_order_my');
  };

  // The background is drawn even without a known status; only the text and icon on it depend on
  // the row.
  const _buildHeaderRow = () => (
    <ImageBackground source={HEADER_BG} resizeMode="cover" style={styles.header}>
      {row === null ? null : (
        <View style={styles.headerRow} testID="order-detail-header">
          <Text style={styles.headerText}>{row.header}</Text>
          <Icon name={PICTURES[row.picture]} size={70} color="rgba(255,255,255,0.9)" />
        </View>
      )}
    </ImageBackground>
  );

  // The values stay unknown because they come unchecked from the order map. Undefined, null and
  // empty text are skipped when drawn, so an order with only orderTime set shows just the 下单时间
  // row. The cast before formatDate converts nothing; it only satisfies the type checker.
  const times: [string, unknown][] = [
    ['下单时间：', order.orderTime],
    ['支付时间：', order.paymentTime],
    ['取货时间：', order.fetchTime],
  ];

  // The header, the scroll handler and the throttle belong together: all three go to the same
  // ScrollView, with the header as its first child, so that it can follow the scrolling. The QR
  // code is built only when there is a pick-up code. Each time row ends in a blank view as wide as
  // the copy button, which keeps its value in line with the order number above.
  return (
    <CollapsingHeader height={HEADER_HEIGHT} title="订单详情" renderExpanded={_buildHeaderRow}>
      {({ header, onScroll, scrollEventThrottle }) => (
        <ScrollView
          style={styles.fill}
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          contentContainerStyle={styles.content}
          testID="order-detail"
        >
          {header}
          <View style={styles.card}>
            <View style={styles.canteen}>
              <Icon name="store" size={22} color={PRIMARY_COLOR} />
              <Text style={styles.canteenName}>{str(order.restaurantName)}</Text>
            </View>
            {fetchCode === null ? null : (
              <View style={styles.pickup}>
                <QrCodeView value={pickupQrText(order)} size={120} testID="order-detail-qr" />
                <Text style={styles.pickupLabel}>取货码</Text>
                <Text style={styles.pickupCode} testID="order-detail-code">
                  {fetchCode}
                </Text>
              </View>
            )}
          </View>
          <View style={styles.card}>
            <EatOrderLines order={order} />
            <BuyerButtons
              actions={row?.buyer ?? []}
              onAction={(action) => void _onAction(action)}
              testID="order-detail"
            />
            <Text style={styles.amount}>
              {amountCaption(order, 'asText')}付款 <Text style={styles.price}>¥{formatMoney(order.orderAmount)}</Text>
            </Text>
          </View>
          <View style={styles.card}>
            <SectionHeading title="订单信息" />
            <View style={styles.infoRow}>
              <Text style={styles.infoLabel}>订单编号：</Text>
              <Text style={styles.infoValue}>{str(order.orderId)}</Text>
              <Pressable
                style={styles.copy}
                accessibilityRole="button"
                onPress={() => void copyText(str(order.orderId))}
                testID="order-detail-copy"
              >
                <Text style={styles.copyText}>复制</Text>
              </Pressable>
            </View>
            {times.map(([label, time]) =>
              time === undefined || time === null || time === '' ? null : (
                <View key={label} style={styles.infoRow}>
                  <Text style={styles.infoLabel}>{label}</Text>
                  <Text style={styles.infoValue}>{formatDate(time as number | string)}</Text>
                  <View style={styles.copy} />
                </View>
              ),
            )}
          </View>
        </ScrollView>
      )}
    </CollapsingHeader>
  );
}

/**
 * infoLabel and copy have fixed widths, 80 and 50, so the values between them form one column.
 * Since copy also styles the blank view of the time rows, changing its width moves all the rows
 * alike.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingBottom: 20 },
  header: { flex: 1, justifyContent: 'flex-end' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  headerText: { color: '#fff', fontSize: 18 },
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6 },
  canteen: { flexDirection: 'row', alignItems: 'center' },
  canteenName: { marginLeft: 8, fontSize: 16, color: '#333' },
  pickup: { alignItems: 'center', paddingTop: 14 },
  pickupLabel: { fontSize: 14, color: '#666', marginTop: 10 },
  pickupCode: { fontSize: 18, color: PRIMARY_COLOR, letterSpacing: 1, marginTop: 4 },
  amount: { textAlign: 'right', fontSize: 14, color: '#333', marginTop: 10 },
  price: { fontSize: 16, fontWeight: 'bold', color: PRICE_COLOR },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  infoLabel: { width: 80, fontSize: 14, color: '#999' },
  infoValue: { flex: 1, fontSize: 14, color: '#333' },
  copy: { width: 50, alignItems: 'center' },
  copyText: { fontSize: 14, color: PRIMARY_COLOR },
});
