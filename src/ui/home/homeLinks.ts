// Where a tap on a home banner, a news row or an order row leads.
import { Log } from '../../common/log/Log';
import { Nav } from '../../common/nav/Nav';
import { type JsonMap, str } from '../../common/net/readers';
import { toWebUrl } from '../../common/text/webUrl';
import type { ScreenTarget } from '../../routes';

/**
 * An in-app announcement ("0") opens the news detail; any other record opens its web page, and
 * only when `newsUrl` is an http or https address: the address comes from the back end.
 */
export function newsTarget(record: JsonMap): ScreenTarget | null {
  if (str(record.newsType) === '0') return { name: 'NewsDetailUI', params: { news: record } };
  const url = toWebUrl(record.newsUrl);
  if (url === null) return null;
  return { name: 'Browser', params: { url, title: str(record.newsTitle) } };
}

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

export function openNews(record: JsonMap): void {
  const target = newsTarget(record);
  if (target) void Nav.push(target.name, target.params);
  // quoted and cut short: the address is the back end's text
  else Log.info('news link is not a web page:', JSON.stringify(str(record.newsUrl)).slice(0, 120));
}

export function openOrder(record: JsonMap): void {
  const target = orderTarget(record);
  if (target) void Nav.push(target.name, target.params);
}
