/*
 * Checks which API base address the settings end up with, given a build flag and an address that
 * the page may supply. Each case puts both in place, loads the module in a registry of its own and
 * compares one field.
 */
import type { Config } from './Config';

// Config is read once at load, so each case loads it afresh under its own settings.
function loadConfig(env: Record<string, string | undefined>, pageUrl?: string) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  (globalThis as { __testApiBaseUrl?: string }).__testApiBaseUrl = pageUrl;
  try {
    let config: typeof Config | undefined;
    // The callback runs synchronously, so `config` is set by the time it is returned.
    jest.isolateModules(() => {
      config = jest.requireActual<{ Config: typeof Config }>('./Config').Config;
    });
    return config as typeof Config;
  } finally {
    process.env = saved;
    delete (globalThis as { __testApiBaseUrl?: string }).__testApiBaseUrl;
  }
}

/**
 * Has no trailing slash, while the expected values add one, so these cases also cover that slash.
 */
const BUILT = 'http://api.example.com/api';

it.each([
  ['the test build takes the address the page gives', '1', 'http://127.0.0.1:4100/api/', 'http://127.0.0.1:4100/api/'],
  ['the test build without one keeps its own', '1', undefined, `${BUILT}/`],
  ['any other build ignores the page', undefined, 'http://127.0.0.1:4100/api/', `${BUILT}/`],
])('%s', (_case, testHooks, pageUrl, expected) => {
  const config = loadConfig({ EXPO_PUBLIC_API_BASE_URL: BUILT, EXPO_PUBLIC_TEST_HOOKS: testHooks }, pageUrl);
  expect(config.apiBaseUrl).toBe(expected);
});
