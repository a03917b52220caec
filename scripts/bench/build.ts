// The bench's builds: the Android bundle as a release build makes it (Metro without
// minification, then the Hermes compiler with -O) and the web export with source maps.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT_DIR, run } from '../lib/web_build';

export type Variant = 'app' | 'blank';

/**
 * Both variants set the same two keys, so the environments they get differ only in
 * EXPO_PUBLIC_BENCH_BLANK.
 */
const variantEnv = (variant: Variant): Record<string, string> => ({
  EXPO_PUBLIC_BENCH_BLANK: variant === 'blank' ? '1' : '0',
  // The web build talks to the origin that serves it.
  VALTORA_API_ROOT: '/',
});

/**
 * Gives the body a new, empty folder on each call, so the two variants, which bench.ts builds at
 * the same time, do not share a Metro cache. The removal hangs on the returned promise, so it runs
 * whether the build succeeds or fails.
 */
function withCache<T>(body: (cacheDir: string) => Promise<T>): Promise<T> {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-bench-metro-'));
  return body(cacheDir).finally(() => fs.rmSync(cacheDir, { recursive: true, force: true }));
}

/**
 * A platform outside the three listed falls back to the Linux folder. The existence check then
 * reports the path it looked at, before anything is started.
 */
function hermesc(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  const binary = path.join(
    ROOT_DIR,
    'node_modules/hermes-compiler/hermesc',
    folder ?? 'linux64-bin',
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!fs.existsSync(binary)) throw new Error(`the Hermes compiler is missing at ${binary}`);
  return binary;
}

export interface AndroidBuild {
  bundle: string;
  bundleMap: string;
  bytecode: string;
  bytecodeMap: string;
}

// As the release build's bundle task does it: `export:embed` unminified (Hermes minifies on
// its own), then `hermesc -O -output-source-map`.
export async function buildAndroid(variant: Variant, outDir: string): Promise<AndroidBuild> {
  // Clears what an earlier run left. The folder has to be made again because both the bundler and
  // the compiler write into it.
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, 'index.android.bundle');
  const bytecode = path.join(outDir, 'index.android.bundle.hbc');
  await withCache((cacheDir) =>
    run(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'android',
        '--entry-file',
        'index.ts',
        '--dev',
        'false',
        '--minify',
        'false',
        '--bundle-output',
        bundle,
        '--sourcemap-output',
        `${bundle}.map`,
        '--assets-dest',
        path.join(outDir, 'res'),
        '--max-workers',
        '4',
        '--reset-cache',
      ],
      {
        env: { METRO_CACHE_DIR: cacheDir, NODE_ENV: 'production', ...variantEnv(variant) },
        quiet: true,
      },
    ),
  );
  // Has to wait for the bundle, which is its input. The map it writes leads from bytecode to the
  // bundle, and the bundle's own map leads on to the sources.
  await run(hermesc(), ['-emit-binary', '-O', '-output-source-map', '-out', bytecode, bundle], {
    quiet: true,
  });
  return { bundle, bundleMap: `${bundle}.map`, bytecode, bytecodeMap: `${bytecode}.map` };
}

export interface WebBuild {
  dir: string;
  scripts: { file: string; map: string }[];
}

export async function buildWeb(variant: Variant, outDir: string): Promise<WebBuild> {
  fs.rmSync(outDir, { recursive: true, force: true });
  await withCache((cacheDir) =>
    run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--source-maps',
        '--max-workers',
        '4',
        '--clear',
      ],
      { env: { METRO_CACHE_DIR: cacheDir, ...variantEnv(variant) }, quiet: true },
    ),
  );
  // Filled by the recursive walk below. Each map path is only the expected name beside the script;
  // whether it exists is checked later.
  const scripts: WebBuild['scripts'] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) scripts.push({ file: full, map: `${full}.map` });
    }
  };
  walk(path.join(outDir, '_expo'));
  // The maps are the bench's own: the measured site serves no map.
  const mapsDir = `${outDir}-maps`;
  fs.rmSync(mapsDir, { recursive: true, force: true });
  fs.mkdirSync(mapsDir, { recursive: true });
  // A script without a map keeps its old path, which names no file, and bench.ts skips it when it
  // counts packages. Only the base name is kept on moving, so script names must be distinct across
  // folders.
  for (const script of scripts) {
    if (!fs.existsSync(script.map)) continue;
    const moved = path.join(mapsDir, path.basename(script.map));
    fs.renameSync(script.map, moved);
    script.map = moved;
  }
  return { dir: outDir, scripts };
}

export const fileSize = (file: string): number => fs.statSync(file).size;
