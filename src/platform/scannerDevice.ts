import { buildSettings } from './buildSettings';
import { ScannerDouble } from './scanDouble';
import type { ScannerDevice, ScriptedScan } from './scanTypes';

// The web build has no scanner. The test build answers from `window.__testScanner` (one answer,
// or a list used up in order) while a browser test has set it.
function hook(): ScriptedScan | ScriptedScan[] | undefined {
  if (!buildSettings.testHooks || typeof window === 'undefined') return undefined;
  return (window as unknown as { __testScanner?: ScriptedScan | ScriptedScan[] }).__testScanner;
}

const scripted = new ScannerDouble(hook);

export const scannerDevice: ScannerDevice = {
  available: () => hook() !== undefined,
  requestPermission: () => scripted.requestPermission(),
  scan: () => scripted.scan(),
};
