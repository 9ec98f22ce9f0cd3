/*
 * Checks reordering in the menu editor by dragging tiles with the mouse and reading the order back
 * from the page. The test first leaves without saving, then saves and compares the home grid.
 */
import type { Page } from 'playwright-core';

import { setUpApp, signIn, tapBack } from './harness';
import { GRANTED_TILES, homeGridKeys } from './steps';

const app = setUpApp();

// The first seven granted tiles, the editor's tiles when nothing is stored.
const [A, B, C, D, ...rest] = GRANTED_TILES.slice(0, 7);

async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('home-tile-quanbuyingyong').click();
  await page.getByTestId(`menu-edit-mine-${A}`).waitFor();
}

/**
 * The selector's trailing hyphen leaves out the container itself. Keys come in document order,
 * taken as the tile order.
 */
function mine(page: Page): Promise<string[]> {
  return page
    .getByTestId('menu-edit-mine')
    .locator('[data-testid^="menu-edit-mine-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace('menu-edit-mine-', '')),
    );
}

/** Holds a tile, then drags it by small steps onto the cell another tile showed when the drag began. */
async function drag(page: Page, dragged: string, onto: string): Promise<void> {
  // Both boxes are measured before the press, because tiles may shift during the drag.
  const from = await page.getByTestId(`menu-edit-mine-${dragged}`).boundingBox();
  const to = await page.getByTestId(`menu-edit-mine-${onto}`).boundingBox();
  if (!from || !to) throw new Error('tile not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(500);
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 30 });
  await page.mouse.up();
}

test('a tile dragged across two cells lands where it is dropped, forward and backward', async () => {
  const page = app.page();
  await signIn(page);
  await openEditor(page);

  await drag(page, A, C);
  // Going forward, A lands behind C; going backward, D lands before B. Either way it takes the
  // target's old place.
  expect(await mine(page)).toEqual([B, C, A, D, ...rest]);

  // Leaving without saving drops the change.
  await tapBack(page);
  await openEditor(page);
  expect(await mine(page)).toEqual([A, B, C, D, ...rest]);
  await drag(page, D, B);
  expect(await mine(page)).toEqual([A, D, B, C, ...rest]);

  await page.getByTestId('menu-edit-save').click();
  await page.getByTestId('home-grid').waitFor();
  // The home grid adds its all-apps tile, which the editor does not list.
  expect(await homeGridKeys(page)).toEqual([A, D, B, C, ...rest, 'quanbuyingyong']);
});
