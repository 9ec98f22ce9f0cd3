// The app-upgrade interface: the store page on iOS, the package downloaded in the app and handed
// to the system installer on Android, the browser on the web build.
export interface UpgradeTarget {
  /** Address of the Android package; empty when the release has none. */
  downloadUrl: string;
  /** The app's App Store id. */
  storeId: string;
}

/** Bytes written so far, of `total` (null while the server has not said). */
export interface DownloadProgress {
  written: number;
  total: number | null;
}

/** A package downloaded into the app, ready for the installer. */
export interface DownloadedPackage {
  uri: string;
}

export interface UpgradeInstaller {
  /** True when this platform downloads the target's package itself. */
  downloadsInApp(target: UpgradeTarget): boolean;
  /** Downloads the package into the app's download folder; fails when the download does (or is aborted). */
  download(
    target: UpgradeTarget,
    onProgress: (progress: DownloadProgress) => void,
    signal?: AbortSignal,
  ): Promise<DownloadedPackage>;
  /** Hands a downloaded package to the system installer; fails when it cannot be opened. */
  installPackage(downloaded: DownloadedPackage): Promise<void>;
  /** Opens the store page, the package address or the app market; false when there is nothing safe to open. */
  open(target: UpgradeTarget): Promise<boolean>;
}

/** Only web addresses leave the app; a server-sent `intent:` or `file:` address does not. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

export function appStoreUrl(storeId: string): string | null {
  const id = storeId.trim();
  return /^[0-9]+$/.test(id) ? `https://apps.apple.com/app/id${id}` : null;
}

export function marketUrl(packageName: string | null): string | null {
  return packageName && /^[A-Za-z0-9_.]+$/.test(packageName) ? `market://details?id=${packageName}` : null;
}

/** The address the platform opens for a target, or null when there is nothing safe to open. */
export function upgradeUrl(os: string, target: UpgradeTarget, packageName: string | null): string | null {
  if (os === 'ios') return appStoreUrl(target.storeId);
  const download = target.downloadUrl.trim();
  if (os === 'web') return isWebUrl(download) ? download : null;
  if (download === '') return marketUrl(packageName);
  return isWebUrl(download) ? download : null;
}

/** Android downloads a package that has a web address itself; every other case opens an address. */
export function downloadsInApp(os: string, target: UpgradeTarget): boolean {
  return os === 'android' && isWebUrl(target.downloadUrl);
}
