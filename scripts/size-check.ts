// Byte budgets of the start: loads the exported web build in Chromium against the demo back end and
// sums the gzipped JavaScript (and wasm) requested before the login screen is in the page, and what
// is requested after it up to the home grid once signed in. Run after the browser tests, whose
// export it reuses (`--fresh` exports into .tmp/ instead).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createDemoServer } from '../demo-server/server';
import { launchBrowser } from '../e2e/harness';
import { type Fetched, kb, LOGIN_FIELD, startRun } from './startLoad';

const FIRST_SCREEN_BUDGET = 250_000;
const AFTER_SIGN_IN_BUDGET = 400_000;
const E2E_DIR = 'dist-e2e';

/** The export to measure: the browser tests' (which takes the back end's address from the page), or a fresh one. */
function exportFor(apiBaseUrl: string): string {
  if (!process.argv.includes('--fresh') && existsSync(`${E2E_DIR}/index.html`)) return E2E_DIR;
  const out = '.tmp/size-web';
  const exported = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl } },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  return out;
}

function check(label: string, dir: string, entries: Fetched[], budget: number): boolean {
  const sizeOf = (path: string) => gzipSync(readFileSync(join(dir, decodeURIComponent(path)))).length;
  for (const entry of entries)
    console.log(`  ${label.padEnd(14)} ${kb(sizeOf(entry.path)).padStart(9)}  ${entry.path}`);
  const total = entries.reduce((sum, entry) => sum + sizeOf(entry.path), 0);
  console.log(`${label}: ${kb(total)} gzipped (budget ${kb(budget)})`);
  if (total <= budget) return true;
  console.log(`  over budget by ${kb(total - budget)}`);
  return false;
}

async function main(): Promise<void> {
  const backEnd = await createDemoServer({ port: 0 });
  const apiBaseUrl = `http://127.0.0.1:${backEnd.port}/api/`;
  const dir = exportFor(apiBaseUrl);
  // An ES module with top-level await: loaded at run time from this CommonJS script.
  const { serveWeb } = await import('./serve-web.mjs');
  const server = (await serveWeb(dir, 0)) as { address(): AddressInfo; close(): void };
  const browser = await launchBrowser();
  try {
    const run = await startRun(browser, `http://127.0.0.1:${server.address().port}/`, {
      screen: LOGIN_FIELD,
      apiBaseUrl,
      signIn: { user: 'zhangsan', password: '123456' },
    });
    const before = run.fetched.filter((entry) => entry.startedAt <= run.shownAt);
    const after = run.fetched.filter(
      (entry) => entry.startedAt > run.shownAt && entry.startedAt <= (run.signIn?.gridAt ?? Infinity),
    );
    if (before.length === 0) throw new Error('no JavaScript seen before the login screen');
    const first = check('before login', dir, before, FIRST_SCREEN_BUDGET);
    const later = check('to home grid', dir, after, AFTER_SIGN_IN_BUDGET);
    console.log(`(build ${dir})`);
    if (!first || !later) process.exitCode = 1;
  } finally {
    await browser.close();
    server.close();
    await backEnd.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
