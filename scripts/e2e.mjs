// Browser tests: export the web build against the test back end, then run the Playwright suites.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const E2E_API_PORT = 18789;

if (!(process.env.E2E_SKIP_EXPORT && existsSync('dist-e2e/index.html'))) {
  const exported = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}/api/`,
        EXPO_PUBLIC_TEST_HOOKS: '1',
      },
    },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

const jest = spawnSync(
  process.execPath,
  ['node_modules/jest/bin/jest.js', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  },
);
process.exit(jest.status ?? 1);
