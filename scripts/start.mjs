// `npm start`: builds the web app on its embedded defaults and runs it beside the demo back end.
import { spawn, spawnSync } from 'node:child_process';

import { serveWeb } from './serve-web.mjs';

/**
 * An unset variable falls back to the default port.
 */
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const API_PORT = Number(process.env.API_PORT ?? 8789);

const exported = spawnSync(
  process.execPath,
  ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  },
);
// `status` is null when a signal ended the export or it could not start; `?? 1` still leaves as a
// failure, so nothing is served.
if (exported.status !== 0) process.exit(exported.status ?? 1);

const backEnd = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts', '--port', String(API_PORT)], {
  stdio: 'inherit',
});
await serveWeb('dist', WEB_PORT);
console.log(
  `\nOpen http://127.0.0.1:${WEB_PORT}/ (demo back end on http://127.0.0.1:${API_PORT}/api/; sign in as zhangsan / 123456)\n`,
);

/**
 * process.exit does not end a spawned child, so the back end is killed first; otherwise it would
 * keep API_PORT taken.
 */
const stop = () => {
  backEnd.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
