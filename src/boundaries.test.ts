/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// The project's own lint configuration (loaded here: Jest has no dynamic import for ESLint to
// load it with), run on a small project written for each case.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(resolve(__dirname, '..', 'eslint.config.js'));
/**
 * Temporary project directory of the running test. Fixture paths such as 'src/common/a.ts' are
 * relative to it, and afterEach deletes it with its contents.
 */
let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'boundaries-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * The parent directories are made first, since writeFileSync does not create them; with
 * `recursive`, a directory shared by two fixtures is no error.
 */
function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

/**
 * Other rules of the project configuration may report on these tiny fixtures too; only these two
 * ids survive the filter in lint().
 */
const BOUNDARY_RULES = ['no-restricted-imports', 'import/no-cycle'];

/** The boundary rules reported per file (the fixture's packages need not be installed). */
async function lint(files: Record<string, string>): Promise<Record<string, string[]>> {
  write(files);
  // `overrideConfigFile: true` stops ESLint from looking for a configuration file, so the loaded
  // project configuration is what applies.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const results = await eslint.lintFiles(Object.keys(files));
  // Cutting the root and one separator turns '<root>/src/common/a.ts' back into the key
  // 'src/common/a.ts'. Repeated reports in one file stay repeated, so the expectations pin their
  // number as well. A message without a rule id, such as a parse error, is filtered out: an empty
  // list says only that neither boundary rule fired.
  return Object.fromEntries(
    results.map((result) => [
      result.filePath.slice(root.length + 1),
      result.messages.map((message) => message.ruleId ?? message.message).filter((id) => BOUNDARY_RULES.includes(id)),
    ]),
  );
}

describe('lint boundaries', () => {
  it('reports native modules outside src/platform/, app imports inside it and axios outside the HTTP client', async () => {
    const reported = await lint({
      'src/ui/demo/DemoUI.tsx':
        "import { openDatabaseAsync } from 'expo-sqlite';\nexport const open = openDatabaseAsync;\n",
      'src/ui/demo/pay.ts': "import pay from 'react-native-wechat-lib';\nexport const payNow = pay;\n",
      'src/ui/demo/demoApi.ts': "import axios from 'axios';\nexport const client = axios;\n",
      'src/ui/demo/PayUI.tsx':
        "import { payByWeChat } from '../../platform/wechatPay';\nexport const pay = payByWeChat;\n",
      'src/platform/db.ts':
        "import { openDatabaseAsync } from 'expo-sqlite';\nexport const open = openDatabaseAsync;\n",
      'src/platform/toast.ts':
        "import { Overlay } from '../common/overlay/Overlay';\nexport const toast = Overlay.toast;\n",
      'src/platform/log.ts': "import { host } from './host';\nexport const log = () => host().log('x');\n",
      'src/common/Api.ts': "import axios from 'axios';\nexport const client = axios;\n",
      'src/common/net/client.ts': "import axios from 'axios';\nexport const client = axios;\n",
    });
    // The same import gets different verdicts by location: expo-sqlite is reported in src/ui but
    // not in src/platform, axios in src/common/Api.ts but not in src/common/net.
    expect(reported).toEqual({
      'src/ui/demo/DemoUI.tsx': ['no-restricted-imports'],
      'src/ui/demo/pay.ts': ['no-restricted-imports'],
      'src/ui/demo/demoApi.ts': ['no-restricted-imports'],
      'src/ui/demo/PayUI.tsx': [],
      'src/platform/db.ts': [],
      'src/platform/toast.ts': ['no-restricted-imports'],
      'src/platform/log.ts': [],
      'src/common/Api.ts': ['no-restricted-imports'],
      'src/common/net/client.ts': [],
    });
  });

  // Both members of the a/b cycle are reported, each from its own side. c and d also import each
  // other, but through `import type`, which is erased and leaves no dependency at run time.
  it('reports an import cycle, and not a type-only import back', async () => {
    const reported = await lint({
      'src/common/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/common/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      'src/common/c.ts': "import type { D } from './d';\nexport type C = { d?: D };\n",
      'src/common/d.ts': "import type { C } from './c';\nexport const d = 1;\nexport type D = { c?: C };\n",
    });
    expect(reported).toEqual({
      'src/common/a.ts': ['import/no-cycle'],
      'src/common/b.ts': ['import/no-cycle'],
      'src/common/c.ts': [],
      'src/common/d.ts': [],
    });
  });
});
