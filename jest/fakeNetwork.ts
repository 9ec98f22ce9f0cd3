// A scripted network for tests: stands beneath the reply cache (setNetworkAdapter) and records
// every request as the HTTP client handed it over.
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { devLog } from '../src/platform/devLog';
import { kvStore } from '../src/platform/kvStore';
import { openReplyCacheDb } from '../src/platform/replyCacheDb';
import { secureStore } from '../src/platform/secureStore';
import { resetModelsForTests } from '../src/states/Models';
import { Api, setNetworkAdapter } from '../src/common/Api';
import { loadAfterSignIn } from '../src/common/boot/afterSignInLoader';
import { Global } from '../src/common/Global';
import { Log } from '../src/common/log/Log';
import { Overlay } from '../src/common/overlay/Overlay';
import { ReplyCache } from '../src/common/net/ReplyCache';
import { installApiHandlers } from '../src/common/session/installApiHandlers';

export interface RecordedRequest {
  /** The path as the caller wrote it. */
  url: string;
  baseURL: string;
  /** Base URL, path and query, as the client resolves them. */
  fullUrl: string;
  method: string;
  headers: Record<string, unknown>;
  data: unknown;
  params: unknown;
}

/** One scripted answer: a body (status 200 unless given), an HTTP error status, or a transport failure. */
export type FakeReply =
  | { body: unknown; status?: number; headers?: Record<string, string> }
  | { httpError: number; headers?: Record<string, string> }
  | { networkError: true }
  | ((request: RecordedRequest) => FakeReply);

function pathOf(url: string): string {
  return url.replace(/^\/+/, '');
}

export class FakeNetwork {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, { replies: FakeReply[]; lastUsed: boolean }>();

  /** Queues answers for a path (leading "/" ignored); the last one keeps answering until more are queued. */
  on(path: string, ...replies: FakeReply[]): this {
    const script = this.scripts.get(pathOf(path));
    const kept = script && !script.lastUsed ? script.replies : [];
    this.scripts.set(pathOf(path), { replies: [...kept, ...replies], lastUsed: false });
    return this;
  }

  /** Requests sent to a path. */
  sent(path: string): RecordedRequest[] {
    return this.requests.filter((request) => pathOf(request.url) === pathOf(path));
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = config.url ?? '';
    const headers =
      config.headers && typeof config.headers.toJSON === 'function' ? config.headers.toJSON() : { ...config.headers };
    const request: RecordedRequest = {
      url,
      baseURL: config.baseURL ?? '',
      fullUrl: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headers as Record<string, unknown>,
      data: config.data,
      params: config.params,
    };
    this.requests.push(request);
    const script = this.scripts.get(pathOf(url));
    if (!script || script.replies.length === 0) throw new Error(`no scripted reply for ${url}`);
    if (script.replies.length === 1) script.lastUsed = true;
    let reply = script.replies.length > 1 ? script.replies.shift()! : script.replies[0];
    while (typeof reply === 'function') reply = reply(request);
    const xhr = {};
    if ('networkError' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr);
    if ('httpError' in reply) {
      const response: AxiosResponse = {
        data: '',
        status: reply.httpError,
        statusText: 'Error',
        headers: reply.headers ?? {},
        config,
        request: xhr,
      };
      throw new AxiosError(
        `Request failed with status code ${reply.httpError}`,
        reply.httpError >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        xhr,
        response,
      );
    }
    const data = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { data, status: reply.status ?? 200, statusText: 'OK', headers: reply.headers ?? {}, config, request: xhr };
  };
}

/** Form fields of a recorded url-encoded body (or of a query string). */
export function formFields(text: unknown): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(typeof text === 'string' ? text : ''));
}

/** Lets fire-and-forget writes (store, secure store, SQLite) finish; works under fake timers too. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/**
 * Puts the app back to a just-started state for a test: empty globals, models, overlays and logs,
 * wiped storage (reopened), an empty reply cache, a fresh FakeNetwork beneath it and an initialised
 * client with its handlers installed. Returns the network so the test can script it.
 */
export async function freshApp(): Promise<FakeNetwork> {
  Global.resetForTests();
  Api.resetForTests();
  resetModelsForTests();
  Overlay.resetForTests();
  devLog.clear();
  Log.clear();
  kvStore.resetForTests();
  await AsyncStorage.clear();
  await secureStore.removeToken();
  await kvStore.open();
  // Opened directly: the app reaches the database through the after-sign-in module, which would load
  // every screen into each test file.
  ReplyCache.resetForTests(new ReplyCache(openReplyCacheDb));
  await ReplyCache.shared().clear();
  const net = new FakeNetwork();
  setNetworkAdapter(net.adapter);
  installApiHandlers();
  await Api.init();
  return net;
}

/**
 * For test files whose code reaches the after-sign-in module (image loading, pickers, screens
 * pushed by name): loads it once, before the file's tests. It holds every screen, so the first
 * load on a cold transform cache is slow.
 */
export function loadScreensFirst(): void {
  beforeAll(() => loadAfterSignIn(), 120_000);
}
