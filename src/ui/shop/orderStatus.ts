// Goods orders: the status table (label, detail heading, picture and buttons), the amount line,
// where a row leads, and the times of the tracking log.
import { asMapList, type JsonMap, num, str } from '../../common/net/readers';
import type { StatusTone } from '../../common/status/statusPalette';
import { formatMoney } from '../../common/text/dates';

export type OrderButton = 'cancel' | 'pay' | 'delete' | 'receive' | 'review';
export type OrderPicture = 'pay' | 'transport' | 'signed';

export interface OrderStatusRow {
  label: string;
  tone: StatusTone;
  heading: string;
  picture: OrderPicture;
  buttons: readonly OrderButton[];
}

const AWAITING_PAYMENT: OrderStatusRow = {
  label: '待付款',
  tone: 'red',
  heading: '等待买家付款',
  picture: 'pay',
  buttons: ['cancel', 'pay'],
};
const AWAITING_DISPATCH: OrderStatusRow = {
  label: '待发货',
  tone: 'teal',
  heading: '等待卖家发货',
  picture: 'transport',
  buttons: [],
};
const CLOSED: OrderStatusRow = {
  label: '交易关闭',
  tone: 'grey',
  heading: '交易关闭',
  picture: 'pay',
  buttons: ['delete'],
};
const SHIPPED: OrderStatusRow = {
  label: '待收货',
  tone: 'teal',
  heading: '卖家已发货',
  picture: 'transport',
  buttons: ['receive'],
};
const AWAITING_REVIEW: OrderStatusRow = {
  label: '待评价',
  tone: 'teal',
  heading: '买家已签收',
  picture: 'signed',
  buttons: ['review'],
};
const FINISHED: OrderStatusRow = {
  label: '交易成功',
  tone: 'grey',
  heading: '交易成功',
  picture: 'signed',
  buttons: ['delete'],
};

/** Only the number 0 means "not reviewed yet"; anything else, nothing included, counts as reviewed. */
export function isReviewed(commentId: unknown): boolean {
  return commentId !== 0;
}

/** The row of the status table for an order's type ("0" main, "1" sub-order), status and review mark; null outside it. */
export function orderStatus(type: unknown, status: unknown, commentId: unknown): OrderStatusRow | null {
  const key = `${str(type)}:${str(status)}`;
  switch (key) {
    case '0:0':
      return AWAITING_PAYMENT;
    case '0:1':
    case '1:0':
      return AWAITING_DISPATCH;
    case '0:2':
    case '0:3':
      return CLOSED;
    case '1:1':
      return SHIPPED;
    case '1:2':
      return isReviewed(commentId) ? FINISHED : AWAITING_REVIEW;
    default:
      return null;
  }
}

/** The buttons an order shows: none without a goods line, since every action takes its ids from the first one. */
export function orderButtons(row: OrderStatusRow | null, lines: readonly JsonMap[]): readonly OrderButton[] {
  return row !== null && lines.length > 0 ? row.buttons : [];
}

/** The goods lines; a missing or malformed list counts as empty. */
export function orderLines(order: JsonMap): JsonMap[] {
  return asMapList(order.goodsList);
}

/** Sum of goods price × quantity over the lines. */
export function orderTotal(lines: readonly JsonMap[]): number {
  let total = 0.0;
  for (const line of lines) total += num(line.goodsPrice) * num(line.buyNum);
  return total;
}

export function orderPieces(lines: readonly JsonMap[]): number {
  let count = 0;
  for (const line of lines) count += num(line.buyNum);
  return count;
}

/** "应" for an unpaid or closed main order (still due, never paid), "实" for every other. */
export function dueWord(type: unknown, status: unknown): '应' | '实' {
  const statusText = str(status);
  return str(type) === '0' && (statusText === '0' || statusText === '2' || statusText === '3') ? '应' : '实';
}

/** Goods lines show "规格：" unless they were bought without options (`priceId` the number 0). */
export function lineHasSpecs(line: JsonMap): boolean {
  return line.priceId !== 0;
}

/**
 * The detail a list row opens: its type, and the first line's main-order id for a main order or
 * sub-order id for a sub-order (the other 0). A row without lines uses its own id.
 */
export function detailParams(order: JsonMap): { type: string; mainId: unknown; fromId: unknown } {
  const type = str(order.type);
  const first = orderLines(order)[0];
  const mainId = first ? first.mainId : order.id;
  const fromId = first ? first.fromId : order.id;
  return { type, mainId: type === '0' ? mainId : 0, fromId: type === '1' ? fromId : 0 };
}

/** The ids the detail request sends for a detail of this type. */
export function detailRequestIds(type: string, mainId: unknown, fromId: unknown): { mainId: unknown; fromId: unknown } {
  return { mainId: type === '0' ? mainId : 0, fromId: type === '1' ? fromId : 0 };
}

/** The payment record of an unpaid order, with the amount worked out from its lines. */
export function shopPayRecordOf(order: JsonMap, orderCode: string): JsonMap {
  return { orderId: order.id, price: orderTotal(orderLines(order)), orderCode, createTime: order.createTime };
}

/** The order number a detail shows: the main order's code or the sub-order's. */
export function detailOrderNumber(type: string, order: JsonMap): string {
  return str(type === '0' ? order.mainCode : order.fromCode);
}

export interface OrderTimes {
  ordered: unknown;
  paid: unknown;
  shipped: unknown;
}

/** The times of ordering, payment and shipping: log entries of type "0", "4" and "9", the last of each winning. */
export function logTimes(logList: unknown): OrderTimes {
  const times: OrderTimes = { ordered: undefined, paid: undefined, shipped: undefined };
  for (const entry of asMapList(logList)) {
    const type = str(entry.type);
    if (type === '0') times.ordered = entry.createTime;
    else if (type === '4') times.paid = entry.createTime;
    else if (type === '9') times.shipped = entry.createTime;
  }
  return times;
}

/** The list row's amount line: "共3件商品，应付款：¥25.00". */
export function amountLine(order: JsonMap): string {
  const lines = orderLines(order);
  return `共${orderPieces(lines)}件商品，${dueWord(order.type, order.status)}付款：¥${formatMoney(orderTotal(lines))}`;
}
