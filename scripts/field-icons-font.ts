// Cuts MaterialIcons' font down to the field icons' glyphs, as the WOFF2 file the web page declares
// (public/index.html). `--check` fails when the file is not what this makes.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { fieldGlyphs } from '../src/common/icons/fieldGlyphs';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const FIELD_FONT_FILE = join(ROOT, 'public/fonts/field-icons.woff2');

export function fieldIconFont(): Promise<Buffer> {
  const text = Object.values(fieldGlyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(SOURCE), text, { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  const font = await fieldIconFont();
  if (!process.argv.includes('--check')) {
    writeFileSync(FIELD_FONT_FILE, font);
    console.log(`${FIELD_FONT_FILE}: ${font.length} bytes`);
  } else if (!existsSync(FIELD_FONT_FILE) || !readFileSync(FIELD_FONT_FILE).equals(font)) {
    console.error(`${FIELD_FONT_FILE} is out of date: run npm run icons:font`);
    process.exit(1);
  }
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
