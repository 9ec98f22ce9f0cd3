// The request log: every request, reply and transport failure, with secrets masked.
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { devLog } from '../../platform/devLog';
import { isFormData } from './encode';
import { isLoginPath, redactBodyText, redactFormText, redactHeaders, redactUrl } from './RequestLog';

function headersOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  return config.headers && typeof config.headers.toJSON === 'function'
    ? config.headers.toJSON()
    : { ...config.headers };
}

export function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = config.url ?? '';
  const url = redactUrl(axios.getUri({ ...config, params: isLoginPath(path) ? undefined : config.params }), path);
  const body =
    typeof config.data === 'string' ? redactFormText(config.data) : isFormData(config.data) ? '<multipart>' : '';
  devLog.write(
    `--> ${(config.method ?? 'get').toUpperCase()} ${url} headers=${JSON.stringify(redactHeaders(headersOf(config)))} body=${body}`,
  );
  return config;
}

export function logReply(response: AxiosResponse): AxiosResponse {
  const body = typeof response.data === 'string' ? redactBodyText(response.data) : '';
  devLog.write(`<-- ${response.status} ${response.config.url ?? ''} body=${body}`);
  return response;
}

export function logFailure(error: unknown): Promise<never> {
  if (error instanceof AxiosError)
    devLog.write(`<-- error ${error.config?.url ?? ''} ${error.code ?? ''} ${error.message}`);
  return Promise.reject(error);
}
