// What one scan answers, and the scanner the app drives.
export type ScanResult =
  { kind: 'code'; text: string; format: string; formatNote: string } | { kind: 'cancelled' } | { kind: 'failed' };

/** What the scan screen closes with: a result, or the error that stopped the camera. */
export type ScanReply = ScanResult | { kind: 'error'; message: string };

export interface ScannerDevice {
  /** False where this build has no scanner. */
  available(): boolean;
  /** Whether the camera may be used. */
  requestPermission(): Promise<boolean>;
  /** One scan; rejects when the scanner raises an error. */
  scan(): Promise<ScanResult>;
}

/** A scripted scan: a read code, a cancel, a scanner failure, an error raised, or a refused permission. */
export type ScriptedScan = { text: string; format?: string } | 'cancel' | 'failure' | 'error' | 'refused';

export interface ScanCameraProps {
  /** The torch on or off. */
  torch: boolean;
  /** A code was read: its text and format. */
  onScanned(text: string, format: string): void;
  /** The camera could not start. */
  onError(message: string): void;
}
