import { installPlatformHost as install } from '../../platform/host';
import type { ScanReply } from '../../platform/scanTypes';
import { Log } from '../log/Log';
import { Nav } from '../nav/Nav';
import { Overlay } from '../overlay/Overlay';

/** Connects the platform adapters to the app's log, overlay layer and scan screen. */
export function installPlatformHost(): void {
  install({
    log: (...parts) => Log.info(...parts),
    toast: (text) => Overlay.toast(text),
    openOverlay: (render) => Overlay.open(render),
    openScanScreen: () => Nav.push<'ScanUI', ScanReply>('ScanUI'),
  });
}
