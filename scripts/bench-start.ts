// Start bench: the app's web export against a blank app whose native stack shows one screen (the
// floor, bench/start), each loaded cold in Chromium in alternating runs, also at a 4x CPU slow-down.
// Prints how long each takes to show its first screen and their ratio, the gzipped JavaScript
// before it, what signing in fetches up to the home grid, and the tap-to-grid time with its
// longest task.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createDemoServer } from '../demo-server/server';
import { launchBrowser } from '../e2e/harness';
import { FLOOR_SCREEN, type Fetched, kb, LOGIN_FIELD, median, startRun, type StartRun } from './startLoad';

const ROOT = resolve(__dirname, '..');
const TMP = process.env.TMPDIR || join(ROOT, '.tmp');
const OUT = join(TMP, 'bench-start');
const ROUNDS = Number(process.env.BENCH_ROUNDS || 11);
// Fixed, so an export kept with BENCH_SKIP_EXPORT still reaches its back end.
const API_PORT = Number(process.env.BENCH_API_PORT || 18765);
/**
 * Both the CPU factor passed to the page load and the key under which the slowed runs are kept.
 */
const SLOWDOWN = 4;
// Slowed loads scatter far more (the floor alone from 0.5 to 0.9 s here): twice the rounds.
const SLOW_ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS || ROUNDS * 2);
const USER = { user: 'zhangsan', password: '123456' };

/**
 * The caller's env is spread last, so it wins over the inherited variables and the defaults set
 * here.
 */
function exportWeb(cwd: string, out: string, env: Record<string, string>): void {
  mkdirSync(TMP, { recursive: true });
  const exported = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, TMPDIR: TMP, EXPO_OFFLINE: '1', ...env } },
  );
  if (exported.status !== 0) throw new Error(`export of ${cwd} failed with ${exported.status}`);
}

/**
 * Compresses each file on its own, as separate downloads would be, and adds up the lengths.
 * Fetched paths are URL-encoded, so they are decoded before being read from the export folder. No
 * entries gives 0.
 */
function gzipped(dir: string, entries: Fetched[]): number {
  return entries.reduce(
    (sum, entry) => sum + gzipSync(readFileSync(join(dir, decodeURIComponent(entry.path)))).length,
    0,
  );
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const runsOf = (runs: StartRun[]) => runs.map((run) => run.visibleMs.toFixed(0)).join(', ');

/**
 * Without fc-list the status is null, which counts as having a font: the note is printed only when
 * fc-list ran and listed nothing. The status test comes first because stdout is not a string when
 * the command could not start.
 */
function hasChineseFont(): boolean {
  const listed = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return listed.status !== 0 || listed.stdout.trim() !== '';
}

async function main(): Promise<void> {
  const backEnd = await createDemoServer({ port: API_PORT, testControl: false });
  const appDir = join(OUT, 'app');
  const floorDir = join(OUT, 'floor');
  if (!process.env.BENCH_SKIP_EXPORT) {
    exportWeb(join(ROOT, 'bench/start'), floorDir, {});
    // The back end's address is written into the bundle during export, so it has to be known by
    // now; the two page servers below can take any free port.
    exportWeb(ROOT, appDir, { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${API_PORT}/api/` });
  }
  const { serveWeb } = (await import('./serve-web.mjs')) as {
    serveWeb: (dir: string, port: number) => Promise<Server>;
  };
  const appServer = await serveWeb(appDir, 0);
  const floorServer = await serveWeb(floorDir, 0);
  const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  try {
    // One uncounted load of each first: the browser's own first-use costs fall on neither side.
    await startRun(browser, urlOf(appServer), { screen: LOGIN_FIELD });
    await startRun(browser, urlOf(floorServer), { screen: FLOOR_SCREEN });
    // Keyed by slow-down factor, with 1 for the normal runs.
    const appRuns: Record<number, StartRun[]> = { 1: [], [SLOWDOWN]: [] };
    const floorRuns: Record<number, StartRun[]> = { 1: [], [SLOWDOWN]: [] };
    for (const slowdown of [1, SLOWDOWN]) {
      // By default this makes 11 normal rounds, then 22 slowed ones.
      for (let round = 0; round < (slowdown === 1 ? ROUNDS : SLOW_ROUNDS); round += 1) {
        // A function, so the load starts only when the loop below calls it; two loads at once
        // would compete for the CPU. Only normal runs sign in, so the sign-in figures further down
        // come from appRuns[1] alone.
        const app = () =>
          startRun(browser, urlOf(appServer), {
            screen: LOGIN_FIELD,
            cpuSlowdown: slowdown,
            signIn: slowdown === 1 ? USER : undefined,
          }).then((run) => appRuns[slowdown].push(run));
        const floor = () =>
          startRun(browser, urlOf(floorServer), { screen: FLOOR_SCREEN, cpuSlowdown: slowdown }).then((run) =>
            floorRuns[slowdown].push(run),
          );
        // The order flips each round and each step is awaited, so drift in the machine's speed is
        // shared between app and floor.
        for (const step of round % 2 ? [floor, app] : [app, floor]) await step();
      }
    }
    for (const slowdown of [1, SLOWDOWN]) {
      const app = median(appRuns[slowdown].map((run) => run.visibleMs));
      const floor = median(floorRuns[slowdown].map((run) => run.visibleMs));
      const label = slowdown === 1 ? 'no slow-down' : `${slowdown}x CPU slow-down`;
      console.log(
        `login screen visible (${label}): ${ms(app)} against the floor's ${ms(floor)}: ${(app / floor).toFixed(2)} x` +
          ` (runs: ${runsOf(appRuns[slowdown])} against ${runsOf(floorRuns[slowdown])})`,
      );
    }
    if (!hasChineseFont())
      console.log(
        'note: this machine has no Chinese font, so laying out the login screen searches every font for each of its characters (the floor shows Latin text only)',
      );
    // The download lists come from the first normal run alone, while the times are medians over
    // all runs.
    const sample = appRuns[1][0];
    // Splits requests by when they started, not when they finished. With the screen shown at 800,
    // a file requested at 800 counts as before it and one at 801 as after, so none is counted
    // twice.
    const before = sample.fetched.filter((entry) => entry.startedAt <= sample.shownAt);
    const floorSample = floorRuns[1][0];
    const floorBefore = floorSample.fetched.filter((entry) => entry.startedAt <= floorSample.shownAt);
    // Requests made after the grid appeared are left out; without a grid time the limit is
    // Infinity and every later request stays in.
    const after = sample.fetched.filter(
      (entry) => entry.startedAt > sample.shownAt && entry.startedAt <= (sample.signIn?.gridAt ?? Infinity),
    );
    console.log(
      `gzipped JavaScript before the login screen: ${kb(gzipped(appDir, before))} (floor ${kb(gzipped(floorDir, floorBefore))})`,
    );
    console.log(`fetched after the login screen up to the home grid: ${kb(gzipped(appDir, after))} gzipped`);
    for (const entry of after) console.log(`  ${kb(gzipped(appDir, [entry])).padStart(9)}  ${entry.path}`);
    // Relies on the normal runs having been started with USER; a run without sign-in results would
    // fail in the lines below.
    const signIns = appRuns[1].map((run) => run.signIn!);
    console.log(
      `sign-in tap to home grid: ${ms(median(signIns.map((run) => run.tapToGridMs)))} (runs: ${signIns.map((run) => run.tapToGridMs.toFixed(0)).join(', ')})`,
    );
    console.log(
      `of which waiting for the back end's sign-in replies: ${ms(median(signIns.map((run) => run.backEndMs)))} (runs: ${signIns.map((run) => run.backEndMs.toFixed(0)).join(', ')})`,
    );
    console.log(
      `longest task in it: ${ms(median(signIns.map((run) => run.longestTaskMs)))} (runs: ${signIns.map((run) => run.longestTaskMs.toFixed(0)).join(', ')})`,
    );
  } finally {
    // The browser closes first, so its connections are gone before the servers behind them are
    // told to stop.
    await browser.close();
    appServer.close();
    floorServer.close();
    await backEnd.close();
  }
}

// The explicit exit gives a failing status and ends the process even if a server is still
// listening.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
