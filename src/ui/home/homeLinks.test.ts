/*
 * Checks which screen and params an order row leads to, or that it leads nowhere, without
 * navigating.
 */
import { orderTarget } from './homeLinks';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The canteen id passes through unchanged, while the goods id "7001" becomes the number 7001.
// "70a1" is refused whole, not cut to 70.
it.each([
  { record: { type: 'vegetable', orderId: 601 }, target: { name: 'EatOrderDetailUI', params: { orderId: 601 } } },
  {
    record: { type: 'store', orderId: '7001' },
    target: { name: 'OrderDetailUI', params: { type: '1', mainId: 0, fromId: 7001 } },
  },
  { record: { type: 'store', orderId: '70a1' }, target: null },
  { record: { type: 'store' }, target: null },
  { record: { type: 'meeting', orderId: 1 }, target: null },
])('order row $record', ({ record, target }) => {
  expect(orderTarget(record)).toEqual(target);
});
