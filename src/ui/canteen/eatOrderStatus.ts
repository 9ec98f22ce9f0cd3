// The canteen order status table: labels, detail header, pictures and actions of every status.
import type { StatusStyle } from '../../common/status/statusPalette';
import { asList, isMap, num, str, type JsonMap } from '../../common/net/readers';

/**
 * How a screen reads `status` and `commentId`: the lists compare them as they came (a numeric
 * status matches nothing), the detail compares their text form.
 */
export type StatusReading = 'asCame' | 'asText';

export type BuyerAction = 'cancel' | 'pay' | 'delete' | 'rate';
export type MerchantAction = 'receive' | 'dispatch';
/** The header picture: awaiting payment or closed, on its way, picked up. */
export type StatusPicture = 'payment' | 'transit' | 'received';

export interface StatusRow {
  label: StatusStyle;
  header: string;
  picture: StatusPicture;
  buyer: readonly BuyerAction[];
  merchant: MerchantAction | null;
}

const TABLE: Record<string, StatusRow> = {
  '0': {
    label: { text: '待付款', tone: 'red' },
    header: '等待买家付款',
    picture: 'payment',
    buyer: ['cancel', 'pay'],
    merchant: null,
  },
  '1': {
    label: { text: '待接单', tone: 'teal' },
    header: '等待商家接单',
    picture: 'transit',
    buyer: [],
    merchant: 'receive',
  },
  '2': {
    label: { text: '已取消', tone: 'grey' },
    header: '交易关闭',
    picture: 'payment',
    buyer: ['delete'],
    merchant: null,
  },
  '3': {
    label: { text: '已超时', tone: 'grey' },
    header: '交易关闭',
    picture: 'payment',
    buyer: ['delete'],
    merchant: null,
  },
  '4': {
    label: { text: '已接单', tone: 'teal' },
    header: '商家已接单',
    picture: 'transit',
    buyer: [],
    merchant: 'dispatch',
  },
  '5': {
    label: { text: '待取货', tone: 'teal' },
    header: '等待买家取货',
    picture: 'transit',
    buyer: [],
    merchant: null,
  },
  '6': {
    label: { text: '待评价', tone: 'teal' },
    header: '买家已取货',
    picture: 'received',
    buyer: ['rate'],
    merchant: null,
  },
};

const RATED: StatusRow = {
  label: { text: '已评价', tone: 'grey' },
  header: '交易成功',
  picture: 'received',
  buyer: [],
  merchant: null,
};

export const BUYER_BUTTONS: Record<BuyerAction, { title: string; color: string }> = {
  cancel: { title: '取消订单', color: '#666666' },
  pay: { title: '立即付款', color: '#FF3A2F' },
  delete: { title: '删除订单', color: '#666666' },
  rate: { title: '评价', color: '#009999' },
};

export const MERCHANT_BUTTONS: Record<MerchantAction, { title: string; color: string; done: string }> = {
  receive: { title: '立即接单', color: '#009999', done: '接单成功！' },
  dispatch: { title: '通知取货', color: '#009999', done: '通知成功！' },
};

function statusOf(order: JsonMap, reading: StatusReading): string | null {
  const status = order.status;
  if (reading === 'asText') return str(status);
  return typeof status === 'string' ? status : null;
}

/** Rated once `commentId` is there and not empty. */
export function isRated(order: JsonMap, reading: StatusReading): boolean {
  const id = order.commentId;
  if (id === undefined || id === null) return false;
  return reading === 'asText' ? str(id) !== '' : id !== '';
}

/** The order's row of the table, or null for a status outside it. */
export function statusRow(order: JsonMap, reading: StatusReading): StatusRow | null {
  const status = statusOf(order, reading);
  if (status === null) return null;
  if (status === '6' && isRated(order, reading)) return RATED;
  return Object.prototype.hasOwnProperty.call(TABLE, status) ? TABLE[status] : null;
}

/** Whether the back end has the order paid: waiting for the merchant, or anything after. */
export function isPaidOrder(order: JsonMap): boolean {
  return ['1', '4', '5', '6'].includes(str(order.status));
}

/** "应" before "付款" while the order is unpaid, "实" once paid; the detail counts closed unpaid orders too. */
export function amountCaption(order: JsonMap, reading: StatusReading): '应' | '实' {
  const status = statusOf(order, reading);
  const unpaid = reading === 'asText' ? ['0', '2', '3'] : ['0'];
  return status !== null && unpaid.includes(status) ? '应' : '实';
}

/** The order's lines; none when `detailList` is missing or not a list. */
export function orderLines(order: JsonMap): JsonMap[] {
  return asList(order.detailList).filter(isMap);
}

/** The sum of `number` over the order's lines. */
export function orderItemCount(order: JsonMap): number {
  return orderLines(order).reduce((sum, line) => sum + num(line.number), 0);
}

/** The pick-up code in its text form; null when there is none. */
export function fetchCodeOf(order: JsonMap): string | null {
  const code = str(order.fetchCode);
  return code === '' ? null : code;
}

/** What the pick-up QR code encodes; null without a pick-up code. */
export function pickupQrText(order: JsonMap): string | null {
  const code = fetchCodeOf(order);
  return code === null ? null : `vegetable|pickup|${str(order.orderId)}_${code}`;
}

/** What the payment screen is opened with from an unpaid order. */
export function eatPayRecordOf(order: JsonMap): JsonMap {
  return { orderId: order.orderId, orderAmount: order.orderAmount, orderTime: order.orderTime };
}
