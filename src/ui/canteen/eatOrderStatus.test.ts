/*
 * Checks the status table and the helpers that read an order, mostly through the two readings of
 * `status`. Text statuses must give the same row either way, while numeric ones are found only by
 * the 'asText' reading. The later cases cover the amount caption, the pick-up QR text, the item
 * count and the record handed to the payment.
 */
import {
  amountCaption,
  orderItemCount,
  eatPayRecordOf,
  pickupQrText,
  statusRow,
  type StatusReading,
} from './eatOrderStatus';

/**
 * `label` packs the label text, tone, header and picture of a row into one string; null stands for
 * no row.
 */
type Case = [status: unknown, commentId: unknown, label: string | null, buyer: string[], merchant: string | null];

describe('status table', () => {
  const texts: Case[] = [
    ['0', undefined, '待付款 red 等待买家付款 payment', ['cancel', 'pay'], null],
    ['1', undefined, '待接单 teal 等待商家接单 transit', [], 'receive'],
    ['2', undefined, '已取消 grey 交易关闭 payment', ['delete'], null],
    ['3', undefined, '已超时 grey 交易关闭 payment', ['delete'], null],
    ['4', undefined, '已接单 teal 商家已接单 transit', [], 'dispatch'],
    ['5', undefined, '待取货 teal 等待买家取货 transit', [], null],
    ['6', undefined, '待评价 teal 买家已取货 received', ['rate'], null],
    ['6', '', '待评价 teal 买家已取货 received', ['rate'], null],
    ['6', 'c1', '已评价 grey 交易成功 received', [], null],
    ['7', undefined, null, [], null],
    ['', undefined, null, [], null],
    [undefined, undefined, null, [], null],
  ];
  // Flattens a row into the three expected values of a `Case`, so that no row becomes null, an
  // empty list and null.
  const describeRow = (status: unknown, commentId: unknown, reading: StatusReading) => {
    const row = statusRow({ status, commentId }, reading);
    return [
      row ? `${row.label.text} ${row.label.tone} ${row.header} ${row.picture}` : null,
      row ? [...row.buyer] : [],
      row?.merchant ?? null,
    ];
  };

  it.each(texts)('text status %p, commentId %p', (status, commentId, label, buyer, merchant) => {
    expect(describeRow(status, commentId, 'asCame')).toEqual([label, buyer, merchant]);
    expect(describeRow(status, commentId, 'asText')).toEqual([label, buyer, merchant]);
  });

  it.each([
    [0, undefined, '待付款'],
    [1, undefined, '待接单'],
    [6, 7, '已评价'],
    ['6', 7, '已评价'],
    [6, undefined, '待评价'],
  ])(
    'a number %p (commentId %p) matches nothing in the lists, its text form on the detail',
    (status, commentId, text) => {
      expect(statusRow({ status, commentId }, 'asText')?.label.text).toBe(text);
      // The '6' row is skipped here: being text, it also matches in the 'asCame' reading.
      if (typeof status === 'number') expect(statusRow({ status, commentId }, 'asCame')).toBeNull();
    },
  );
});

// Closed unpaid orders, '2' and '3', differ between list and detail; the number 0 falls to '实' in
// the lists because it matches no status there.
it.each([
  ['0', '应', '应'],
  ['1', '实', '实'],
  ['2', '实', '应'],
  ['3', '实', '应'],
  ['4', '实', '实'],
  ['5', '实', '实'],
  ['6', '实', '实'],
  ['9', '实', '实'],
  [0, '实', '应'],
  [2, '实', '应'],
])('status %p: list caption %s, detail caption %s', (status, list, detail) => {
  expect(amountCaption({ status }, 'asCame')).toBe(list);
  expect(amountCaption({ status }, 'asText')).toBe(detail);
});

it.each([
  [{ orderId: 12, fetchCode: '385916' }, 'vegetable|pickup|12_385916'],
  [{ orderId: '12', fetchCode: 385916 }, 'vegetable|pickup|12_385916'],
  [{ orderId: 12 }, null],
  [{ orderId: 12, fetchCode: '' }, null],
  [{ orderId: 12, fetchCode: null }, null],
])('pick-up QR of %p', (order, text) => {
  expect(pickupQrText(order)).toBe(text);
});

// 2 + 3 + 0 = 5: null is dropped and the line without `number` adds nothing.
it('counts the items of whatever lines there are', () => {
  expect(orderItemCount({ detailList: [{ number: 2 }, { number: '3' }, null, { price: 1 }] })).toBe(5);
  expect(orderItemCount({})).toBe(0);
  expect(orderItemCount({ detailList: 'broken' })).toBe(0);
});

it('opens the payment with the three fields of the order', () => {
  expect(eatPayRecordOf({ orderId: 612, orderAmount: 5, orderTime: 1, status: '0', detailList: [] })).toEqual({
    orderId: 612,
    orderAmount: 5,
    orderTime: 1,
  });
});
