/*
 * Runs an axios request through the shared reply cache, which decides whether the network adapter
 * is called at all. The request is reduced to the fields the cache needs, and the decision is
 * turned back into an axios response.
 */
import { getAdapter, type AxiosAdapter, type AxiosResponse } from 'axios';

import { encodeQuery } from './encode';
import { networkOverride } from './networkAdapter';
import { ReplyCache } from './ReplyCache';

/** The reply cache between the client and the network. */
export const cachingAdapter: AxiosAdapter = async (config) => {
  const network = networkOverride() ?? getAdapter(['xhr', 'fetch', 'http']);
  let response: AxiosResponse | null = null;
  const decision = await ReplyCache.shared().fetch(
    {
      method: config.method ?? 'get',
      path: config.url ?? '',
      form: typeof config.data === 'string' ? config.data : '',
      query: encodeQuery(config.params),
      cache: config.cache,
    },
    async () => {
      response = await network(config);
      return {
        status: response.status,
        body: typeof response.data === 'string' ? response.data : JSON.stringify(response.data),
      };
    },
  );
  // A network reply goes back as axios made it, headers included; a stored one has only status and
  // body, so the rest is filled in.
  if (!decision.fromCache && response) return response;
  return {
    data: decision.reply.body,
    status: decision.reply.status,
    statusText: 'OK',
    headers: {},
    config,
    request: {},
  };
};
