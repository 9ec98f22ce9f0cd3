import { Api, type RequestOptions } from '../Api';
import { asMap, asMapList, type JsonMap } from '../net/readers';
import type { ViewContext } from '../nav/ViewContext';

/**
 * One page of a paged list: the rows under the reply's `result`. A failure is shown as a toast
 * and thrown on, so the list marks its refresh or footer failed.
 */
export async function pageRows(
  ctx: ViewContext,
  path: string,
  data: Record<string, unknown>,
  options?: RequestOptions,
): Promise<JsonMap[]> {
  const api = new Api(ctx);
  try {
    return asMapList(asMap(await api.post(path, { data, options })).result);
  } catch (error) {
    void api.errorHandle(error);
    throw error;
  }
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
