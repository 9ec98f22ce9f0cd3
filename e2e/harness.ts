import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { API_BASE_URL, API_ROOT, WEB_URL } from './ports';

export interface ScriptedReply {
  kind: 'body' | 'status' | 'delay' | 'drop';
  body?: unknown;
  status?: number;
  ms?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  headers: { token?: string; device?: string; 'content-type'?: string };
  at: number;
}

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh browser profile (empty storage) with a phone-sized window. */
export async function newApp(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' });
  // The test build reads its back end's address from the page: this worker's own back end.
  await context.addInitScript((url) => {
    (window as unknown as { __testApiBaseUrl?: string }).__testApiBaseUrl = url;
  }, API_BASE_URL);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log('page error:', error.message));
  await page.goto(WEB_URL);
  return { context, page };
}

export const backEnd = {
  async reset(): Promise<void> {
    await fetch(`${API_ROOT}/__test/reset`, { method: 'POST' });
  },
  async script(path: string, replies: ScriptedReply[]): Promise<void> {
    const response = await fetch(`${API_ROOT}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, replies }),
    });
    if (!response.ok) throw new Error(`script failed: ${response.status}`);
  },
  /** Every started payment still unpaid turns paid, as the provider's late notice would. */
  async settlePayments(): Promise<void> {
    const response = await fetch(`${API_ROOT}/__test/settlePayments`, { method: 'POST' });
    if (!response.ok) throw new Error(`settle failed: ${response.status}`);
  },
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await fetch(`${API_ROOT}/__test/requests`)).json()) as RecordedRequest[];
    return path ? all.filter((request) => request.path === path) : all;
  },
};

export async function signIn(page: Page, username = 'zhangsan', password = '123456'): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Registers the hooks of a suite: one browser per file, a fresh app and back end per test. */
export function setUpApp(): { page: () => Page; context: () => BrowserContext } {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await backEnd.reset();
    ({ context, page } = await newApp(browser));
  });
  afterEach(async () => {
    // The screen each test ends on, as it stands: no WCAG A or AA violation.
    try {
      await expectAccessible(page);
    } finally {
      await context.close();
    }
  });
  return { page: () => page, context: () => context };
}

/** Opens the app after scripting the first replies (the app asks as soon as it starts). */
export async function reopen(app: { page: () => Page }): Promise<void> {
  await app.page().reload();
}

/** Retries `check` until it passes or the time is up, then throws its last failure. */
export async function eventually(check: () => Promise<void>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** The app bar's back button. */
export async function tapBack(page: Page): Promise<void> {
  await expectAccessible(page);
  await page.getByLabel(/back$/i).last().click();
}

/** Reads a module notice that need not be scrolled, closing its sheet. */
export async function closeNotice(page: Page): Promise<void> {
  const sheet = page.getByTestId('inform-sheet');
  await sheet.getByRole('button', { name: '我已阅读' }).click();
  await sheet.waitFor({ state: 'detached' });
}
