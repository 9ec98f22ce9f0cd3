/*
 * Carries out the action behind an order's button. Pay and review only navigate; cancel, delete
 * and receive look up their texts and request in `confirmedAction`, then go through `runAction`
 * with a confirmation question. The caller's `onDone` runs last, and only when `runAction` reports
 * success.
 */
import { Nav } from '../../common/nav/Nav';
import type { ViewContext } from '../../common/nav/ViewContext';
import type { JsonMap } from '../../common/net/readers';
import { runAction } from '../../common/overlay/runDoing';
import { cancelOrder, deleteMainOrder, deleteSubOrder, receiveGoods } from './shopApi';
import { type OrderButton, orderLines } from './orderStatus';

export const BUTTON_TITLES: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  delete: '删除订单',
  receive: '确认收货',
  review: '评价',
};

interface Confirmed {
  question: string;
  done: string;
  send: (ctx: ViewContext, first: JsonMap) => Promise<void>;
}

/**
 * Pairs each question and success text with its request, so the three buttons share one path in
 * `runOrderAction`.
 */
function confirmedAction(button: 'cancel' | 'delete' | 'receive', type: string): Confirmed {
  switch (button) {
    case 'cancel':
      return { question: '确定要取消吗？', done: '取消成功！', send: (ctx, first) => cancelOrder(ctx, first.mainId) };
    case 'receive':
      return {
        question: '确定已经收到货了吗？',
        done: '确认成功！',
        send: (ctx, first) => receiveGoods(ctx, first.fromId),
      };
    case 'delete':
      return {
        question: '确定要删除吗？',
        done: '删除成功！',
        // Type "0" deletes by the line's `mainId`; every other type text takes the sub-order
        // request with `fromId`.
        send: (ctx, first) => (type === '0' ? deleteMainOrder(ctx, first.mainId) : deleteSubOrder(ctx, first.fromId)),
      };
  }
}

export interface OrderActionTarget {
  order: JsonMap;
  /** "0" main order, "1" sub-order. */
  type: string;
  /** The payment record "立即付款" hands on. */
  payRecord: () => JsonMap;
  /** After a confirmed action succeeded and its toast shows. */
  onDone: () => void;
}

/** What a button of an order does; the ids come from the order's first goods line. */
export async function runOrderAction(ctx: ViewContext, button: OrderButton, target: OrderActionTarget): Promise<void> {
  if (button === 'pay') {
    // `payRecord` is called only here, so the record is built at the tap and not when the target
    // is made.
    Nav.backToHome('PayConfirmUI', { record: target.payRecord() });
    return;
  }
  if (button === 'review') {
    void Nav.push('OrderCommentUI', { order: target.order });
    return;
  }
  const first = orderLines(target.order)[0];
  // Without a goods line there is no id to send, so nothing is asked and `onDone` is not called.
  if (!first) return;
  const action = confirmedAction(button, target.type);
  const sent = await runAction(ctx, {
    confirm: action.question,
    send: () => action.send(ctx, first),
    toast: action.done,
  });
  if (sent) target.onDone();
}
