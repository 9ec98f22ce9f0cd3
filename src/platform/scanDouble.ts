import type { ScannerDevice, ScanResult, ScriptedScan } from './scanTypes';

/**
 * A scanner answering from a script: one answer for every scan, or a list used up in order
 * (a cancel once it is empty). A "refused" answer is taken by the permission request.
 */
export class ScannerDouble implements ScannerDevice {
  private readonly queue: ScriptedScan[] = [];
  private readonly source: () => ScriptedScan | ScriptedScan[] | undefined;
  /** Scans started so far. */
  scans = 0;

  /** Answers from `source` when given (a browser test's hook), else from `script`. */
  constructor(source?: () => ScriptedScan | ScriptedScan[] | undefined) {
    this.source = source ?? (() => this.queue);
  }

  script(...scans: ScriptedScan[]): this {
    this.queue.push(...scans);
    return this;
  }

  available(): boolean {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    const script = this.source();
    const next = Array.isArray(script) ? script[0] : script;
    if (next !== 'refused') return true;
    if (Array.isArray(script)) script.shift();
    return false;
  }

  async scan(): Promise<ScanResult> {
    this.scans += 1;
    const script = this.source();
    const next = (Array.isArray(script) ? script.shift() : script) ?? 'cancel';
    if (next === 'error') throw new Error('scripted scanner error');
    if (next === 'failure') return { kind: 'failed' };
    if (next === 'cancel' || next === 'refused') return { kind: 'cancelled' };
    return { kind: 'code', text: next.text, format: next.format ?? 'qr', formatNote: '' };
  }
}
