/*
 * Runs `upgradeUrl` through a table of platforms and release data, comparing the address it
 * returns, or null when nothing may be opened. The cases cover both sides of each check:
 * digits-only store ids on iOS, http or https addresses elsewhere, and Android's fallback to the
 * market.
 */
import { upgradeUrl } from './upgrade';

describe('upgradeUrl', () => {
  const cases: [string, string, { downloadUrl: string; storeId: string }, string | null, string | null][] = [
    [
      'ios opens the store page',
      'ios',
      { downloadUrl: 'https://d.example.com/a.apk', storeId: '1234567' },
      null,
      'https://apps.apple.com/app/id1234567',
    ],
    ['ios refuses a store id that is not digits', 'ios', { downloadUrl: '', storeId: '12/../x' }, null, null],
    [
      'android opens the package address',
      'android',
      { downloadUrl: 'https://d.example.com/a.apk', storeId: '' },
      'com.campus',
      'https://d.example.com/a.apk',
    ],
    [
      'android refuses an intent address',
      'android',
      { downloadUrl: 'intent://scan/#Intent;end', storeId: '' },
      'com.campus',
      null,
    ],
    [
      'android refuses a script address',
      'android',
      { downloadUrl: 'javascript:alert(1)', storeId: '' },
      'com.campus',
      null,
    ],
    [
      'android without an address opens the market',
      'android',
      { downloadUrl: '', storeId: '' },
      'com.campus',
      'market://details?id=com.campus',
    ],
    ['android without an address or package opens nothing', 'android', { downloadUrl: '', storeId: '' }, null, null],
    [
      'web opens an http address',
      'web',
      { downloadUrl: 'http://d.example.com/a.apk', storeId: '1' },
      null,
      'http://d.example.com/a.apk',
    ],
    ['web opens nothing without an address', 'web', { downloadUrl: '', storeId: '1' }, null, null],
    ['web refuses a file address', 'web', { downloadUrl: 'file:///etc/passwd', storeId: '' }, null, null],
  ];

  it.each(cases)('%s', (_name, os, target, packageName, url) => {
    expect(upgradeUrl(os, target, packageName)).toBe(url);
  });
});
