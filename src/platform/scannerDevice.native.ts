import { Camera } from 'expo-camera';

import { host } from './host';
import type { ScannerDevice } from './scanTypes';

// The phone's camera in the app's own scan screen, which closes with what it read.
export const scannerDevice: ScannerDevice = {
  available: () => true,
  async requestPermission() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  async scan() {
    const reply = await host().openScanScreen();
    if (!reply) return { kind: 'cancelled' };
    if (reply.kind === 'error') throw new Error(reply.message);
    return reply;
  },
};
