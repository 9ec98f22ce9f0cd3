// Browser tests: export the web build against the test back end, then run the Playwright suites.
// Each run takes free ports; the back end's port is built into the export, so it is kept beside it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';

const OUT = 'dist-e2e';
const PORT_FILE = `${OUT}/.api-port`;

function portFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

let apiPort = existsSync(PORT_FILE) ? Number(readFileSync(PORT_FILE, 'utf8')) : 0;
const reuse =
  Boolean(process.env.E2E_SKIP_EXPORT) && existsSync(`${OUT}/index.html`) && apiPort > 0 && (await portFree(apiPort));
if (!reuse) {
  apiPort = await freePort();
  const exported = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/api/`,
        EXPO_PUBLIC_TEST_HOOKS: '1',
      },
    },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  writeFileSync(PORT_FILE, String(apiPort));
}

const webPort = await freePort();
const jest = spawnSync(
  process.execPath,
  ['node_modules/jest/bin/jest.js', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai', E2E_API_PORT: String(apiPort), E2E_WEB_PORT: String(webPort) },
  },
);
process.exit(jest.status ?? 1);
