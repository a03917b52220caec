// The local back end from the command line:
//   tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--public-url URL] [--web DIR] [--data DIR]
//                      [--test-control] [--log] [--seed-scale N] [--trust-proxy]
import path from 'node:path';

import { startServer } from './app';
import { DEFAULT_PORT } from './settings';

/**
 * Options are read left to right, so a repeated one keeps its last value. Those without a default
 * stay undefined and are passed on to `startServer` that way.
 */
function parseArgs(argv: string[]) {
  const options: {
    port: number;
    host?: string;
    publicUrl?: string;
    webDir?: string;
    dataDir?: string;
    testControl: boolean;
    log: boolean;
    seedScale?: number;
    trustProxy: boolean;
  } = { port: DEFAULT_PORT, testControl: false, log: false, trustProxy: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Taking a value also moves the loop's own index past it. With `--port 8787` at index 0, this
    // reads index 1 and sets `i` to 1, and the loop goes on at 2. A following word that starts
    // with "--" counts as a missing value, so `--host --log` is refused instead of naming a host
    // "--log".
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value`);
      i += 1;
      return next;
    };
    if (arg === '--port') {
      const port = Number(value());
      // Text that is no number becomes NaN, which fails the integer test: "80a" is refused here,
      // as are 80.5 and 65536.
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error('--port must be a port number');
      options.port = port;
    } else if (arg === '--host') options.host = value();
    else if (arg === '--public-url') options.publicUrl = value();
    else if (arg === '--web') options.webDir = path.resolve(value());
    else if (arg === '--data') options.dataDir = path.resolve(value());
    else if (arg === '--test-control') options.testControl = true;
    else if (arg === '--log') options.log = true;
    else if (arg === '--trust-proxy') options.trustProxy = true;
    else if (arg === '--seed-scale') {
      const scale = Number(value());
      if (!Number.isInteger(scale) || scale < 0)
        throw new Error('--seed-scale must be a whole number of extra items');
      options.seedScale = scale;
    } else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // The signal handlers are set after this resolves, because `stop` needs the running server to
  // close.
  const server = await startServer({
    port: options.port,
    host: options.host,
    publicUrl: options.publicUrl,
    webDir: options.webDir,
    dataDir: options.dataDir,
    testControl: options.testControl,
    seedScale: options.seedScale,
    trustProxy: options.trustProxy,
    log: options.log ? (line) => console.log(line) : undefined,
  });
  console.log(`Local back end on ${server.url}`);
  if (server.publicUrl !== server.url)
    console.log(`Addresses in replies start with ${server.publicUrl}`);
  // The process stays up until `close` settles, then exits with 0, or with 1 if closing failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A listener replaces Node's default of ending the process on this signal, so `stop` has to call
  // `process.exit` itself.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// `main` is async, so a bad option thrown by `parseArgs` arrives here as a rejection, just like a
// failed start.
main().catch((error: unknown) => {
  console.error(
    `Could not start the local back end: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
