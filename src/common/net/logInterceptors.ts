// The request log: every request, reply and transport failure, with secrets masked.
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { devLog } from '../../platform/devLog';
import { isFormData } from './encode';
import { isLoginPath, redactBodyText, redactFormText, redactHeaders, redactUrl } from './RequestLog';

function headersOf(headers: unknown): Record<string, unknown> {
  if (headers === null || typeof headers !== 'object') return {};
  const withJson = headers as { toJSON?: () => Record<string, unknown> };
  // Axios header objects convert themselves through toJSON; plain objects are copied, so masking
  // works on ordinary key and value pairs either way.
  return typeof withJson.toJSON === 'function' ? withJson.toJSON() : { ...(headers as Record<string, unknown>) };
}

function headersText(headers: unknown): string {
  return JSON.stringify(redactHeaders(headersOf(headers)));
}

export function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = config.url ?? '';
  // Login parameters are left out before the URL is built, so the user name and password never
  // enter this string. Other paths keep their query, with secret fields masked by redactUrl.
  const url = redactUrl(axios.getUri({ ...config, params: isLoginPath(path) ? undefined : config.params }), path);
  const body =
    typeof config.data === 'string' ? redactFormText(config.data) : isFormData(config.data) ? '<multipart>' : '';
  devLog.write(
    `--> ${(config.method ?? 'get').toUpperCase()} ${url} headers=${headersText(config.headers)} body=${body}`,
  );
  return config;
}

export function logReply(response: AxiosResponse): AxiosResponse {
  // A body that is not text is logged as empty, since the masking works on JSON text.
  const body = typeof response.data === 'string' ? redactBodyText(response.data) : '';
  devLog.write(
    `<-- ${response.status} ${response.config.url ?? ''} headers=${headersText(response.headers)} body=${body}`,
  );
  return response;
}

export function logFailure(error: unknown): Promise<never> {
  if (error instanceof AxiosError) {
    const reply = error.response ? ` headers=${headersText(error.response.headers)}` : '';
    devLog.write(`<-- error ${error.config?.url ?? ''} ${error.code ?? ''} ${error.message}${reply}`);
  }
  // The rejection has to be passed on: returning normally from this handler would turn the failure
  // into a successful reply for the caller.
  return Promise.reject(error);
}
