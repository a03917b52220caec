// `npm start`: builds the web version of the app and serves it, with the local back end,
// on 127.0.0.1. PORT picks another port than the default.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import local from '../config/local_settings.json';
import { startServer } from '../server/app';
import { buildWeb, ROOT_DIR } from './lib/web_build';

export function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

const errorCode = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

// The message for a port the server cannot listen on, with what to do about it.
export function portProblem(error: unknown, host: string, port: number): string | undefined {
  const other = port < 65535 ? port + 1 : port - 1;
  switch (errorCode(error)) {
    case 'EADDRINUSE':
      return (
        `Port ${port} on ${host} is already in use (another \`npm start\` or \`npm run server\`?). ` +
        `Stop it, or pick another port: PORT=${other} npm start`
      );
    case 'EACCES':
      return `Port ${port} on ${host} needs privileges. Pick a port above 1023: PORT=${local.port} npm start`;
    default:
      return undefined;
  }
}

// Fails before the build (which takes a while) when the port is taken.
export function ensurePortFree(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) =>
      reject(new Error(portProblem(error, host, port) ?? String(error))),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

async function main(): Promise<void> {
  const port = parsePort(process.env.PORT, local.port);
  await ensurePortFree(local.host, port);
  const webDir = path.join(ROOT_DIR, 'dist');
  console.log('Building the web app ...');
  await buildWeb(webDir, '/');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-local-'));
  const server = await startServer({ port, host: local.host, webDir, dataDir }).catch(
    (error: unknown) => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      // Taken while the app was building.
      throw new Error(portProblem(error, local.host, port) ?? String(error));
    },
  );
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

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
