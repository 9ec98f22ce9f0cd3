import { buildNumberText } from '../../platform/appInfo';
import { Log } from '../log/Log';
import { asMap, str } from '../net/readers';
import { currentVersion } from '../net/sharedApi';
import { showUpgradeDialog, type UpgradeInfo } from './UpgradeDialog';
import type { ViewContext } from '../nav/ViewContext';
import { errorText } from '../text/errorText';

/** What the upgrade dialog offers. */
export interface UpgradeOffer {
  info: UpgradeInfo;
  storeId: string;
}

function parseBuildNumber(text: string): number {
  if (!/^[0-9]+$/.test(text.trim())) throw new Error(`build number is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/**
 * The upgrade to offer for a "/version/current" reply, or null. Only a JSON integer
 * `versionCode` above the installed build offers one; the build text must be an integer.
 */
export function upgradeOffer(reply: unknown, buildText: string): UpgradeOffer | null {
  if (reply === undefined || reply === null) return null;
  const release = asMap(reply);
  const versionCode = release.versionCode;
  const installed = parseBuildNumber(buildText);
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode) || installed >= versionCode) return null;
  return {
    info: {
      title: `新版本${str(release.versionName)}`,
      contents: [str(release.contents)],
      downloadUrl: str(release.apkDownloadUrl),
      compulsory: release.forceUpdate === 1,
    },
    storeId: str(release.iosAppId),
  };
}

/** Asks for the current release and offers the upgrade when this build is older; reports nothing on failure. */
export async function checkAppInfo(ctx: ViewContext): Promise<void> {
  try {
    const reply = await currentVersion(ctx);
    const offer = upgradeOffer(reply, buildNumberText());
    if (!offer) return;
    setTimeout(() => showUpgradeDialog(offer.info, offer.storeId), 0);
  } catch (error) {
    Log.info('version check failed:', errorText(error));
  }
}
