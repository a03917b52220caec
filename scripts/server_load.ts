// `npm run server:load`: a bounded load run against the local back end. Starts the server in a
// process of its own on a free loopback port, runs a few hundred clients that mix sign-ins,
// searches, feeds and uploads for a fixed time, then prints the requests, the errors and the
// server's memory before and after. It stops by itself well within a minute.
//   npm run server:load [-- --clients 300 --seconds 20]
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { loadSettings } from '../server/settings';
import {
  startChildServer,
  type ChildServer,
  type ServerMemory,
} from '../server/testing/child_server';
import { streamUpload } from '../server/testing/upload_client';

/**
 * Caps --seconds. With the longest run, 28 of the 58 seconds below are left for starting the
 * server, signing in, finishing the last requests and reporting.
 */
const MAX_SECONDS = 30;
// Everything, the server's start included, ends by then.
const HARD_STOP_MS = 58_000;

/**
 * Takes the word after `--name`. Without the flag the fallback counts; a flag with no value gives
 * NaN and throws, as do 0 and 2.5. Values above the maximum are lowered without a message, so
 * `--clients 5000` runs 1000 clients.
 */
function option(name: string, fallback: number, max: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index < 0 ? fallback : Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`--${name} must be a positive integer`);
  return Math.min(value, max);
}

const settings = loadSettings();
const MEMBERS = ['member@valtora.test', 'peserta@valtora.test', 'new@valtora.test'];
const PASSWORD = 'Valtora#123';
const MB = 1024 * 1024;
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')]);

/**
 * `body` is undefined when the reply is empty or not JSON, so readers must check before using it.
 */
interface Reply {
  status: number;
  body: unknown;
}

/**
 * Resolves for whatever HTTP status comes back and rejects only when the exchange itself fails or
 * times out, so callers must check `status` themselves. Without a token the app token from the
 * settings is sent.
 */
function request(
  agent: http.Agent,
  root: string,
  method: string,
  target: string,
  options: { token?: string; body?: unknown; apiKey?: boolean } = {},
): Promise<Reply> {
  const url = new URL(target, root);
  const data = options.body === undefined ? undefined : Buffer.from(JSON.stringify(options.body));
  const headers: Record<string, string> = {
    accept: 'application/json',
    authorization: `Bearer ${options.token ?? settings.appToken}`,
  };
  if (options.apiKey !== false) headers['x-plova-api-key'] = settings.apiKey;
  if (data) {
    headers['content-type'] = 'application/json';
    // The length is that of the encoded buffer, in bytes; a count of characters would be too small
    // for text outside ASCII.
    headers['content-length'] = String(data.length);
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        headers,
      },
      (res) => {
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          let body: unknown;
          try {
            // A body that does not parse still resolves, so the status is counted rather than lost
            // to a parse error.
            body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            body = undefined;
          }
          resolve({ status: res.statusCode ?? 0, body });
        });
        res.on('error', reject);
      },
    );
    // The timeout measures silence on the socket, not the whole request. Destroying with an error
    // is what makes the promise reject instead of staying pending.
    req.setTimeout(30_000, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Gives the HTTP status and may reject; the client loop counts both kinds of failure. The upload
 * actions leave the shared agent unused.
 */
type Action = (root: string, agent: http.Agent, token: string) => Promise<number>;

/**
 * The list must not be empty, or the result is undefined despite the type.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)];

// The mix, by weight.
const ACTIONS: [string, number, Action][] = [
  [
    'sign-in',
    15,
    async (root, agent) =>
      (
        await request(agent, root, 'POST', 'v1/auth/login', {
          body: { email: pick(MEMBERS), password: PASSWORD, domain: 'userapp' },
        })
      ).status,
  ],
  [
    'video search',
    20,
    async (root, agent) =>
      (
        await request(agent, root, 'POST', 'search/indexes/videos/search', {
          apiKey: false,
          body: {
            q: pick([null, 'motor', 'rumah cat', 'jakarta']),
            filter: [pick(['classement.key=All', 'classement.key=1', 'category = "Pelajar"'])],
            sort: ['uploaded_at_t:desc'],
            page: 1 + Math.floor(Math.random() * 3),
            hitsPerPage: 10,
          },
        })
      ).status,
  ],
  [
    'news search',
    10,
    async (root, agent) =>
      (
        await request(agent, root, 'POST', 'search/indexes/news/search/', {
          body: { q: pick(['', 'tips', 'festival']), page: 1, hitsPerPage: 20, filter: '' },
        })
      ).status,
  ],
  [
    'news feed',
    20,
    async (root, agent) =>
      (
        await request(
          agent,
          root,
          'GET',
          `news-pagination?page=${1 + Math.floor(Math.random() * 3)}&items=10&category=${pick(['latest', 'Trending', 'product'])}`,
        )
      ).status,
  ],
  ['home', 10, async (root, agent) => (await request(agent, root, 'GET', 'home')).status],
  [
    'leaderboard',
    10,
    async (root, agent, token) =>
      (await request(agent, root, 'GET', 'v1/festival/leaderboard/2024', { token })).status,
  ],
  [
    'image upload',
    10,
    async (root, _agent, token) =>
      (
        await streamUpload({
          root,
          path: 'v1/support/upload-image',
          token,
          field: 'image',
          filename: 'photo.png',
          contentType: 'image/png',
          size: 256 * 1024,
          head: PNG_HEAD,
        })
      ).status,
  ],
  [
    'video upload',
    5,
    async (root, _agent, token) =>
      (
        await streamUpload({
          root,
          path: 'v1/support/upload-video',
          token,
          field: 'video',
          filename: 'clip.mp4',
          contentType: 'video/mp4',
          size: (2 + Math.floor(Math.random() * 7)) * MB,
          head: MP4_HEAD,
        })
      ).status,
  ],
];
/**
 * The weights add up to 100 now, so each reads as a percentage, but the draw works with whatever
 * sum they have.
 */
const TOTAL_WEIGHT = ACTIONS.reduce((sum, [, weight]) => sum + weight, 0);

/**
 * Draws an action in proportion to its weight by subtracting weights until the roll falls below
 * zero. A roll of 40 goes to 25 after sign-in, 5 after video search and -5 after news search,
 * which is chosen.
 */
function chooseAction(): [string, Action] {
  let roll = Math.random() * TOTAL_WEIGHT;
  for (const [name, weight, action] of ACTIONS) {
    roll -= weight;
    if (roll < 0) return [name, action];
  }
  // Reached only if no weight brings the roll below zero; it gives the function a result on that
  // path too.
  const [name, , action] = ACTIONS[0];
  return [name, action];
}

const mib = (bytes: number) => `${(bytes / MB).toFixed(1)} MiB`;
const showMemory = (label: string, m: ServerMemory) =>
  `${label}: rss ${mib(m.rss)}, heap ${mib(m.heapUsed)}, buffers ${mib(m.arrayBuffers)}, peak rss ${mib(m.maxRss)}`;

/**
 * Expects ascending input and picks an existing sample without interpolating. Ten samples at p50
 * give index 5, the sixth value; p100 would point past the end and is held to the last one. An
 * empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<number> {
  // Options are read before the folder and the server exist, so a bad value ends the run with
  // nothing to clean up.
  const clients = option('clients', 300, 1000);
  const seconds = option('seconds', 20, MAX_SECONDS);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-load-'));
  const server = await startChildServer({ dataDir });
  // Lets the hard-stop timer reach the child process.
  running = server;
  // One socket per client is allowed, so requests do not queue inside the agent and add waiting
  // time to the latencies.
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  try {
    console.log(`Server on ${server.url}; ${clients} clients for ${seconds} s`);
    const tokens: string[] = [];
    // Signing in happens before the clock and the first memory reading, and one failure here
    // aborts the run instead of counting as an error.
    for (const email of MEMBERS) {
      const reply = await request(agent, server.url, 'POST', 'v1/auth/login', {
        body: { email, password: PASSWORD, domain: 'userapp' },
      });
      const token = (reply.body as { data?: { token?: string } } | undefined)?.data?.token;
      if (reply.status !== 200 || !token) throw new Error(`sign-in of ${email} failed`);
      tokens.push(token);
    }
    const before = await server.memory();

    const counts = new Map<string, { requests: number; errors: number; latencies: number[] }>();
    const failures = new Map<string, number>();
    const latencies: number[] = [];
    const deadline = Date.now() + seconds * 1000;
    // Each client sends one request at a time and checks the deadline only between actions, so the
    // last ones may finish after it. The rates therefore use the measured elapsed time.
    const client = async (index: number) => {
      // Clients share the tokens in turn: with three of them, client 4 uses the one at index 1.
      const token = tokens[index % tokens.length];
      while (Date.now() < deadline) {
        const [name, action] = chooseAction();
        // No await lies between the lookup and the store, so two clients cannot both create an
        // entry and lose one's counts.
        const count = counts.get(name) ?? { requests: 0, errors: 0, latencies: [] };
        counts.set(name, count);
        count.requests += 1;
        const started = Date.now();
        let outcome: string | undefined;
        try {
          const status = await action(server.url, agent, token);
          if (status < 200 || status >= 300) outcome = `${name}: HTTP ${status}`;
        } catch (error) {
          // Catching here keeps one failed request from rejecting the `Promise.all` and ending the
          // run early.
          outcome = `${name}: ${error instanceof Error ? error.message : String(error)}`;
        }
        // Failed requests are timed too, so a timeout shows up in the percentiles.
        latencies.push(Date.now() - started);
        count.latencies.push(Date.now() - started);
        if (outcome) {
          count.errors += 1;
          failures.set(outcome, (failures.get(outcome) ?? 0) + 1);
        }
      }
    };
    const started = Date.now();
    await Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
    const elapsed = (Date.now() - started) / 1000;
    const after = await server.memory();
    // The server still answers after the run.
    const alive = await request(agent, server.url, 'GET', 'v1/support/areas/');

    const total = [...counts.values()].reduce((sum, c) => sum + c.requests, 0);
    const errors = [...counts.values()].reduce((sum, c) => sum + c.errors, 0);
    // The percentiles and the maximum, read from the last element, depend on this order.
    latencies.sort((a, b) => a - b);
    console.log('');
    for (const [name, c] of [...counts].sort((x, y) => y[1].requests - x[1].requests)) {
      const sorted = c.latencies.sort((x, y) => x - y);
      console.log(
        `  ${name.padEnd(13)} ${String(c.requests).padStart(7)} requests, ${c.errors} errors, ` +
          `p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms`,
      );
    }
    for (const [failure, n] of failures) console.log(`  failed: ${failure} x${n}`);
    console.log('');
    console.log(
      `requests ${total} in ${elapsed.toFixed(1)} s (${(total / elapsed).toFixed(0)}/s), errors ${errors}`,
    );
    console.log(
      `latency ms: p50 ${percentile(latencies, 50)}, p95 ${percentile(latencies, 95)}, max ${latencies.at(-1) ?? 0}`,
    );
    console.log(showMemory('server memory before', before));
    console.log(showMemory('server memory after ', after));
    console.log(
      `server answers after the run: ${alive.status === 200 ? 'yes' : `no (${alive.status})`}`,
    );
    return errors === 0 && alive.status === 200 ? 0 : 1;
  } finally {
    // Kept-alive connections are closed before the server is stopped, and the data folder goes
    // last because the server works with it until then.
    agent.destroy();
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

let running: ChildServer | undefined;
// Armed before `main` starts, so the server's start counts towards the limit. Exit code 2 tells a
// run out of time from one with errors, which gives 1.
setTimeout(() => {
  console.error('The load run did not end in time; stopping.');
  void running?.stop();
  process.exit(2);
}, HARD_STOP_MS);

// The explicit exit matters on success too: the pending timer would otherwise keep the process
// alive and end it with code 2.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
