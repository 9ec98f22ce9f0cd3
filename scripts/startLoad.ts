// One cold start of an exported web build in Chromium on a phone-sized window: when the first
// screen is visible, which scripts and wasm were fetched before it, and (for the app) a sign-in
// from the tap to the home grid, with the longest task in between.
import type { Browser } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
export const FLOOR_SCREEN = '[data-testid="floor-screen"]';
export const LOGIN_FIELD = '[data-testid="login-username"]';
const HOME_GRID = '[data-testid^="home-tile-"]';
// The calls a sign-in waits for before the home grid.
const SIGN_IN_CALLS = /\/api\/+(login|user\/userAuth)$/;

export interface Fetched {
  path: string;
  /** Wall-clock ms when the request started. */
  startedAt: number;
}

export interface StartRun {
  /** ms from navigation to the first screen's frame. */
  visibleMs: number;
  /** Wall-clock ms when the first screen was put in the page (its frame follows). */
  shownAt: number;
  fetched: Fetched[];
  signIn?: {
    tapToGridMs: number;
    longestTaskMs: number;
    gridAt: number;
    /** ms of it spent waiting for the back end's replies to the sign-in calls. */
    backEndMs: number;
  };
}

export interface StartOptions {
  /** The selector whose first frame counts as the screen being visible. */
  screen: string;
  cpuSlowdown?: number;
  /** The back end, for a test build (which reads it from the page). */
  apiBaseUrl?: string;
  /** Signs in as this user after the login screen and waits for the home grid. */
  signIn?: { user: string; password: string };
}

// A text, not a function: the TypeScript loader would add helpers the page does not have.
const MARKS_SCRIPT = (marks: Record<string, string>) => `
  window.__marks = {};
  window.__longTasks = [];
  const wanted = ${JSON.stringify(marks)};
  const check = () => {
    for (const [name, selector] of Object.entries(wanted)) {
      if (name in window.__marks || name + ':seen' in window.__marks) continue;
      if (!document.querySelector(selector)) continue;
      window.__marks[name + ':seen'] = performance.timeOrigin + performance.now();
      requestAnimationFrame(() => {
        window.__marks[name] = performance.timeOrigin + performance.now();
        window.__benchMarked(name);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', () => {
    window.__marks.tap = performance.timeOrigin + performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ at: performance.timeOrigin + entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

export async function startRun(browser: Browser, url: string, options: StartOptions): Promise<StartRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('page error:', error.message));
    const origin = new URL(url).origin;
    const fetched: Fetched[] = [];
    const signInCalls: { startedAt: number; waitMs: number }[] = [];
    page.on('requestfinished', (request) => {
      const at = new URL(request.url());
      if (SIGN_IN_CALLS.test(at.pathname)) {
        const timing = request.timing();
        signInCalls.push({ startedAt: timing.startTime, waitMs: timing.responseStart - timing.requestStart });
      }
      if (at.origin === origin && /\.(js|wasm)$/.test(at.pathname))
        fetched.push({ path: at.pathname, startedAt: request.timing().startTime });
    });
    if (options.cpuSlowdown && options.cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    }
    if (options.apiBaseUrl)
      await page.addInitScript(`window.__testApiBaseUrl = ${JSON.stringify(options.apiBaseUrl)};`);
    // The page calls back when a mark is set. Polling for it would run the test driver's own
    // scripts in the page while it loads, and their time would fall into the figures.
    const marked = new Map<string, () => void>();
    const markSet = (name: string) => new Promise<void>((resolve) => marked.set(name, resolve));
    const screenSet = markSet('screen');
    const gridSet = markSet('grid');
    await page.exposeBinding('__benchMarked', (_source, name: string) => marked.get(name)?.());
    await page.addInitScript(MARKS_SCRIPT({ screen: options.screen, grid: HOME_GRID }));
    await page.goto(url);
    await withTimeout(screenSet, 'the first screen');
    const visibleAt = (await page.evaluate('window.__marks.screen')) as number;
    const shownAt = (await page.evaluate('window.__marks["screen:seen"]')) as number;
    const navigatedAt = (await page.evaluate('performance.timeOrigin')) as number;
    // What the first screen starts loading once it is painted arrives before the next step.
    await page.waitForLoadState('networkidle');
    let signIn: StartRun['signIn'];
    if (options.signIn) {
      await page.getByTestId('login-username').fill(options.signIn.user);
      await page.getByTestId('login-password').fill(options.signIn.password);
      await page.getByTestId('login-submit').click();
      await withTimeout(gridSet, 'the home grid');
      await page.waitForLoadState('networkidle');
      const marks = (await page.evaluate('window.__marks')) as Record<string, number>;
      const tasks = (await page.evaluate('window.__longTasks')) as { at: number; ms: number }[];
      const during = tasks.filter((task) => task.at >= marks.tap && task.at <= marks.grid);
      signIn = {
        tapToGridMs: marks.grid - marks.tap,
        longestTaskMs: Math.max(0, ...during.map((task) => task.ms)),
        gridAt: marks.grid,
        backEndMs: signInCalls
          .filter((call) => call.startedAt >= marks.tap && call.startedAt <= marks.grid)
          .reduce((sum, call) => sum + call.waitMs, 0),
      };
    }
    return { visibleMs: visibleAt - navigatedAt, shownAt, fetched: unique(fetched), signIn };
  } finally {
    await context.close();
  }
}

function withTimeout(mark: Promise<void>, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not appear within 60 s`)), 60000);
  });
  return Promise.race([mark, late]).finally(() => clearTimeout(timer));
}

function unique(fetched: Fetched[]): Fetched[] {
  return [...new Map(fetched.map((entry) => [entry.path, entry])).values()];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}
