/*
 * Ties the web build's field icon to public/index.html: the rendered glyph has to use the family
 * name shared with the page, and the page has to declare and preload the cut-down font file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderWeb } from '../../../jest/webRender';
import { FieldIcon } from './FieldIcon';
import { FIELD_ICON_FAMILY, fieldGlyphs } from './fieldGlyphs';

const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');

it('draws the glyph in the family the page declares, hidden from screen readers', async () => {
  const { container } = await renderWeb(<FieldIcon name="lock" size={22} color="#888" />);
  const glyph = container.firstElementChild as HTMLElement;
  expect(glyph.textContent).toBe(String.fromCodePoint(fieldGlyphs.lock));
  expect(glyph.getAttribute('aria-hidden')).toBe('true');
  // The computed style counts, so the check holds whether the style arrives inline or through a
  // class.
  const style = getComputedStyle(glyph);
  expect([style.fontFamily, style.fontSize]).toEqual([FIELD_ICON_FAMILY, '22px']);
});

it('has the page declare and preload that family from the cut-down font', () => {
  const face = /@font-face\s*{[^}]*font-family:\s*'([^']+)'[^}]*src:\s*url\('([^']+)'\)/.exec(page);
  expect(face?.slice(1)).toEqual([FIELD_ICON_FAMILY, '/fonts/field-icons.woff2']);
  // Browsers fetch fonts in anonymous CORS mode, so a preload without crossorigin would go unused.
  expect(page).toContain(
    '<link rel="preload" href="/fonts/field-icons.woff2" as="font" type="font/woff2" crossorigin />',
  );
});
