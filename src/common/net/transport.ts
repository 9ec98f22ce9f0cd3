// Holds the HTTP client, which the web build loads as a chunk of its own: the login screen draws
// without it, and the first request waits for it.
import type { AxiosInstance } from 'axios';

import type * as Client from './client';

export type ClientModule = typeof Client;

let loader: (() => Promise<ClientModule>) | null = null;
let loaded: ClientModule | null = null;
let loading: Promise<ClientModule> | null = null;
let client: AxiosInstance | null = null;
// Headers every request carries (token, device), kept while the client is not there yet.
const common = new Map<string, string>();

function made(module: ClientModule): AxiosInstance {
  if (!client) {
    client = module.createClient();
    for (const [name, value] of common) client.defaults.headers.common[name] = value;
  }
  return client;
}

/** How the client's module is loaded; `main` installs it (one dynamic import). */
export function installHttpClientLoader(load: () => Promise<ClientModule>): void {
  loader = load;
}

function loadModule(): Promise<ClientModule> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    const load = loader ?? (() => Promise.reject(new Error('no loader for the HTTP client')));
    loading = load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** The client, once its module is loaded. */
export async function httpClient(): Promise<AxiosInstance> {
  return made(await loadModule());
}

/** Starts loading the client; a failure is tried again by the first request. */
export function prefetchHttpClient(): void {
  loadModule().catch(() => undefined);
}

/** The client if its module is loaded, else null. */
export function loadedHttpClient(): AxiosInstance | null {
  return loaded ? made(loaded) : null;
}

/** A header sent with every request from now on; `null` stops sending it. */
export function setCommonHeader(name: string, value: string | null): void {
  if (value === null) common.delete(name);
  else common.set(name, value);
  if (!client) return;
  if (value === null) delete client.defaults.headers.common[name];
  else client.defaults.headers.common[name] = value;
}

/** Whether a failure came from the transport (no reply, or an HTTP error status). */
export function isTransportError(error: unknown): boolean {
  return loaded !== null && loaded.isAxiosError(error);
}

/** Whether the device has no connection at all (false while the client is not loaded). */
export async function isOffline(): Promise<boolean> {
  return loaded !== null && loaded.isOffline();
}

/** For tests: a fresh client on the next use. */
export function resetHttpClientForTests(): void {
  client = null;
}
