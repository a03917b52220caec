// `npm run server:load`: a bounded load run against the local back end. Starts the server in a
// process of its own on a free loopback port and runs three measurements, each printed:
// 1. a few hundred clients that mix sign-ins, searches, feeds and uploads for a fixed time
//    (requests, errors, latencies, the server's memory before and after);
// 2. the same mix again with a few clients sending hostile input beside it (huge filters,
//    huge texts, huge page numbers): the ordinary requests' p95 side by side with run 1;
// 3. each search, feed page, home and the leaderboard timed one at a time on the seeded data
//    and on a second server with 10,000 extra articles and videos (`--seed-scale`), side by
//    side, with that server's peak memory.
// It stops by itself within a minute and a half.
//   npm run server:load [-- --clients 300 --seconds 10 --scale 10000]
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
 * Upper limit for `--seconds`. The mix runs twice, so at 20 s it takes about 40 s and leaves 48 s
 * of the hard stop for server starts, sign-ins and the one-at-a-time timings.
 */
const MAX_SECONDS = 20;
// Everything, the servers' starts included, ends by then.
const HARD_STOP_MS = 88_000;

/**
 * Looks for `--name` anywhere in the arguments and takes the word after it as the value. A value
 * above `max` is lowered without a message, so `--seconds 60` runs for 20.
 */
function option(name: string, fallback: number, max: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index < 0 ? fallback : Number(process.argv[index + 1]);
  // A flag with nothing after it arrives here as NaN and is refused, as are 0, negatives and
  // fractions.
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`--${name} must be a positive integer`);
  return Math.min(value, max);
}

/**
 * Supplies the bearer token and API key that request() sends unless its options say otherwise.
 */
const settings = loadSettings();
/**
 * The order matters: signInAll returns tokens in this order, the timed requests use the first and
 * the hostile title edit uses the second.
 */
const MEMBERS = ['member@valtora.test', 'peserta@valtora.test', 'new@valtora.test'];
const PASSWORD = 'Valtora#123';
const MB = 1024 * 1024;
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')]);

/**
 * `body` is undefined when the reply was requested compressed or was not valid JSON, so callers
 * must allow for that even with status 200.
 */
interface Reply {
  status: number;
  body: unknown;
}

/**
 * Sends one request and resolves with whatever status comes back, 4xx and 5xx included. It rejects
 * only when the exchange itself breaks or times out, so callers have to check `status` themselves.
 */
function request(
  agent: http.Agent,
  root: string,
  method: string,
  target: string,
  options: { token?: string; body?: unknown; apiKey?: boolean; compressed?: boolean } = {},
): Promise<Reply> {
  // Targets are written without a leading slash, so they resolve relative to the path of `root`.
  const url = new URL(target, root);
  const data = options.body === undefined ? undefined : Buffer.from(JSON.stringify(options.body));
  const headers: Record<string, string> = {
    accept: 'application/json',
    authorization: `Bearer ${options.token ?? settings.appToken}`,
  };
  // Only an explicit `false` leaves the key out; an absent option still sends it. The video
  // searches go without it.
  if (options.apiKey !== false) headers['x-plova-api-key'] = settings.apiKey;
  // As the app's clients ask; the body is then only counted, not read.
  if (options.compressed) headers['accept-encoding'] = 'br, gzip';
  if (data) {
    headers['content-type'] = 'application/json';
    // Counted on the encoded buffer, because a string's length would be too small for text with
    // non-ASCII characters.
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
        const chunks: Buffer[] = [];
        // The body has to be read to its end even when it is not parsed: otherwise 'end' would not
        // fire and the socket could not go back to the agent for reuse.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          let body: unknown;
          try {
            body = options.compressed
              ? undefined
              : JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            // An unreadable body does not fail the request; the status alone decides how it is
            // counted.
            body = undefined;
          }
          resolve({ status: res.statusCode ?? 0, body });
        });
        res.on('error', reject);
      },
    );
    // This is a limit on socket silence, not on the whole exchange. Node only signals the timeout,
    // so destroying the request is what turns it into a rejection. A client waiting on a silent
    // server can therefore hold a run open past its deadline.
    req.setTimeout(30_000, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Resolves with the HTTP status, whatever it is, and rejects on a transport failure. mixedRun
 * counts both kinds of trouble as errors.
 */
type Action = (root: string, agent: http.Agent, token: string) => Promise<number>;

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
 * The weights add up to 100 at present, so each reads as a percentage. Summing them here lets an
 * entry be added or changed without rebalancing the others.
 */
const TOTAL_WEIGHT = ACTIONS.reduce((sum, [, weight]) => sum + weight, 0);

/**
 * Weighted draw: subtracts each weight from the roll until it drops below zero. A roll of 40
 * becomes 25 after sign-in, 5 after video search and -5 after news search, so news search is
 * chosen.
 */
function chooseAction(): [string, Action] {
  let roll = Math.random() * TOTAL_WEIGHT;
  for (const [name, weight, action] of ACTIONS) {
    roll -= weight;
    // Strictly below zero, so a roll of exactly 15 belongs to the second entry, and an entry with
    // weight 0 would not be picked.
    if (roll < 0) return [name, action];
  }
  // Covers the case where rounding leaves the roll at zero or above after the last weight, and
  // gives the function a result on every path.
  const [name, , action] = ACTIONS[0];
  return [name, action];
}

const mib = (bytes: number) => `${(bytes / MB).toFixed(1)} MiB`;
const showMemory = (label: string, m: ServerMemory) =>
  `${label}: rss ${mib(m.rss)}, heap ${mib(m.heapUsed)}, buffers ${mib(m.arrayBuffers)}, peak rss ${mib(m.maxRss)}`;

/**
 * Expects ascending input and picks an actual sample instead of interpolating. For 20 samples, p95
 * is index 19, the largest; the `Math.min` keeps p = 100 inside the array. An empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

// Hostile input, sent beside the mix in run 2; each has the answer it must get.
const HOSTILE: [
  string,
  number,
  (root: string, agent: http.Agent, token: string) => Promise<number>,
][] = [
  [
    'filter of 80,000 spaces',
    400,
    async (root, agent) =>
      (
        await request(agent, root, 'POST', 'search/indexes/videos/search', {
          apiKey: false,
          body: { filter: `classement.key=1${' '.repeat(80_000)}x`, page: 1, hitsPerPage: 10 },
        })
      ).status,
  ],
  [
    'filter of 32 conditions',
    200,
    async (root, agent) =>
      (
        await request(agent, root, 'POST', 'search/indexes/videos/search', {
          apiKey: false,
          body: {
            filter: Array.from({ length: 32 }, (_, i) => `uploaded_at_t != ${i}`).join(
              `${' '.repeat(20)}AND${' '.repeat(20)}`,
            ),
            page: 1,
            hitsPerPage: 10,
          },
        })
      ).status,
  ],
  [
    'title of 80,000 "<"',
    422,
    async (root, agent, token) =>
      (
        await request(agent, root, 'PUT', 'v1/festival/video/vid-own-001', {
          token,
          body: { video_name: '<'.repeat(80_000) },
        })
      ).status,
  ],
  [
    'page of 400 digits',
    400,
    async (root, agent) =>
      (await request(agent, root, 'GET', `news-pagination?page=${'9'.repeat(400)}&items=10`))
        .status,
  ],
];

// The requests run 3 times, each as the app sends it.
const TIMED: [string, (root: string, agent: http.Agent, token: string) => Promise<Reply>][] = [
  [
    'video search',
    (root, agent) =>
      request(agent, root, 'POST', 'search/indexes/videos/search', {
        apiKey: false,
        compressed: true,
        body: {
          q: null,
          filter: ['classement.key=1'],
          sort: ['uploaded_at_t:desc'],
          page: 2,
          hitsPerPage: 10,
        },
      }),
  ],
  [
    'video text',
    (root, agent) =>
      request(agent, root, 'POST', 'search/indexes/videos/search', {
        apiKey: false,
        compressed: true,
        body: { q: 'jakarta', filter: ['classement.key=All'], page: 1, hitsPerPage: 10 },
      }),
  ],
  [
    'news search',
    (root, agent) =>
      request(agent, root, 'POST', 'search/indexes/news/search', {
        compressed: true,
        body: { q: 'festival', page: 1, hitsPerPage: 20, filter: '' },
      }),
  ],
  [
    'news feed',
    (root, agent) =>
      request(agent, root, 'GET', 'news-pagination?page=2&items=10&category=Trending', {
        compressed: true,
      }),
  ],
  ['home', (root, agent) => request(agent, root, 'GET', 'home', { compressed: true })],
  [
    'leaderboard',
    (root, agent, token) =>
      request(agent, root, 'GET', 'v1/festival/leaderboard/2024', { token, compressed: true }),
  ],
];

/**
 * Totals for one kind of request. `requests` goes up before sending, while `latencies` grows once
 * the request has ended, whether it succeeded or failed.
 */
interface Tally {
  requests: number;
  errors: number;
  latencies: number[];
}

/**
 * `counts` holds ordinary and hostile requests under separate names, but the top-level `latencies`
 * holds ordinary ones only. `failures` maps each distinct message to how often it occurred, and
 * `elapsed` is in seconds.
 */
interface RunResult {
  counts: Map<string, Tally>;
  failures: Map<string, number>;
  latencies: number[];
  elapsed: number;
}

// The ordinary reads, whose p95 the hostile clients must not raise.
const READS = ['video search', 'news search', 'news feed', 'home', 'leaderboard'];

/**
 * Signs the members in one after another so that the tokens keep the order of MEMBERS. A single
 * failure throws and ends the whole load run, since the measurements need every token. main calls
 * it again after each reset and once for the scaled server.
 */
async function signInAll(agent: http.Agent, root: string): Promise<string[]> {
  const tokens: string[] = [];
  for (const email of MEMBERS) {
    const reply = await request(agent, root, 'POST', 'v1/auth/login', {
      body: { email, password: PASSWORD, domain: 'userapp' },
    });
    const token = (reply.body as { data?: { token?: string } } | undefined)?.data?.token;
    if (reply.status !== 200 || !token) throw new Error(`sign-in of ${email} failed`);
    tokens.push(token);
  }
  return tokens;
}

/**
 * Each client waits for its reply before sending again, so a slower server also receives fewer
 * requests: read the request rate together with the latencies. The clients share the maps and
 * arrays below without locking, because JavaScript runs them on one thread and they interleave
 * only at an `await`.
 */
async function mixedRun(
  root: string,
  agent: http.Agent,
  tokens: string[],
  clients: number,
  seconds: number,
  hostileClients: number,
): Promise<RunResult> {
  const counts = new Map<string, Tally>();
  const failures = new Map<string, number>();
  const latencies: number[] = [];
  // Checked only before a new request. Requests already under way are allowed to finish, which is
  // why `elapsed` is measured separately and can exceed `seconds`.
  const deadline = Date.now() + seconds * 1000;
  // Creates the entry on first use and returns the stored object itself, so callers update it in
  // place.
  const tally = (name: string) => {
    const count = counts.get(name) ?? { requests: 0, errors: 0, latencies: [] };
    counts.set(name, count);
    return count;
  };
  const client = async (index: number) => {
    // Spreads the clients evenly over the members: with 300 clients and 3 tokens, each member is
    // used by 100 clients at once.
    const token = tokens[index % tokens.length];
    while (Date.now() < deadline) {
      const [name, action] = chooseAction();
      const count = tally(name);
      count.requests += 1;
      const started = Date.now();
      let outcome: string | undefined;
      try {
        const status = await action(root, agent, token);
        if (status < 200 || status >= 300) outcome = `${name}: HTTP ${status}`;
      } catch (error) {
        // Caught here because a rejection that escaped would fail the `Promise.all` below and lose
        // the results of all the other clients.
        outcome = `${name}: ${error instanceof Error ? error.message : String(error)}`;
      }
      // Failed requests are timed too, so a timeout shows up in the maximum and may raise the
      // percentiles.
      latencies.push(Date.now() - started);
      count.latencies.push(Date.now() - started);
      if (outcome) {
        count.errors += 1;
        failures.set(outcome, (failures.get(outcome) ?? 0) + 1);
      }
    }
  };
  // The participant's token: the hostile title goes to their own entry.
  const hostile = async (index: number) => {
    while (Date.now() < deadline) {
      // Starting from the client's own index makes neighbours begin with different inputs, and the
      // increment then walks through the list. Client 5 starts at entry 5 % 4 = 1, the 32
      // conditions.
      const [name, expected, action] = HOSTILE[index % HOSTILE.length];
      index += 1;
      // The prefix keeps these figures out of readsP95, which looks tallies up by their plain
      // names. They are also not added to the shared `latencies`.
      const count = tally(`hostile: ${name}`);
      count.requests += 1;
      const started = Date.now();
      let outcome: string | undefined;
      try {
        const status = await action(root, agent, tokens[1]);
        // Here a refusal can be the right answer: a 400 for the filter of spaces is a success, and
        // a 200 for it would be counted as an error.
        if (status !== expected) outcome = `hostile ${name}: HTTP ${status}, not ${expected}`;
      } catch (error) {
        outcome = `hostile ${name}: ${error instanceof Error ? error.message : String(error)}`;
      }
      count.latencies.push(Date.now() - started);
      if (outcome) {
        count.errors += 1;
        failures.set(outcome, (failures.get(outcome) ?? 0) + 1);
      }
    }
  };
  const started = Date.now();
  await Promise.all([
    ...Array.from({ length: clients }, (_, i) => client(i)),
    ...Array.from({ length: hostileClients }, (_, i) => hostile(i)),
  ]);
  // percentile needs sorted input. The numeric comparator is required, as the default sort
  // compares text and would put 100 before 20.
  latencies.sort((a, b) => a - b);
  for (const count of counts.values()) count.latencies.sort((x, y) => x - y);
  return { counts, failures, latencies, elapsed: (Date.now() - started) / 1000 };
}

/**
 * Prints the busiest kinds first and returns the number of errors, hostile requests included,
 * which main adds to its failure count.
 */
function printRun(run: RunResult): number {
  let total = 0;
  let errors = 0;
  for (const [name, c] of [...run.counts].sort((x, y) => y[1].requests - x[1].requests)) {
    total += c.requests;
    errors += c.errors;
    console.log(
      `  ${name.padEnd(32)} ${String(c.requests).padStart(7)} requests, ${c.errors} errors, ` +
        `p50 ${percentile(c.latencies, 50)} ms, p95 ${percentile(c.latencies, 95)} ms`,
    );
  }
  for (const [failure, n] of run.failures) console.log(`  failed: ${failure} x${n}`);
  // The total and the rate include hostile requests, unlike the latency line that follows.
  console.log(
    `  requests ${total} in ${run.elapsed.toFixed(1)} s (${(total / run.elapsed).toFixed(0)}/s), errors ${errors}`,
  );
  console.log(
    `  latency ms: p50 ${percentile(run.latencies, 50)}, p95 ${percentile(run.latencies, 95)}, max ${run.latencies.at(-1) ?? 0}`,
  );
  return errors;
}

/**
 * Pools the samples of all the reads before taking the percentile, so a read that ran more often
 * weighs more. `flatMap` builds a new array, so sorting it leaves the tallies alone. A read that
 * was not drawn adds nothing.
 */
const readsP95 = (run: RunResult) =>
  percentile(
    READS.flatMap((name) => run.counts.get(name)?.latencies ?? []).sort((a, b) => a - b),
    95,
  );

// The median of `times` runs of each timed request, after five to warm up.
async function timeEach(root: string, agent: http.Agent, token: string, times = 21) {
  const medians = new Map<string, { ms: number; bytes: number; status: number }>();
  for (const [name, send] of TIMED) {
    const samples: number[] = [];
    let status = 0;
    // With the default of 21 this sends 26 requests, one after another so that none waits behind
    // another, and keeps the last 21.
    for (let i = 0; i < times + 5; i += 1) {
      // Nanosecond clock, divided down to milliseconds below. `Date.now()` counts whole
      // milliseconds, too coarse for comparing quick replies.
      const started = process.hrtime.bigint();
      // The time runs until the whole body has arrived. Only the last status is kept, and a bad
      // one does not throw; main checks it.
      status = (await send(root, agent, token)).status;
      if (i >= 5) samples.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    samples.sort((a, b) => a - b);
    // With 21 sorted samples this is index 10, with ten on either side, so a few slow outliers do
    // not move the result.
    medians.set(name, { ms: samples[Math.floor(samples.length / 2)], bytes: 0, status });
  }
  return medians;
}

/**
 * Runs the three measurements in order and returns the exit code. `failed` collects request errors
 * from the two mixed runs and missed goals from the third part; anything above 0 makes the result
 * 1.
 */
async function main(): Promise<number> {
  const clients = option('clients', 300, 1000);
  const seconds = option('seconds', 10, MAX_SECONDS);
  const scale = option('scale', 10_000, 100_000);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-load-'));
  const server = await startChildServer({ dataDir });
  // Registered right after starting, so that both the `finally` block and the hard-stop timer can
  // reach the server.
  running.push(server);
  // Sized so that clients do not queue for a socket inside the agent, which would count as server
  // latency. By default 300 clients and 10 hostile ones share up to 320 sockets.
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients + 20 });
  let failed = 0;
  try {
    console.log(`Server on ${server.url}; ${clients} clients for ${seconds} s per run`);
    let tokens = await signInAll(agent, server.url);
    const before = await server.memory();

    console.log('\n1. ordinary traffic');
    // No hostile clients here: this run is the baseline for the second.
    const plain = await mixedRun(server.url, agent, tokens, clients, seconds, 0);
    failed += printRun(plain);
    const after = await server.memory();
    console.log(showMemory('  server memory before', before));
    console.log(showMemory('  server memory after ', after));

    // A fresh start for run 2: the uploads of run 1 gone, the same members signed in again.
    await request(agent, server.url, 'POST', '__test/reset');
    tokens = await signInAll(agent, server.url);
    // One hostile client per 30 ordinary ones, so 300 gives 10. The minimum of 4 lets each hostile
    // input be sent from the start even in a small run.
    const hostileClients = Math.max(4, Math.round(clients / 30));
    console.log(`\n2. the same traffic with ${hostileClients} clients sending hostile input`);
    const attacked = await mixedRun(server.url, agent, tokens, clients, seconds, hostileClients);
    failed += printRun(attacked);
    const plainP95 = readsP95(plain);
    const attackedP95 = readsP95(attacked);
    // This ratio is printed for the reader and does not add to `failed`. The divisor is at least 1
    // because latencies in whole milliseconds can come out as 0.
    console.log(
      `  ordinary reads p95: ${plainP95} ms without hostile input, ${attackedP95} ms with it ` +
        `(${(attackedP95 / Math.max(1, plainP95)).toFixed(2)}x, goal within 2x)`,
    );
    console.log(
      `  all ordinary requests p95: ${percentile(plain.latencies, 95)} ms, ${percentile(attacked.latencies, 95)} ms`,
    );

    console.log(
      `\n3. one request at a time: seeded data beside ${scale} extra articles and videos`,
    );
    await request(agent, server.url, 'POST', '__test/reset');
    tokens = await signInAll(agent, server.url);
    const startedScaled = Date.now();
    const scaled = await startChildServer({ seedScale: scale, dataDir: undefined });
    running.push(scaled);
    // Covers everything until startChildServer resolves, not just the launch of the process.
    const scaledStart = Date.now() - startedScaled;
    const scaledTokens = await signInAll(agent, scaled.url);
    // The two servers are timed one after the other; timing them together would make them compete
    // for the processor and blur the comparison.
    const small = await timeEach(server.url, agent, tokens[0]);
    const large = await timeEach(scaled.url, agent, scaledTokens[0]);
    for (const [name] of TIMED) {
      // timeEach stores an entry for each name in TIMED, so neither lookup can come back empty.
      const a = small.get(name)!;
      const b = large.get(name)!;
      // The floor of 0.05 ms stops a tiny baseline from inflating the ratio: 0.2 ms against 0.02
      // ms counts as 4x, not 10x.
      const ratio = b.ms / Math.max(0.05, a.ms);
      const goal = name === 'leaderboard' ? 10 : 3;
      // Both statuses must be 200, since a quick error reply would otherwise pass as a good time.
      const ok = a.status === 200 && b.status === 200 && ratio <= goal;
      if (!ok) failed += 1;
      console.log(
        `  ${name.padEnd(13)} seeded ${a.ms.toFixed(2).padStart(7)} ms, at ${scale} ${b.ms.toFixed(2).padStart(8)} ms: ` +
          `${ratio.toFixed(1)}x (goal within ${goal}x)${ok ? '' : ' MISSED'}`,
      );
    }
    // Read after the timed requests and before the stop, so the peak includes both the start with
    // the extra data and the work of answering.
    const scaledMemory = await scaled.memory();
    const peakOk = scaledMemory.maxRss < 300 * MB;
    if (!peakOk) failed += 1;
    console.log(
      `  started in ${scaledStart} ms; ${showMemory('memory', scaledMemory)} (goal peak below 300 MiB)${peakOk ? '' : ' MISSED'}`,
    );
    // Stopped early, but it stays in `running`, so the `finally` block calls `stop()` on it again;
    // `stop()` has to accept a second call.
    await scaled.stop();

    // The server still answers after the runs.
    const alive = await request(agent, server.url, 'GET', 'v1/support/areas/');
    console.log(
      `\nserver answers after the runs: ${alive.status === 200 ? 'yes' : `no (${alive.status})`}`,
    );
    // Meeting the goals is not enough: the first server must also still answer with 200.
    return failed === 0 && alive.status === 200 ? 0 : 1;
  } finally {
    // Closes the kept-alive connections before the servers are asked to stop.
    agent.destroy();
    await Promise.all(running.map((s) => s.stop()));
    // Must come after the stops, as the first server was started on this folder.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Shared between main, which adds each server it starts, and the timer below.
 */
const running: ChildServer[] = [];
// Set before main() is called, so the limit includes the server starts. Exit code 2 tells a run
// cut off by time from one that failed with 1.
setTimeout(() => {
  console.error('The load run did not end in time; stopping.');
  void Promise.all(running.map((s) => s.stop()));
  process.exit(2);
}, HARD_STOP_MS);

// The explicit exits are needed because the pending timer would otherwise keep the process alive
// until the hard stop and end it with code 2.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
