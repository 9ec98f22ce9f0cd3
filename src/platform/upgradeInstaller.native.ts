import * as Application from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { downloadsInApp, type UpgradeInstaller, upgradeUrl } from './upgrade';

// The phone: iOS opens the App Store page; Android downloads the package into the app's cache
// (resumable task, with progress) and opens the system installer on its content URI. The install
// permission (REQUEST_INSTALL_PACKAGES) is declared in app.json.
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const VIEW = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content URI.
const GRANT_READ_URI = 1;
const FOLDER = 'downloads';
const FILE_NAME = 'upgrade.apk';

export function createPhoneInstaller(os: string): UpgradeInstaller {
  return {
    downloadsInApp: (target) => downloadsInApp(os, target),

    async download(target, onProgress, signal) {
      const folder = new Directory(Paths.cache, FOLDER);
      folder.create({ idempotent: true, intermediates: true });
      const file = new File(folder, FILE_NAME);
      // A package left from an earlier try is not resumed: the release may have changed.
      if (file.exists) file.delete();
      const task = File.createDownloadTask(target.downloadUrl.trim(), file, {
        onProgress: ({ bytesWritten, totalBytes }) =>
          onProgress({ written: bytesWritten, total: totalBytes > 0 ? totalBytes : null }),
        signal,
      });
      try {
        const done = await task.downloadAsync();
        if (!done) throw new Error('download paused');
        return { uri: done.uri };
      } finally {
        task.release();
      }
    },

    async installPackage(downloaded) {
      const { contentUri } = new File(downloaded.uri);
      await startActivityAsync(VIEW, { data: contentUri, type: PACKAGE_TYPE, flags: GRANT_READ_URI });
    },

    async open(target) {
      const url = upgradeUrl(os, target, Application.applicationId);
      if (!url) return false;
      await Linking.openURL(url);
      return true;
    },
  };
}

export const upgradeInstaller: UpgradeInstaller = createPhoneInstaller(Platform.OS);
