/*
 * Draws the action buttons of a canteen order and carries out what a tap on them asks for, on the
 * buyer's and the merchant's side. The two components only show what they are given, take titles
 * and colours from the button tables and report the tapped action through onAction. A caller then
 * hands that action, with the order, to buyerAction or merchantAction. Requests go through
 * runAction, whose boolean is passed straight back, while the buyer's navigating actions answer
 * false themselves.
 */
import { Nav } from '../../common/nav/Nav';
import type { ViewContext } from '../../common/nav/ViewContext';
import type { JsonMap } from '../../common/net/readers';
import { OrderActionButton, OrderActionRow } from '../../common/status/OrderActionButton';
import { cancelOrder, deleteOrder, dispatchOrder, receiveOrder } from './canteenApi';
import {
  type BuyerAction,
  BUYER_BUTTONS,
  type MerchantAction,
  MERCHANT_BUTTONS,
  eatPayRecordOf,
} from './eatOrderStatus';
import { runAction } from '../../common/overlay/runDoing';

/** What a buyer's button does to an order; true when the list should reload. */
export function buyerAction(ctx: ViewContext, action: BuyerAction, order: JsonMap): Promise<boolean> {
  // There is no default case: under strict checking, a BuyerAction added without a case here is a
  // compile error, because the function could then end without a promise.
  switch (action) {
    case 'cancel':
      return runAction(ctx, {
        confirm: '确定要取消吗？',
        send: () => cancelOrder(ctx, order.orderId),
        toast: '取消成功！',
      });
    case 'delete':
      return runAction(ctx, {
        confirm: '确定要删除吗？',
        send: () => deleteOrder(ctx, order.orderId),
        toast: '删除成功！',
      });
    // Payment gets the record that eatPayRecordOf derives, whereas rating below passes the order
    // as it is. Nothing has changed on the order yet, so the answer is false.
    case 'pay':
      Nav.backToHome('EatPayConfirmUI', { order: eatPayRecordOf(order) });
      return Promise.resolve(false);
    case 'rate':
      void Nav.push('EatOrderCommentUI', { order });
      return Promise.resolve(false);
  }
}

/** The buyer's buttons of an order, in a right-aligned row; nothing for a status without any. */
export function BuyerButtons(props: {
  /**
   * Each action doubles as the React key, so the same one must not occur twice.
   */
  actions: readonly BuyerAction[];
  onAction: (action: BuyerAction) => void;
  /**
   * Prefix for the buttons' ids: 'order-detail' with 'pay' gives 'order-detail-pay'.
   */
  testID?: string;
}) {
  if (props.actions.length === 0) return null;
  return (
    <OrderActionRow>
      {props.actions.map((action) => (
        <OrderActionButton
          key={action}
          title={BUYER_BUTTONS[action].title}
          color={BUYER_BUTTONS[action].color}
          onPress={() => props.onAction(action)}
          testID={props.testID ? `${props.testID}-${action}` : undefined}
        />
      ))}
    </OrderActionRow>
  );
}

/** The merchant's step on an order, without asking; true once it succeeded. */
export function merchantAction(ctx: ViewContext, action: MerchantAction, order: JsonMap): Promise<boolean> {
  // Whatever is not 'receive' is dispatched, so a further MerchantAction would need its own
  // branch.
  const request = action === 'receive' ? receiveOrder : dispatchOrder;
  return runAction(ctx, { send: () => request(ctx, order.orderId), toast: MERCHANT_BUTTONS[action].done });
}

/**
 * Takes a single action rather than a list; null draws not even the empty row.
 */
export function MerchantButton(props: {
  action: MerchantAction | null;
  onAction: (action: MerchantAction) => void;
  testID?: string;
}) {
  const { action } = props;
  if (action === null) return null;
  return (
    <OrderActionRow>
      <OrderActionButton
        title={MERCHANT_BUTTONS[action].title}
        color={MERCHANT_BUTTONS[action].color}
        onPress={() => props.onAction(action)}
        testID={props.testID ? `${props.testID}-${action}` : undefined}
      />
    </OrderActionRow>
  );
}
