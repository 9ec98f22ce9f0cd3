// List bench: script CPU time of the shared list against a plain FlatList, both with 1,000 news rows,
// scrolled the same way in Chromium. Prints the time of each and their ratio.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';

const ROOT = resolve(__dirname, '..');
const TMP = process.env.TMPDIR || join(ROOT, '.tmp');
const OUT = join(TMP, 'bench-list');
const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const FRAMES = 300;
const STEP_PX = 240;
/**
 * Waited twice per run: before the first reading, to keep start-up work out of the figure, and
 * after the scroll, to count rendering that finishes late.
 */
const SETTLE_MS = 1000;

/**
 * Goes to the page as `?list=` and also keys the collected times.
 */
type Mode = 'shared' | 'plain';

// A text, not a function: the TypeScript loader would add helpers the page does not have.
const SCROLL_SCRIPT = `new Promise((done) => {
  const list = document.querySelector('[data-testid="bench-list"]');
  let frame = 0;
  const tick = () => {
    list.scrollTop += ${STEP_PX};
    frame += 1;
    if (frame < ${FRAMES}) requestAnimationFrame(tick);
    else done(list.scrollTop);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Runs Expo's CLI inside bench/list, so the output path has to be absolute. Its normal output is
 * dropped and only its errors are shown.
 */
function exportBench(): void {
  mkdirSync(TMP, { recursive: true });
  const exported = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
    {
      cwd: join(ROOT, 'bench/list'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TMPDIR: TMP, EXPO_OFFLINE: '1' },
    },
  );
  // A process that was killed or never started has status null, which fails this test too.
  if (exported.status !== 0) throw new Error(`export failed with ${exported.status}`);
}

/** Script seconds spent from just before the scroll until the list has settled after it. */
async function measure(browser: Browser, url: string, mode: Mode): Promise<number> {
  // A new context for each run starts with empty storage and cache, so no run gains from the one
  // before it.
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`page error (${mode}):`, error.message));
    await page.goto(`${url}?list=${mode}`);
    await page.getByTestId('news-row-0').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // ScriptDuration is a running total in seconds, so one run's cost is the difference between
    // two readings.
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    };
    const before = await scriptSeconds();
    // The script's text evaluates to a promise, and evaluate waits for it; the result is the
    // scroll position after the last frame.
    const reached = (await page.evaluate(SCROLL_SCRIPT)) as number;
    await page.waitForTimeout(SETTLE_MS);
    const spent = (await scriptSeconds()) - before;
    // A full scroll is 300 × 240 = 72,000 px, and a run must reach at least half, 36,000 px. A
    // list that stopped early would do less work and look faster than it is.
    if (reached < FRAMES * STEP_PX * 0.5) throw new Error(`${mode} list scrolled only to ${reached}px`);
    return spent;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's runs stay in the order they were made: [3, 1, 2] gives 2 and [4,
 * 1, 3, 2] gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  // Any non-empty value skips the export, even "0"; OUT must then already hold an earlier one.
  if (!process.env.BENCH_SKIP_EXPORT) exportBench();
  const { serveWeb } = (await import('./serve-web.mjs')) as {
    serveWeb: (dir: string, port: number) => Promise<Server>;
  };
  const server = await serveWeb(OUT, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  try {
    const times: Record<Mode, number[]> = { shared: [], plain: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      // Even rounds start with the shared list and odd ones with the plain list, so a machine that
      // warms up or slows down does not favour one side.
      for (const mode of round % 2 ? (['plain', 'shared'] as const) : (['shared', 'plain'] as const)) {
        times[mode].push(await measure(browser, url, mode));
      }
    }
    const shared = median(times.shared);
    const plain = median(times.plain);
    const ms = (values: number[]) => values.map((value) => (value * 1000).toFixed(0)).join(', ');
    console.log(`shared list: ${(shared * 1000).toFixed(0)} ms script (runs: ${ms(times.shared)})`);
    console.log(`plain FlatList: ${(plain * 1000).toFixed(0)} ms script (runs: ${ms(times.plain)})`);
    console.log(`ratio shared/plain: ${(shared / plain).toFixed(2)}`);
  } finally {
    await browser.close();
    server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
