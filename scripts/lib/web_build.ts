// Builds the web version of the app for a given back-end root.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT_DIR = path.resolve(__dirname, '..', '..');

export function run(
  command: string,
  args: string[],
  options: { env?: Record<string, string>; quiet?: boolean } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT_DIR,
      env: { ...process.env, ...options.env },
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`${command} ${args.join(' ')} exited with ${code}\n${output.slice(-4000)}`),
        );
    });
  });
}

// The root may be relative: "/" makes the web build talk to the origin that serves it.
// The build settings are embedded through Metro's cache, so every build starts from a cache of
// its own: a stale one would carry another build's settings, and parallel builds stay apart.
export async function buildWeb(
  outDir: string,
  apiRoot: string,
  extraEnv: Record<string, string> = {},
): Promise<void> {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-metro-'));
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      env: { VALTORA_API_ROOT: apiRoot, METRO_CACHE_DIR: cacheDir, ...extraEnv },
      quiet: true,
    });
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}
