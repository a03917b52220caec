// Browser tests: builds the web app against a local back end on a free port, serves both from
// that back end, and runs e2e/*.e2e.ts with node's test runner.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';
import { freePort } from './lib/free_port';
import { buildWeb, ROOT_DIR } from './lib/web_build';

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  const port = await freePort();
  // One build per run, in a folder of its own, so runs can go side by side. The bundle talks
  // to the origin that serves it, so it does not depend on the port.
  const webDir = process.env.E2E_WEB_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-web-'));
  if (!process.env.E2E_WEB_DIR) {
    const started = Date.now();
    process.stdout.write('Building the web app ... ');
    await buildWeb(webDir, '/');
    console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-e2e-'));
  const server = await startServer({ port, webDir, dataDir, testControl: true });
  const artifacts = process.env.E2E_ARTIFACTS ?? path.join(ROOT_DIR, 'artifacts', 'e2e');
  fs.mkdirSync(artifacts, { recursive: true });

  const files =
    only.length > 0
      ? only
      : fs
          .readdirSync(path.join(ROOT_DIR, 'e2e'))
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => path.join('e2e', f));

  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${path.join(artifacts, 'results.tap')}`,
          ...files,
        ],
        {
          cwd: ROOT_DIR,
          stdio: 'inherit',
          env: { ...process.env, E2E_BASE_URL: server.url, E2E_ARTIFACTS: artifacts },
        },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    if (!process.env.E2E_WEB_DIR) fs.rmSync(webDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
