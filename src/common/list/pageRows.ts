import { Api, ApiMessage, type RequestOptions } from '../Api';
import { UNREADABLE_REPLY } from '../net/envelope';
import { asMapList, isMap, type JsonMap } from '../net/readers';
import type { ViewContext } from '../nav/ViewContext';

/**
 * One load of a list: a failure is shown as a toast and thrown on, so the list marks its refresh
 * or footer failed and keeps the rows it shows.
 */
export async function shownLoad<T>(ctx: ViewContext, load: (api: Api) => Promise<T>): Promise<T> {
  const api = new Api(ctx);
  try {
    return await load(api);
  } catch (error) {
    void api.errorHandle(error);
    throw error;
  }
}

/**
 * What a page reply without its list means: `empty`, a page with no rows (which ends paging), or
 * `refuse`, a failed page ("服务器返回数据无法处理") that leaves the rows shown as they are.
 */
export type MissingList = 'empty' | 'refuse';

/** The rows under a page reply's `result`. */
export function replyRows(reply: unknown, missing: MissingList): JsonMap[] {
  if (isMap(reply) && Array.isArray(reply.result)) return asMapList(reply.result);
  if (missing === 'refuse') throw new ApiMessage(UNREADABLE_REPLY);
  return [];
}

/** One page of a paged list: the rows under the reply's `result`, loaded as `shownLoad` does. */
export function pageRows(
  ctx: ViewContext,
  path: string,
  data: Record<string, unknown>,
  missing: MissingList,
  options?: RequestOptions,
): Promise<JsonMap[]> {
  return shownLoad(ctx, async (api) => replyRows(await api.post(path, { data, options }), missing));
}

/** The paging fields, with `keyword` only when the getter gives one. */
export function pageFields(
  limit: number,
  start: number,
  keywordGetter?: () => string | null | undefined,
): Record<string, unknown> {
  const keyword = keywordGetter?.();
  return keyword === null || keyword === undefined ? { limit, start } : { limit, start, keyword };
}
