import { scannerDevice } from './scannerDevice';
import { host } from './host';
import type { ScannerDevice, ScanResult } from './scanTypes';

export const SCAN_TEXTS = {
  unsupported: '当前设备不支持扫码',
  refused: '未获得相机权限，请在系统设置中允许使用相机',
} as const;

let override: ScannerDevice | null = null;
let running = false;

/** For tests: the scanner to use instead of the device's (null restores it). */
export function setScanner(device: ScannerDevice | null): void {
  override = device;
}

/**
 * Asks for the camera, then scans one code. Null when there is nothing to act on: a scan already
 * running (the request is ignored), or no scanner or no permission (both told to the user). An
 * error raised by the scanner is logged and answered as a failed scan. With `whateverPermission`
 * the scanner opens after the request whatever it answers, and a refusal is not told.
 */
export async function scanCode(options: { whateverPermission?: boolean } = {}): Promise<ScanResult | null> {
  if (running) return null;
  running = true;
  try {
    const device = override ?? scannerDevice;
    if (!device.available()) {
      host().toast(SCAN_TEXTS.unsupported);
      return null;
    }
    if (options.whateverPermission) {
      await device.requestPermission().catch((error: unknown) => host().log('permission error:', error));
    } else if (!(await device.requestPermission())) {
      host().toast(SCAN_TEXTS.refused);
      return null;
    }
    return await device.scan();
  } catch (error) {
    host().log('scan error:', error);
    return { kind: 'failed' };
  } finally {
    running = false;
  }
}
