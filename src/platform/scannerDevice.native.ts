import { Camera } from 'expo-camera';

import { Nav } from '../common/nav/Nav';
import type { ScannerDevice, ScanReply } from './scanTypes';

// The phone's camera in the app's own scan screen, which closes with what it read.
export const scannerDevice: ScannerDevice = {
  available: () => true,
  async requestPermission() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  async scan() {
    const reply = await Nav.push<'ScanUI', ScanReply>('ScanUI');
    if (!reply) return { kind: 'cancelled' };
    if (reply.kind === 'error') throw new Error(reply.message);
    return reply;
  },
};
