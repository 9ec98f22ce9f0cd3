// Browser tests: export the web test build, then run the Playwright suites on several workers.
// The test build takes the back end's address from the page, so one export serves every worker,
// each with its own demo back end (e2e/globalSetup.ts starts them).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { createServer } from 'node:net';

const OUT = 'dist-e2e';
// Each worker runs a browser, a back end and its Jest process: about 1 GB between them.
const WORKER_MEMORY = 1024 ** 3;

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

/** Half the cores (the browser's renderer and the back end each take one), within the memory. */
function workerCount() {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  const byCores = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor((totalmem() * 0.6) / WORKER_MEMORY);
  return Math.max(1, Math.min(byCores, byMemory));
}

if (!(process.env.E2E_SKIP_EXPORT && existsSync(`${OUT}/index.html`))) {
  const exported = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // Nothing listens here: a page that was not given its worker's back end fails at once.
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/api/',
        EXPO_PUBLIC_TEST_HOOKS: '1',
      },
    },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

const webPort = await freePort();
const jest = spawnSync(
  process.execPath,
  [
    'node_modules/jest/bin/jest.js',
    '-c',
    'e2e/jest.config.js',
    `--maxWorkers=${workerCount()}`,
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai', E2E_WEB_PORT: String(webPort) },
  },
);
process.exit(jest.status ?? 1);
