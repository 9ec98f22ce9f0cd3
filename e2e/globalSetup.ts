import { spawn } from 'node:child_process';

import { API_PORT, API_ROOT, WEB_PORT } from './ports';

async function waitFor(url: string, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

export default async function globalSetup(): Promise<void> {
  const backEnd = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/main.ts', '--port', String(API_PORT), '--test-control'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const web = spawn(process.execPath, ['scripts/serve-web.mjs', 'dist-e2e', String(WEB_PORT)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  process.env.E2E_PIDS = [backEnd.pid, web.pid].join(',');
  await waitFor(`${API_ROOT}/api/version/current`);
  await waitFor(`http://127.0.0.1:${WEB_PORT}/`);
}
