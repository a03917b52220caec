import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

// The local back end in a process of its own, as `npm run server` starts it, on a free
// loopback port with test control: for measuring its memory apart from the client's.

export interface ServerMemory {
  rss: number;
  heapUsed: number;
  external: number;
  arrayBuffers: number;
  // The highest resident size of the process so far.
  maxRss: number;
}

export interface ChildServer {
  url: string;
  memory(): Promise<ServerMemory>;
  // Answers once the process has exited.
  stop(): Promise<void>;
  // The process's output so far (for a failure message).
  output(): string;
}

const ROOT = path.resolve(__dirname, '..', '..');
const READY = /Local back end on (http:\/\/\S+\/)/;

export function startChildServer(
  options: {
    dataDir?: string;
    nodeOptions?: string[];
    startTimeoutMs?: number;
    seedScale?: number;
  } = {},
): Promise<ChildServer> {
  const args = [
    ...(options.nodeOptions ?? []),
    '--import',
    'tsx',
    path.join(ROOT, 'server', 'main.ts'),
    '--port',
    '0',
    '--host',
    '127.0.0.1',
    '--test-control',
    ...(options.dataDir ? ['--data', options.dataDir] : []),
    ...(options.seedScale ? ['--seed-scale', String(options.seedScale)] : []),
  ];
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  return new Promise<ChildServer>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start:\n${output}`));
    }, options.startTimeoutMs ?? 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        url,
        output: () => output,
        memory: () => memoryOf(url),
        stop() {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          return exited;
        },
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}:\n${output}`));
    });
  });
}

function memoryOf(root: string): Promise<ServerMemory> {
  return new Promise((resolve, reject) => {
    http
      .get(new URL('__test/memory', root), (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          try {
            resolve((JSON.parse(text) as { data: ServerMemory }).data);
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      })
      .on('error', reject);
  });
}
