/*
 * Checks which API address the settings choose from the build's variables and the address a page
 * supplies. This import is type-only, so it doesn't load the module before a case has set its
 * variables.
 */
import type { buildSettings } from './buildSettings';

// The settings are read once at load, so each case loads it afresh under its own settings.
function loadSettings(env: Record<string, string | undefined>, pageUrl?: string) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined would store the text 'undefined', so the variable is removed instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  (globalThis as { __testApiBaseUrl?: string }).__testApiBaseUrl = pageUrl;
  try {
    let settings: typeof buildSettings | undefined;
    // A separate module registry makes the settings module run again instead of coming from the
    // cache.
    jest.isolateModules(() => {
      settings = jest.requireActual<{ buildSettings: typeof buildSettings }>('./buildSettings').buildSettings;
    });
    return settings as typeof buildSettings;
  } finally {
    // Restored even when loading throws, so one case can't leak into the next.
    process.env = saved;
    delete (globalThis as { __testApiBaseUrl?: string }).__testApiBaseUrl;
  }
}

const BUILT = 'http://api.example.com/api';

it.each([
  ['the test build takes the address the page gives', '1', 'http://127.0.0.1:4100/api/', 'http://127.0.0.1:4100/api/'],
  ['the test build without one keeps its own', '1', undefined, `${BUILT}/`],
  ['any other build ignores the page', undefined, 'http://127.0.0.1:4100/api/', `${BUILT}/`],
])('%s', (_case, testHooks, pageUrl, expected) => {
  const settings = loadSettings({ EXPO_PUBLIC_API_BASE_URL: BUILT, EXPO_PUBLIC_TEST_HOOKS: testHooks }, pageUrl);
  expect(settings.apiBaseUrl).toBe(expected);
});
