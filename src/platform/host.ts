import type { ReactNode } from 'react';

import type { ScanReply } from './scanTypes';

/** A view opened over the app by an adapter; only its own handle closes it. */
export interface HostOverlay {
  readonly closed: boolean;
  close(): void;
}

/**
 * What the adapters need of the app above them. The platform imports nothing of the app: `main`
 * installs these once at start-up (`installPlatformHost`), as it installs the HTTP client's.
 */
export interface PlatformHost {
  /** Writes a line to the app's log. */
  log(...parts: unknown[]): void;
  /** Shows a short text on the app's overlay layer. */
  toast(text: string): void;
  /** Draws a view on the app's overlay layer until its handle closes it. */
  openOverlay(render: (overlay: HostOverlay) => ReactNode): HostOverlay;
  /** Opens the app's scan screen; resolves with what it closes with, or nothing. */
  openScanScreen(): Promise<ScanReply | undefined>;
}

let installed: PlatformHost | null = null;

export function installPlatformHost(next: PlatformHost): void {
  installed = next;
}

export function host(): PlatformHost {
  if (!installed) throw new Error('the platform host is not installed');
  return installed;
}
