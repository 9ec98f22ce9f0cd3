// Where a tap on a news row or a home banner leads.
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

export function openNews(record: JsonMap): void {
  const target = newsTarget(record);
  if (target) void Nav.push(target.name, target.params);
  // quoted and cut short: the address is the back end's text
  else Log.info('news link is not a web page:', JSON.stringify(str(record.newsUrl)).slice(0, 120));
}
