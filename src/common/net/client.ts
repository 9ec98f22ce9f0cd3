// The HTTP client. The web build loads it as a chunk of its own, after the login screen is painted.
import { create, isAxiosError, type AxiosInstance } from 'axios';

import { Config } from '../config/Config';
import { cachingAdapter } from './cachingAdapter';
import { logFailure, logReply, logRequest } from './logInterceptors';
import type { CacheOptions } from './ReplyCache';

declare module 'axios' {
  interface AxiosRequestConfig {
    cache?: CacheOptions;
  }
}

export function createClient(): AxiosInstance {
  const client = create({
    baseURL: Config.apiBaseUrl,
    timeout: Config.receiveTimeoutMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    adapter: cachingAdapter,
  });
  client.defaults.headers.post['Content-Type'] = 'application/x-www-form-urlencoded';
  // Synchronous: a request leaves in the caller's own task, before what the caller draws next.
  client.interceptors.request.use(logRequest, undefined, { synchronous: true });
  client.interceptors.response.use(logReply, logFailure);
  return client;
}

export { isAxiosError };
// Asked only after a transport failure, so it comes with the client.
export { isOffline } from '../../platform/network';
