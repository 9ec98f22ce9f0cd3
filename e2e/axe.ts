import { readFileSync } from 'node:fs';

import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

// The accessibility check of a screen: axe-core, injected by the test into the page, never bundled.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  resultTypes: ['violations'],
};

type Violation = AxeResults['violations'][number];

function describe(violation: Violation): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.html.slice(0, 160)}`)
    .join('\n');
  return `  ${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n${nodes}`;
}

// Screens already checked by this test file: each is checked once, where a flow first leaves it or ends on it.
const checked = new Set<string>();

/** The top route and its chosen tabs, which together name a screen. */
function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stack = (window as unknown as { __nav?: { stack(): string[] } }).__nav?.stack() ?? [];
    const tabs = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map((tab) => tab.textContent);
    return [stack[stack.length - 1] ?? location.pathname, ...tabs].join(' / ');
  });
}

/**
 * Waits until no inline style has changed for a moment (at most two seconds): the app's
 * animations write styles frame by frame, and a half-faded title is not the screen as it stands.
 */
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let last = start;
        const observer = new MutationObserver(() => {
          last = performance.now();
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        const tick = () => {
          const now = performance.now();
          if (now - last < 150 && now - start < 2000) {
            requestAnimationFrame(tick);
            return;
          }
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(tick);
      }),
  );
}

/**
 * Fails when the screen as it stands breaks a WCAG 2.1 A or AA rule that axe can check. A screen
 * already checked in this file is passed over, so the check costs little per flow.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // A page the browser has left the app for holds nothing of the app's.
  if (page.isClosed() || !(await page.evaluate(() => '__nav' in window))) return;
  const key = await screenKey(page);
  if (checked.has(key)) return;
  checked.add(key);
  await settled(page);
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }).axe
        .run(document, options)
        .then((results) => results.violations),
    OPTIONS,
  );
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on ${key}:\n${violations.map(describe).join('\n')}`);
  }
}
