// `npm start`: builds the web version of the app and serves it, with the local back end,
// on 127.0.0.1. PORT picks another port than the default.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import local from '../config/local_settings.json';
import { startServer } from '../server/app';
import { buildWeb, ROOT_DIR } from './lib/web_build';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? local.port);
  const webDir = path.join(ROOT_DIR, 'dist');
  console.log('Building the web app ...');
  await buildWeb(webDir, '/');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-local-'));
  const server = await startServer({ port, host: local.host, webDir, dataDir });
  console.log(`\nValtora Marovinde is running at ${server.url}`);
  console.log('Sign in as member@valtora.test / Valtora#123 (PIN 1234). Ctrl+C stops it.');
  const stop = async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
