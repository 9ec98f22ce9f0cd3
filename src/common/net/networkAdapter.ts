import type { AxiosAdapter } from 'axios';

// The network beneath the reply cache; tests swap it for a scripted one.
let override: AxiosAdapter | null = null;

export function setNetworkAdapter(adapter: AxiosAdapter | null): void {
  override = adapter;
}

export function networkOverride(): AxiosAdapter | null {
  return override;
}
