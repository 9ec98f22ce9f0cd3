// Byte budget of the first screen: loads the exported web build in Chromium and sums the gzipped
// JavaScript (and wasm) requested before the login screen is in the page. Run after the browser
// tests, whose export it reuses (`--fresh` exports into .tmp/ instead).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/harness';

const BUDGET_BYTES = 350_000;
const LOGIN_FIELD = '[data-testid="login-username"]';

interface Loaded {
  path: string;
  startedAt: number;
}

function exportDir(): string {
  if (!process.argv.includes('--fresh') && existsSync('dist-e2e/index.html')) return 'dist-e2e';
  const out = '.tmp/size-web';
  const exported = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    // No back end: the login screen shows without one.
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/api/' },
    },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  return out;
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const dir = exportDir();
  // An ES module with top-level await: loaded at run time from this CommonJS script.
  const { serveWeb } = await import('./serve-web.mjs');
  const server = (await serveWeb(dir, 0)) as { address(): AddressInfo; close(): void };
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const origin = `http://127.0.0.1:${server.address().port}`;
    const loaded: Loaded[] = [];
    // Worker scripts and their wasm count too: they are reported on the page as well.
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.origin === origin && /\.(js|wasm)$/.test(url.pathname))
        loaded.push({ path: url.pathname, startedAt: request.timing().startTime });
    });
    // A string, not a function: the TypeScript loader may wrap functions in helpers the page lacks.
    await page.addInitScript(`
      const observer = new MutationObserver(() => {
        if (document.querySelector('${LOGIN_FIELD}')) {
          window.loginShownAt = Date.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    `);
    await page.goto(`${origin}/`);
    await page.waitForFunction('"loginShownAt" in window', undefined, { timeout: 30000 });
    const shownAt = (await page.evaluate('window.loginShownAt')) as number;
    // Let the requests started after the login screen arrive, so they can be listed apart.
    await page.waitForLoadState('networkidle');

    const sizeOf = (path: string) => gzipSync(readFileSync(join(dir, decodeURIComponent(path)))).length;
    const unique = [...new Map(loaded.map((entry) => [entry.path, entry])).values()];
    const before = unique.filter((entry) => entry.startedAt <= shownAt);
    const after = unique.filter((entry) => entry.startedAt > shownAt);
    const total = before.reduce((sum, entry) => sum + sizeOf(entry.path), 0);
    for (const entry of before) console.log(`  first screen  ${kb(sizeOf(entry.path)).padStart(9)}  ${entry.path}`);
    for (const entry of after) console.log(`  later         ${kb(sizeOf(entry.path)).padStart(9)}  ${entry.path}`);
    console.log(`JavaScript before the login screen: ${kb(total)} gzipped (budget ${kb(BUDGET_BYTES)}, build ${dir})`);
    if (before.length === 0) throw new Error('no JavaScript seen before the login screen');
    if (total > BUDGET_BYTES) {
      console.log(`Over budget by ${kb(total - BUDGET_BYTES)}`);
      process.exitCode = 1;
    }
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
