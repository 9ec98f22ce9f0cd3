/*
 * Implements the upgrade installer without touching network, files or system. Calls are recorded
 * in lists and answered from settable fields, while a download stays open as one pending entry
 * until the test ends it or its signal aborts. `reset` returns the fields, lists and pending entry
 * to their starting state, so one instance can serve several tests.
 */
import type { DownloadedPackage, DownloadProgress, UpgradeInstaller, UpgradeTarget } from './upgrade';

interface PendingDownload {
  onProgress: (progress: DownloadProgress) => void;
  resolve: (downloaded: DownloadedPackage) => void;
  reject: (error: Error) => void;
}

export const DOUBLE_PACKAGE_URI = 'file:///cache/downloads/upgrade.apk';

/**
 * An installer that a test drives: it downloads in the app when `inApp` is set, and each
 * download waits for `progress`, `finish` or `fail`.
 */
export class UpgradeDouble implements UpgradeInstaller {
  inApp = false;
  openResult = true;
  installFailure: Error | null = null;
  readonly downloads: UpgradeTarget[] = [];
  readonly installed: DownloadedPackage[] = [];
  readonly opened: UpgradeTarget[] = [];
  aborted = 0;
  private pending: PendingDownload | null = null;

  downloadsInApp(): boolean {
    return this.inApp;
  }

  download(
    target: UpgradeTarget,
    onProgress: (progress: DownloadProgress) => void,
    signal?: AbortSignal,
  ): Promise<DownloadedPackage> {
    this.downloads.push(target);
    return new Promise((resolve, reject) => {
      this.pending = { onProgress, resolve, reject };
      // An abort settles the download from the caller's side: it is counted, `running` turns false
      // and the promise rejects without `fail` being called.
      signal?.addEventListener('abort', () => {
        this.aborted += 1;
        this.pending = null;
        reject(new Error('download aborted'));
      });
    });
  }

  async installPackage(downloaded: DownloadedPackage): Promise<void> {
    // Recorded before the failure is thrown, so a refused install still appears in `installed`.
    this.installed.push(downloaded);
    if (this.installFailure) throw this.installFailure;
  }

  async open(target: UpgradeTarget): Promise<boolean> {
    this.opened.push(target);
    return this.openResult;
  }

  /** True while a download waits for its end. */
  get running(): boolean {
    return this.pending !== null;
  }

  progress(written: number, total: number | null): void {
    // Without a pending download this does nothing, whereas `finish` and `fail` throw.
    this.pending?.onProgress({ written, total });
  }

  finish(uri = DOUBLE_PACKAGE_URI): void {
    const pending = this.take();
    pending.resolve({ uri });
  }

  fail(error = new Error('HTTP 404')): void {
    this.take().reject(error);
  }

  reset(): void {
    this.inApp = false;
    this.openResult = true;
    this.installFailure = null;
    // Emptied in place: the lists are readonly fields, and a reference a test already holds stays
    // valid.
    this.downloads.length = 0;
    this.installed.length = 0;
    this.opened.length = 0;
    this.aborted = 0;
    this.pending = null;
  }

  /**
   * Clears the entry before the caller settles it, so `running` is already false when the code
   * awaiting the download resumes, and a second `finish` or `fail` throws.
   */
  private take(): PendingDownload {
    const pending = this.pending;
    if (!pending) throw new Error('no download is running');
    this.pending = null;
    return pending;
  }
}
