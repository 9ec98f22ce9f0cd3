/*
 * Holds the two pieces that the order list and the order detail have in common: a goods line and
 * the row of action buttons. Both only draw what they are given. Which buttons appear is decided
 * by the caller, and a press is reported back to it by button name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LoadImage } from '../../common/images/Images';
import { type JsonMap, str } from '../../common/net/readers';
import { OrderActionButton, OrderActionRow } from '../../common/status/OrderActionButton';
import { STATUS_COLORS } from '../../common/status/statusPalette';
import { BUTTON_TITLES } from './orderActions';
import { lineHasSpecs, type OrderButton } from './orderStatus';
import { Price, SpecsLine } from './ShopTexts';

/**
 * Typed as a full Record, so a new OrderButton does not compile until it has a color here.
 */
const BUTTON_COLORS: Record<OrderButton, string> = {
  cancel: '#666666',
  delete: '#666666',
  pay: STATUS_COLORS.red,
  receive: STATUS_COLORS.teal,
  review: STATUS_COLORS.teal,
};

/** One goods line of an order, as the list and the detail draw it. */
export function OrderGoodsLine({ line }: { line: JsonMap }) {
  return (
    <View style={styles.line}>
      <LoadImage url={str(line.goodsCover)} fit="cover" radius={4} width={70} height={70} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {str(line.goodsName)}
        </Text>
        {lineHasSpecs(line) ? <SpecsLine names={line.specsNames} /> : null}
        <View style={styles.priceRow}>
          <Price value={line.goodsPrice} size={15} color="#333" />
          <Text style={styles.times}>{`× ${str(line.buyNum)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** The order's buttons, right-aligned; nothing when it has none. */
export function OrderButtons({
  buttons,
  onPress,
  testID,
}: {
  /**
   * Drawn from first to last in the given order. The name also serves as the React key, so a
   * button may appear only once.
   */
  buttons: readonly OrderButton[];
  /**
   * Receives the name of the pressed button, which lets one handler serve the whole row.
   */
  onPress: (button: OrderButton) => void;
  /**
   * Prefix for the ids of the single buttons: order-detail with pay gives order-detail-pay.
   * Without it the buttons get no id.
   */
  testID?: string;
}) {
  // Returns before OrderActionRow is created, so no empty row takes up space.
  if (buttons.length === 0) return null;
  return (
    <OrderActionRow>
      {buttons.map((button) => (
        <OrderActionButton
          key={button}
          title={BUTTON_TITLES[button]}
          color={BUTTON_COLORS[button]}
          onPress={() => onPress(button)}
          testID={testID ? `${testID}-${button}` : undefined}
        />
      ))}
    </OrderActionRow>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: 6 },
  texts: { flex: 1, marginLeft: 10, minHeight: 70, justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  times: { fontSize: 14, color: '#666' },
});
