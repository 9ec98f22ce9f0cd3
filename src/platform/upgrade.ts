import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

// Hands an app upgrade to the system. The Android side opens the package address in the
// browser, which downloads it and offers the installer; an in-app download with progress
// would need a native intent for the installer, which this build does not have.
export interface UpgradeTarget {
  /** Address of the Android package; empty when the release has none. */
  downloadUrl: string;
  /** The app's App Store id. */
  storeId: string;
}

export interface UpgradeInstaller {
  /** True when the upgrade was handed to the system (browser, store or market). */
  install(target: UpgradeTarget): Promise<boolean>;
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

class SystemInstaller implements UpgradeInstaller {
  async install(target: UpgradeTarget): Promise<boolean> {
    const url = upgradeUrl(Platform.OS, target, Application.applicationId);
    if (!url) return false;
    if (Platform.OS === 'web') {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    await Linking.openURL(url);
    return true;
  }
}

export const upgradeInstaller: UpgradeInstaller = new SystemInstaller();
