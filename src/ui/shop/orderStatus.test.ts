/*
 * Checks the rules that turn an untyped goods order into what the list and detail show: status
 * row, buttons, amount line, detail ids, payment record and log times. Most cases are table rows,
 * and many mix numbers with texts or leave fields out, because the helpers compare types and
 * statuses as text and read bad lists as empty.
 */
import {
  amountLine,
  detailOrderNumber,
  detailParams,
  logTimes,
  orderButtons,
  orderLines,
  orderStatus,
  shopPayRecordOf,
} from './orderStatus';

/**
 * Two pieces at 2.5 make 5.00, the amount expected wherever this line stands alone. Its `mainId`
 * and `fromId` differ so that a mix-up shows.
 */
const line = { goodsPrice: 2.5, buyNum: 2, mainId: 30, fromId: 7001 };

describe('status table', () => {
  // Type and status match as number or text, but the review mark does not: only the number 0
  // leaves a "1:2" order waiting for review, while "0" as text or a missing mark counts as
  // reviewed. Pairs outside the table give null and no buttons.
  it.each<[unknown, unknown, unknown, string | null, string | null, string[]]>([
    ['0', '0', 0, '待付款', '等待买家付款', ['cancel', 'pay']],
    ['0', '1', 0, '待发货', '等待卖家发货', []],
    ['0', '2', 0, '交易关闭', '交易关闭', ['delete']],
    [0, 3, 0, '交易关闭', '交易关闭', ['delete']],
    ['1', '0', 0, '待发货', '等待卖家发货', []],
    ['1', '1', 0, '待收货', '卖家已发货', ['receive']],
    ['1', '2', 0, '待评价', '买家已签收', ['review']],
    [1, 2, 12, '交易成功', '交易成功', ['delete']],
    ['1', '2', undefined, '交易成功', '交易成功', ['delete']],
    ['1', '2', '0', '交易成功', '交易成功', ['delete']],
    ['1', '3', 0, null, null, []],
    ['2', '0', 0, null, null, []],
    [undefined, '0', 0, null, null, []],
  ])('type %p, status %p, commentId %p', (type, status, commentId, label, heading, buttons) => {
    const row = orderStatus(type, status, commentId);
    expect(row?.label ?? null).toBe(label);
    expect(row?.heading ?? null).toBe(heading);
    // One goods line is passed because an empty list would hide the buttons of every row.
    expect(orderButtons(row, [line])).toEqual(buttons);
  });

  it('gives no buttons to an order without goods lines', () => {
    expect(orderButtons(orderStatus('0', '0', 0), orderLines({ goodsList: null }))).toEqual([]);
  });
});

// The first case adds 2 × 2.5 + 1 × 10 = 15.00 over 2 + 1 = 3 pieces. A price that is no number
// adds 0 to the amount, yet its pieces still count.
it.each<[string, Record<string, unknown>, string]>([
  [
    'an unpaid main order',
    { type: '0', status: '0', goodsList: [line, { goodsPrice: 10, buyNum: 1 }] },
    '共3件商品，应付款：¥15.00',
  ],
  [
    'a closed main order',
    { type: '0', status: '2', goodsList: [{ goodsPrice: '25', buyNum: '1' }] },
    '共1件商品，应付款：¥25.00',
  ],
  ['a paid main order', { type: '0', status: '1', goodsList: [line] }, '共2件商品，实付款：¥5.00'],
  ['a sub-order in status 0', { type: '1', status: '0', goodsList: [line] }, '共2件商品，实付款：¥5.00'],
  ['no goods list', { type: '1', status: '1' }, '共0件商品，实付款：¥0.00'],
  [
    'a goods list that is no list',
    { type: '0', status: '0', goodsList: { goodsPrice: 1 } },
    '共0件商品，应付款：¥0.00',
  ],
  [
    'a price that is no number',
    { type: '1', status: '1', goodsList: [{ goodsPrice: 'x', buyNum: 2 }] },
    '共2件商品，实付款：¥0.00',
  ],
])('amount line of %s', (_name, order, text) => {
  expect(amountLine(order)).toBe(text);
});

// Only the id that fits the type is filled and the other is 0. An unknown type gets 0 for both,
// even with a goods line present.
it.each<[string, Record<string, unknown>, { type: string; mainId: unknown; fromId: unknown }]>([
  ['a main order by its first line', { id: 5, type: '0', goodsList: [line] }, { type: '0', mainId: 30, fromId: 0 }],
  ['a sub-order by its first line', { id: 5, type: 1, goodsList: [line] }, { type: '1', mainId: 0, fromId: 7001 }],
  ['a main order without lines by its own id', { id: 5, type: '0' }, { type: '0', mainId: 5, fromId: 0 }],
  ['a sub-order without lines by its own id', { id: 6, type: '1', goodsList: [] }, { type: '1', mainId: 0, fromId: 6 }],
  ['another type by neither', { id: 6, type: '7', goodsList: [line] }, { type: '7', mainId: 0, fromId: 0 }],
])('a row of %s opens its detail', (_name, order, params) => {
  expect(detailParams(order)).toEqual(params);
});

it('builds the payment record of an unpaid order from its lines', () => {
  const order = { id: 30, code: 'M30', mainCode: 'MC30', createTime: 1700000000000, goodsList: [line] };
  // The price is worked out from the lines, 2.5 × 2 = 5, and the order code is the one passed in,
  // not a field of the order.
  expect(shopPayRecordOf(order, 'M30')).toEqual({ orderId: 30, price: 5, orderCode: 'M30', createTime: 1700000000000 });
  expect(detailOrderNumber('0', { mainCode: 'MC30', fromCode: 'F1' })).toBe('MC30');
  expect(detailOrderNumber('1', { mainCode: 'MC30', fromCode: 'F1' })).toBe('F1');
});

// Entries are taken in list order and later ones overwrite: type "0" goes from 1 to 3, and type
// "5" is ignored. An entry without a time overwrites too, so the earlier time is lost.
it.each<[string, unknown, { ordered: unknown; paid: unknown; shipped: unknown }]>([
  [
    'the last entry of each type wins',
    [
      { type: '0', createTime: 1 },
      { type: 4, createTime: 2 },
      { type: '0', createTime: 3 },
      { type: '9', createTime: 4 },
      { type: '5', createTime: 5 },
    ],
    { ordered: 3, paid: 2, shipped: 4 },
  ],
  [
    'a last entry without a time leaves none',
    [{ type: '0', createTime: 1 }, { type: '0' }],
    { ordered: undefined, paid: undefined, shipped: undefined },
  ],
  ['no log', undefined, { ordered: undefined, paid: undefined, shipped: undefined }],
  ['a log that is no list', 'x', { ordered: undefined, paid: undefined, shipped: undefined }],
])('log times: %s', (_name, logList, times) => {
  expect(logTimes(logList)).toEqual(times);
});
