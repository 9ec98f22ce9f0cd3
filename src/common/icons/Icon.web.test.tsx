/*
 * Holds the app icon of the web build and public/index.html to the same font: one test renders a
 * glyph and reads its text, attributes and computed style, the other searches the page's source
 * for the declaration and the preload link.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderWeb } from '../../../jest/webRender';
import { ICON_FAMILY, glyphs } from './glyphs';
import { Icon } from './Icon';

const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');

it('draws the glyph in the family the page declares, hidden from screen readers', async () => {
  const { container } = await renderWeb(<Icon name="lock" size={22} color="#888" testID="lock-icon" />);
  const glyph = container.firstElementChild as HTMLElement;
  expect(glyph.textContent).toBe(String.fromCodePoint(glyphs.lock));
  expect(glyph.getAttribute('aria-hidden')).toBe('true');
  // On the web a testID comes out as the data-testid attribute.
  expect(glyph.getAttribute('data-testid')).toBe('lock-icon');
  const style = getComputedStyle(glyph);
  expect([style.fontFamily, style.fontSize]).toEqual([ICON_FAMILY, '22px']);
});

it('has the page declare and preload that family from the cut-down font', () => {
  const face = /@font-face\s*{[^}]*font-family:\s*'([^']+)'[^}]*src:\s*url\('([^']+)'\)/.exec(page);
  expect(face?.slice(1)).toEqual([ICON_FAMILY, '/fonts/app-icons.woff2']);
  // The whole tag is compared; without crossorigin the browser would fetch the font again instead
  // of using the preloaded one.
  expect(page).toContain(
    '<link rel="preload" href="/fonts/app-icons.woff2" as="font" type="font/woff2" crossorigin />',
  );
});
