import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { glyphs } from './glyphs';

it('draws the same glyphs as MaterialIcons', () => {
  for (const [name, code] of Object.entries(glyphs))
    expect([name, code]).toEqual([name, glyphMap[name as keyof typeof glyphMap]]);
});

it("keeps the web page's font cut to exactly these glyphs", () => {
  const root = join(__dirname, '../../..');
  // Throws, with the script's message, when the file is not what the glyph table makes.
  execFileSync(process.execPath, ['--import', 'tsx', 'scripts/icons-font.ts', '--check'], {
    cwd: root,
    stdio: 'pipe',
  });
});
