// Exports the Android and iOS bundles, so an import that only works on the web fails the tests,
// and checks that each platform is still one Hermes file.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';

const OUT = '.tmp/phone-bundles';
const PLATFORMS = ['android', 'ios'];

rmSync(OUT, { recursive: true, force: true });
const exported = spawnSync(
  process.execPath,
  ['node_modules/expo/bin/cli', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', OUT],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

let failed = false;
for (const platform of PLATFORMS) {
  const files = readdirSync(`${OUT}/_expo/static/js/${platform}`).filter((name) => !name.endsWith('.map'));
  const hermes = files.filter((name) => name.endsWith('.hbc'));
  if (hermes.length !== 1 || files.length !== 1) {
    console.error(`${platform}: expected one Hermes bundle, found ${files.join(', ') || 'nothing'}`);
    failed = true;
  } else console.log(`${platform}: one Hermes bundle, ${hermes[0]}`);
}
process.exit(failed ? 1 : 0);
