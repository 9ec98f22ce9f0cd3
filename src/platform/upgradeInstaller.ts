import { downloadsInApp, type UpgradeInstaller, upgradeUrl } from './upgrade';

// The web build downloads nothing itself: the browser opens the package address in a new tab.
export const upgradeInstaller: UpgradeInstaller = {
  downloadsInApp: (target) => downloadsInApp('web', target),
  download: () => Promise.reject(new Error('the web build downloads no package')),
  installPackage: () => Promise.reject(new Error('the web build installs no package')),
  async open(target) {
    const url = upgradeUrl('web', target, null);
    if (!url) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
