// Where a tap on an order row leads.
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { type JsonMap, str } from '../../common/net/readers';
import type { ScreenTarget } from '../../routes';

/** A goods order id arrives as text; only whole-number text names an order. */
function goodsOrderId(value: unknown): number | null {
  const text = str(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : null;
}

/** A canteen order opens its detail with the id as it came; a goods order as a sub-order. */
export function orderTarget(record: JsonMap): ScreenTarget | null {
  if (record.type === 'vegetable') return { name: 'EatOrderDetailUI', params: { orderId: record.orderId } };
  if (record.type === 'store') {
    const id = goodsOrderId(record.orderId);
    if (id === null) {
      Log.info('goods order id is not an integer:', JSON.stringify(str(record.orderId)).slice(0, 60));
      return null;
    }
    return { name: 'OrderDetailUI', params: { type: '1', mainId: 0, fromId: id } };
  }
  return null;
}

export function openOrder(record: JsonMap): void {
  const target = orderTarget(record);
  if (target) void Nav.push(target.name, target.params);
}
