/*
 * Starts the demo server from the command line and keeps it running until a signal arrives. Bad
 * arguments print the usage and exit with 2, a failed start exits with 1, and a stop exits with 0
 * once the server has closed.
 */
import { createDemoServer, DEFAULT_PORT } from './server';

const USAGE = 'usage: node --import tsx demo-server/main.ts [--port N] [--test-control]';

function parseArgs(argv: string[]): { port: number; testControl: boolean } {
  let port = DEFAULT_PORT;
  let testControl = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test-control') testControl = true;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      // The separate form also consumes the next argument. If there is none, the value becomes NaN
      // and is refused below.
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      const n = Number(value);
      if (!Number.isInteger(n) || n < 0 || n > 65535)
        throw new Error(`--port needs a port number, got "${value ?? ''}"`);
      port = n;
    } else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`unknown argument "${arg}"`);
  }
  return { port, testControl };
}

async function main(): Promise<void> {
  let args: { port: number; testControl: boolean };
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`${(err as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const server = await createDemoServer(args);
  console.log(`Demo back end listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a repeated signal meets the default handling and ends the process even if closing
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('demo back end failed to start:', (err as Error).message ?? err);
  process.exit(1);
});
