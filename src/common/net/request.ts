// One request: sent through the client, its envelope opened, an expired sign-in acted on.
import { ApiMessage } from './apiMessage';
import { encodeForm, encodeQuery, encodeSegments, isFormData } from './encode';
import { decodeEnvelope, SESSION_EXPIRED } from './envelope';
import type { CacheOptions } from './ReplyCache';
import { currentSession, expireOnce } from './session';
import { httpClient, loadedHttpClient } from './transport';

export interface RequestOptions {
  headers?: Record<string, string>;
  cache?: CacheOptions;
}

export interface RequestArgs {
  data?: Record<string, unknown> | FormData;
  method?: 'GET' | 'POST';
  options?: RequestOptions;
  queryParameters?: Record<string, unknown>;
}

/** What a call needs of the caller's `Api`. */
export interface Poster {
  post(path: string, args?: Omit<RequestArgs, 'method'>): Promise<unknown>;
}

/** The reply's payload; a refusal or an expired sign-in throws its text. */
export async function sendRequest(path: string, args: RequestArgs = {}): Promise<unknown> {
  const { data, method = 'GET', options = {}, queryParameters } = args;
  const multipart = isFormData(data);
  const sentIn = currentSession();
  const client = loadedHttpClient() ?? (await httpClient());
  const response = await client.request<string>({
    url: path,
    method,
    data: data === undefined ? undefined : multipart ? data : encodeForm(data),
    params: queryParameters,
    paramsSerializer: (params) => encodeQuery(params),
    headers: { ...(multipart ? { 'Content-Type': 'multipart/form-data' } : {}), ...options.headers },
    cache: options.cache,
  });
  const decoded = decodeEnvelope(typeof response.data === 'string' ? response.data : JSON.stringify(response.data));
  if (decoded.kind === 'expired') {
    expireOnce(sentIn);
    throw new ApiMessage(SESSION_EXPIRED);
  }
  if (decoded.kind === 'refused') throw new ApiMessage(decoded.message);
  return decoded.value;
}

/** `path` with record ids after it, each percent-encoded. */
export function withSegments(path: string, segments: readonly (string | number)[]): string {
  return segments.length === 0 ? path : `${path.replace(/\/+$/, '')}/${encodeSegments(segments)}`;
}
