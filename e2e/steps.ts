import type { Locator, Page } from 'playwright-core';

import { eventually, signIn } from './harness';

// Steps the browser tests share: signing in, the test build's hooks, module notices, photos, toasts.

/** A 1 × 1 PNG, picked through the test build's image picker. */
export const PHOTO = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  name: 'photo.png',
  mimeType: 'image/png',
};

/** The demo user's granted tiles in their fixed order; the home grid shows the first seven. */
export const GRANTED_TILES = [
  'huiyishiyuding',
  'jiucanxinxi',
  'fangkeguanli',
  'bangongyongpin',
  'dianziyikatong',
  'cankazhifu',
  'shiwuzhaoling',
  'huodong',
  'wuyebaoxiu',
  'wuyeweixiu',
  'neigongshangpin',
];

/** Signs the demo user in and waits for the element `ready` (a test id) of the home shell. */
export async function signedIn(app: { page: () => Page }, ready = 'home-grid'): Promise<Page> {
  const page = app.page();
  await signIn(page);
  await page.getByTestId(ready).waitFor();
  return page;
}

/** Opens a screen through the test build's navigation hook, for entries other screens link. */
export function pushScreen(page: Page, name: string, params?: object): Promise<void> {
  return page.evaluate(
    (route) => {
      const nav = (window as unknown as { __nav: { push(name: string, params?: object): Promise<unknown> } }).__nav;
      void nav.push(route.name, route.params);
    },
    { name, params },
  );
}

/** Names of the routes on the stack, bottom first. */
export function navStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __nav: { stack(): string[] } }).__nav.stack());
}

/** Opens a tile of the all-features page. */
export async function openFeature(page: Page, key: string): Promise<void> {
  await page.getByTestId('shell-tab-apps').click();
  await page.getByTestId(`category-tile-${key}`).click();
}

/** The keys of the home grid's tiles, in order. */
export function homeGridKeys(page: Page): Promise<string[]> {
  return page
    .getByTestId('home-grid')
    .locator('[data-testid^="home-tile-"]')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace('home-tile-', '')));
}

/** Waits for this exact text (the first place that shows it, such as a toast). */
export function toast(page: Page, text: string): Promise<void> {
  return page.getByText(text, { exact: true }).first().waitFor();
}

/** Waits for a toast whose text contains `text`. */
export function toastWith(page: Page, text: string): Promise<void> {
  return page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
}

/** Scrolls an element to its end: itself when it scrolls, else its first child. */
export async function scrollToBottom(target: Locator): Promise<void> {
  await target.evaluate((node) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Reads a module notice that must be read to its end and closes it. With `heading`, the notice
 * must show that text first.
 */
export async function readNotice(page: Page, heading?: string): Promise<void> {
  const sheet = page.getByTestId('inform-sheet');
  const button = sheet.getByRole('button', { name: '我已阅读' });
  await (heading ? sheet.getByText(heading, { exact: true }).first() : button).waitFor();
  await scrollToBottom(page.getByTestId('inform-scroll'));
  await eventually(async () => expect(await button.isDisabled()).toBe(false));
  await button.click();
  await sheet.waitFor({ state: 'detached' });
}

/** Adds `PHOTO` to a photo strip through its add button and the album, and waits for it. */
export async function addPhoto(page: Page, strip: string): Promise<void> {
  const before = await page.locator(`[data-testid^="${strip}-photo-"]`).count();
  await page.evaluate((photo) => {
    (window as unknown as { __testImagePicker: unknown }).__testImagePicker = photo;
  }, PHOTO);
  await page.getByTestId(`${strip}-add`).click();
  await page.getByTestId('upload-sheet').getByText('相册', { exact: true }).click();
  await page.getByTestId(`${strip}-photo-${before}`).waitFor();
}

/** Fires an opened notification through the test build's push double, once the app listens. */
export async function openNotification(
  page: Page,
  event: { title: string; summary?: string; extras: object },
): Promise<void> {
  await page.waitForFunction(() => {
    const double = (window as unknown as { __pushDouble?: { subscriberCount(): number } }).__pushDouble;
    return double !== undefined && double.subscriberCount() > 0;
  });
  await page.evaluate(
    (opened) => {
      const double = (window as unknown as { __pushDouble: { fireOpened(event: object): void } }).__pushDouble;
      double.fireOpened(opened);
    },
    { ...event, extras: JSON.stringify(event.extras) },
  );
}

/** On the password screen: a sent code and a new password, up to the notice that signs out. */
export async function setNewPassword(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('password-phone').fill(phone);
  await page.getByTestId('password-send').click();
  await page.getByText('验证码已发送！').waitFor();
  await page.getByTestId('password-code').fill('123456');
  await page.getByTestId('password-new').fill(password);
  await page.getByTestId('password-submit').click();
  await page.getByText('密码设置成功，需要重新登录！').waitFor();
}

/**
 * Draws Chinese from a font taller than the one digits come from, as phones and desktops with a
 * Chinese system font do (this machine has none): rows that align by their tops then drift apart.
 */
export async function useTallChineseFont(page: Page): Promise<void> {
  await page.addStyleTag({
    content: `@font-face { font-family: TallCJK; src: local('DejaVu Sans'); ascent-override: 130%;
      unicode-range: U+3000-9FFF, U+FF00-FFEF; }
      * { font-family: TallCJK, 'DejaVu Sans', sans-serif !important; }`,
  });
}

/** Expects each label's value to start on the label's baseline. */
export async function expectOnLabelLines(scope: Locator, labels: string[]): Promise<void> {
  expect(await baselineOffsets(scope, labels)).toEqual(Object.fromEntries(labels.map((label) => [label, 0])));
}

/** By label: how far the first baseline of the value beside it lies below the label's (0: on one line). */
async function baselineOffsets(scope: Locator, labels: string[]): Promise<Record<string, number>> {
  const offsets: Record<string, number> = {};
  for (const label of labels) {
    offsets[label] = await scope
      .getByText(label, { exact: true })
      .first()
      .evaluate((labelNode) => {
        // An empty inline box stands on the baseline of the line it starts.
        const baseline = (node: Element) => {
          const probe = document.createElement('span');
          probe.style.display = 'inline-block';
          node.insertBefore(probe, node.firstChild);
          const y = probe.getBoundingClientRect().bottom;
          probe.remove();
          return y;
        };
        const value = labelNode.nextElementSibling;
        return value ? Math.round(baseline(value) - baseline(labelNode)) : Number.NaN;
      });
  }
  return offsets;
}
