/*
 * Starts the servers the browser tests need: one web server for the built app and one demo back
 * end per worker. The back ends start in parallel and each reports its port by printing it.
 * Process ids and ports are handed on through environment variables, which the workers and the
 * teardown read. The ids are stored before any failure is raised, so a half-started run can still
 * be stopped.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import type { Config } from '@jest/types';

import globalTeardown from './globalTeardown';
import { WEB_PORT } from './ports';

async function waitFor(url: string, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      // fetch rejects only when no response arrives, so any answer, even an error status, counts
      // as up.
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

/** Starts a demo back end on a free port; resolves to its pid and port once it listens. */
function startBackEnd(): Promise<{ pid: number; port: number }> {
  // Port 0 lets the system pick a free port, so several back ends can start at once; the real
  // number is read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts', '--port', '0', '--test-control'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the demo back end did not start'));
    }, 20000);
    // Once the promise is settled this has no effect, so a back end stopped at the end of the run
    // raises nothing.
    child.once('exit', (code) => reject(new Error(`the demo back end exited (${code})`)));
    lines.on('line', (line) => {
      const port = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(line)?.[1];
      if (!port) return;
      clearTimeout(timer);
      resolve({ pid: child.pid ?? 0, port: Number(port) });
    });
  });
}

// One back end per worker: each test resets its back end, so workers must not share one.
export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const web = spawn(process.execPath, ['scripts/serve-web.mjs', 'dist-e2e', String(WEB_PORT)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const pids = [web.pid];
  // allSettled waits for every start, so the ids of those that succeeded are known even if another
  // failed; Promise.all would reject at once and lose them.
  const started = await Promise.allSettled(Array.from({ length: Math.max(1, globalConfig.maxWorkers) }, startBackEnd));
  const backEnds = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  pids.push(...backEnds.map((backEnd) => backEnd.pid));
  // Workers start after this hook and inherit its environment.
  process.env.E2E_PIDS = pids.join(',');
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    // Relies on E2E_PIDS being set above; the web server and the started back ends are stopped
    // before the error is passed on.
    await globalTeardown();
    throw failed.reason;
  }
  process.env.E2E_API_PORTS = backEnds.map((backEnd) => backEnd.port).join(',');
  await waitFor(`http://127.0.0.1:${WEB_PORT}/`);
}
