// Cuts MaterialIcons' font down to the app's glyphs, as the WOFF2 file the web page declares
// (public/index.html). `--check` fails when the file is not what this makes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { glyphs } from '../src/common/icons/glyphs';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const ICON_FONT_FILE = join(ROOT, 'public/fonts/app-icons.woff2');

export function iconFont(): Promise<Buffer> {
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(SOURCE), text, { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  const font = await iconFont();
  if (!process.argv.includes('--check')) {
    mkdirSync(dirname(ICON_FONT_FILE), { recursive: true });
    writeFileSync(ICON_FONT_FILE, font);
    console.log(`${ICON_FONT_FILE}: ${font.length} bytes`);
  } else if (!existsSync(ICON_FONT_FILE) || !readFileSync(ICON_FONT_FILE).equals(font)) {
    console.error(`${ICON_FONT_FILE} is out of date: run npm run icons:font`);
    process.exit(1);
  }
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
