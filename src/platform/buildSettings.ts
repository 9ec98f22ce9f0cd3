// Settings read at build time (Expo inlines EXPO_PUBLIC_* variables into the bundle). The adapters
// read them here; the app reads them through `Config`.
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8789/api/';
const DEFAULT_BUILD_NUMBER = '100';
const DEFAULT_APP_NAME = 'Campus Services';
const DEFAULT_PACKAGE_NAME = 'com.campus.services';
const DEFAULT_WECHAT_UNIVERSAL_LINK = 'https://campus.example.com/app/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/**
 * The test build takes the back end's address from the page (each browser-test worker runs its own
 * back end); every other build keeps the one it was built with.
 */
function testApiBaseUrl(): string | undefined {
  if (!testHooks) return undefined;
  const url = (globalThis as { __testApiBaseUrl?: unknown }).__testApiBaseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

export const buildSettings = {
  /** The back end's base URL; every request path is resolved below it. */
  apiBaseUrl: withTrailingSlash(testApiBaseUrl() ?? (process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL)),
  /** Build number used on the web build, where no native package information exists. */
  webBuildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER || DEFAULT_BUILD_NUMBER,
  /** App and package name used on the web build, where no native package information exists. */
  webAppName: process.env.EXPO_PUBLIC_APP_NAME || DEFAULT_APP_NAME,
  webPackageName: process.env.EXPO_PUBLIC_PACKAGE_NAME || DEFAULT_PACKAGE_NAME,
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || DEFAULT_WECHAT_UNIVERSAL_LINK,
  /** Browser-test hooks on `window` (set only by the test build). */
  testHooks,
} as const;
