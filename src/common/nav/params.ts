// Route params as screens see them: Nav adds one key of its own to link a pushed screen to its opener.
export type RouteParams = Record<string, unknown>;

export const RESULT_KEY = '__resultId';

/** Route params without the navigation's own bookkeeping. */
export function visibleParams(params: object | undefined): RouteParams {
  if (!params) return {};
  const { [RESULT_KEY]: _ignored, ...rest } = params as RouteParams;
  return rest;
}
