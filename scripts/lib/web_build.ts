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

// Exports the app's JavaScript for one platform. The build settings are embedded through
// Metro's cache, so every export starts from a cache of its own: a stale one would carry another
// build's settings, and exports running side by side stay apart.
export async function exportApp(
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-metro-'));
  try {
    await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
      {
        env: { METRO_CACHE_DIR: cacheDir, ...env },
        quiet: true,
      },
    );
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}

// The root may be relative: "/" makes the web build talk to the origin that serves it.
export function buildWeb(outDir: string, apiRoot: string): Promise<void> {
  return exportApp('web', outDir, { VALTORA_API_ROOT: apiRoot });
}
