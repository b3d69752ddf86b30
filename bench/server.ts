// Load benchmark of the stand-in server (`npm run bench:server`), printed as JSON.
//
// The server runs as `npm run server` does (its own process, request lines logged to a file) on a
// temporary database seeded with 5,000 generated properties and 100 funded investors. With 50
// connections for 10 s each, after a short warm-up, autocannon measures: the property list, a
// signed-in mix (wallet, holdings, transactions, notifications), and ₹100 purchases with fresh
// idempotency keys; then the list once more over a single connection. A bare node:http server
// answering a fixed 1 KB JSON body, measured in the same run by the same client, is the ceiling.
// Afterwards every wallet must equal its ledger, and each accepted purchase must be charged once.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { setTimeout as sleep } from 'node:timers/promises';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/app.ts';
import { createSession, hashPassword } from '../server/auth.ts';
import { checkConsistency, openDatabase } from '../server/db.ts';
import { seedIfEmpty, seedInvestors } from '../server/seed.ts';

// The part of autocannon's programmatic interface used here (it ships no types).
interface LoadRequest {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
}
type LoadRequests = (LoadRequest & {
  setupRequest?: (req: LoadRequest) => LoadRequest;
  onResponse?: (status: number) => void;
})[];
interface LoadOptions {
  url: string;
  connections?: number;
  duration?: number;
  requests?: LoadRequests;
  setupClient?: (client: { setRequests(requests: LoadRequests): void }) => void;
}
interface Histogram {
  average: number;
  p50: number;
  p99: number;
  total: number;
}
interface LoadResult {
  requests: Histogram;
  latency: Histogram;
  errors: number;
  timeouts: number;
  non2xx: number;
  statusCodeStats?: Record<string, { count: number }>;
}
const autocannon = createRequire(import.meta.url)('autocannon') as (
  options: LoadOptions,
) => Promise<LoadResult>;

const PROPERTIES = 5000;
const INVESTORS = 100;
const CONNECTIONS = 50;
const DURATION_S = 10;
const WARM_UP_S = 2;
const CEILING_BODY = ceilingBody();
const MIX_PATHS = [
  '/api/user/wallet',
  '/api/holdings',
  '/api/user/transactions',
  '/api/user/notifications',
];

// The ceiling runs in a process of its own, as the server does: `node bench/server.ts --ceiling`.
if (process.argv[2] === '--ceiling') {
  const server = createServer((_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': CEILING_BODY.length,
    });
    res.end(CEILING_BODY);
  });
  server.listen(0, '127.0.0.1', () => {
    const { port } = server.address() as AddressInfo;
    console.log(`listening on http://127.0.0.1:${port}`);
  });
} else {
  await main();
}

/** Exactly 1,024 bytes of JSON. */
function ceilingBody(): Buffer {
  const shell = JSON.stringify({ ok: true, data: '' });
  return Buffer.from(JSON.stringify({ ok: true, data: 'x'.repeat(1024 - shell.length) }));
}

interface Figures {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  requests: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  status5xx: number;
  /** CPU time of the measured server per answer: steadier than throughput on a shared machine. */
  serverCpuUsPerRequest?: number;
  ratioToCeiling?: number;
}

function figures(r: LoadResult): Figures {
  const status5xx = Object.entries(r.statusCodeStats ?? {})
    .filter(([code]) => code.startsWith('5'))
    .reduce((sum, [, stat]) => sum + Number(stat.count), 0);
  return {
    requestsPerSecond: Math.round(r.requests.average),
    p50Ms: r.latency.p50,
    p99Ms: r.latency.p99,
    requests: r.requests.total,
    errors: r.errors,
    timeouts: r.timeouts,
    non2xx: r.non2xx,
    status5xx,
  };
}

/** User and system time of a process so far, in microseconds (Linux; undefined elsewhere). */
function cpuUs(pid: number | undefined): number | undefined {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    const ticks = Number(fields[11]) + Number(fields[12]);
    return Number.isFinite(ticks) ? (ticks / 100) * 1e6 : undefined;
  } catch {
    return undefined;
  }
}

async function measure(options: LoadOptions, server: ChildProcess): Promise<Figures> {
  await autocannon({ ...options, duration: WARM_UP_S });
  const cpuBefore = cpuUs(server.pid);
  const f = figures(await autocannon({ ...options, duration: DURATION_S }));
  const cpuAfter = cpuUs(server.pid);
  if (cpuBefore !== undefined && cpuAfter !== undefined && f.requests > 0) {
    f.serverCpuUsPerRequest = Math.round((cpuAfter - cpuBefore) / f.requests);
  }
  return f;
}

/** Starts a child process and answers its address once it prints "listening on <url>". */
async function startChild(
  args: string[],
  env: NodeJS.ProcessEnv,
  logPath: string,
): Promise<{ child: ChildProcess; url: string }> {
  const log = openSync(logPath, 'w');
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', log, 'inherit'] });
  closeSync(log);
  for (let waited = 0; waited < 60_000; waited += 50) {
    const m = /listening on (http:\/\/\S+)/.exec(readFileSync(logPath, 'utf8'));
    if (m?.[1]) return { child, url: m[1] };
    if (child.exitCode !== null) break;
    await sleep(50);
  }
  child.kill();
  throw new Error(`${args.join(' ')} did not start; see ${logPath}`);
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** Seeds the database before the server opens it; answers a session token per investor. */
async function seed(databasePath: string): Promise<string[]> {
  const db = openDatabase(databasePath);
  try {
    const now = Date.now();
    await seedIfEmpty(db, {
      demoEmail: DEFAULT_DEMO_EMAIL,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      seedProperties: PROPERTIES,
      production: false,
      now,
    });
    const ids = seedInvestors(db, {
      count: INVESTORS,
      passwordHash: await hashPassword('Bench@1234'),
      now,
    });
    return ids.map((id) => createSession(db, id, now));
  } finally {
    db.close();
  }
}

/** Purchases charged (ledger) and purchases whose answer was recorded under their key. */
function purchaseCounts(databasePath: string): { charged: number; recorded: number } {
  const db = openDatabase(databasePath);
  try {
    const row = db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM ledger WHERE reason = 'buy') AS charged,
           (SELECT COUNT(*) FROM idempotency WHERE path = '/api/tokens/buy' AND status = 201) AS recorded`,
      )
      .get();
    return { charged: Number(row?.charged ?? 0), recorded: Number(row?.recorded ?? 0) };
  } finally {
    db.close();
  }
}

function consistencyProblems(databasePath: string): string[] {
  const db = openDatabase(databasePath);
  try {
    return checkConsistency(db);
  } finally {
    db.close();
  }
}

function machine() {
  let os = 'unknown';
  try {
    os = /PRETTY_NAME="([^"]+)"/.exec(readFileSync('/etc/os-release', 'utf8'))?.[1] ?? os;
  } catch {
    // not Linux
  }
  return {
    cpus: cpus().length,
    cpuModel: cpus()[0]?.model.trim(),
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    os,
    node: process.version,
  };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));
  const databasePath = join(dir, 'bench.db');
  const children: ChildProcess[] = [];
  try {
    const tokens = await seed(databasePath);
    let turn = 0;
    const nextToken = () => `Bearer ${tokens[turn++ % tokens.length]}`;

    const ceiling = await startChild(
      [import.meta.filename, '--ceiling'],
      process.env,
      join(dir, 'ceiling.log'),
    );
    children.push(ceiling.child);
    const api = await startChild(
      [join(import.meta.dirname, '..', 'server', 'main.ts')],
      {
        ...process.env,
        PORT: '0',
        DATABASE_PATH: databasePath,
        SEED_PROPERTIES: String(PROPERTIES),
        NODE_ENV: 'development',
        ADMIN_TOKEN: '',
      },
      join(dir, 'server.log'),
    );
    children.push(api.child);
    const loaded = { url: api.url, connections: CONNECTIONS };

    // The list's first answer is made from the tables; later ones reuse it until it changes.
    const coldStart = performance.now();
    const first = await fetch(`${api.url}/api/properties`);
    const listed = ((await first.json()) as { properties: unknown[] }).properties.length;
    const propertyListFirstAnswerMs = Math.round(performance.now() - coldStart);

    const measureCeiling = () =>
      measure({ url: ceiling.url, connections: CONNECTIONS }, ceiling.child);

    const propertyList = await measure({ ...loaded, url: `${api.url}/api/properties` }, api.child);
    // The ceiling is measured just before and just after the mix, and its mean taken: on a
    // machine shared with other work, what it can do drifts from minute to minute.
    const ceilingBefore = await measureCeiling();
    const signedInMix = await measure(
      {
        ...loaded,
        // Two investors per connection, all 100 in all; the requests are built once per
        // connection, as the ceiling's are, so the client costs the same in both runs.
        setupClient: (client) => {
          const pair = [nextToken(), nextToken()];
          client.setRequests(
            pair.flatMap((authorization) =>
              MIX_PATHS.map((path) => ({ method: 'GET', path, headers: { authorization } })),
            ),
          );
        },
      },
      api.child,
    );
    const ceilingAfter = await measureCeiling();

    const before = purchaseCounts(databasePath);
    let accepted = 0;
    const purchases = await measure(
      {
        ...loaded,
        requests: [
          {
            method: 'POST',
            path: '/api/tokens/buy',
            setupRequest: (req) => ({
              ...req,
              headers: {
                ...req.headers,
                authorization: nextToken(),
                'content-type': 'application/json',
                'idempotency-key': randomUUID(),
              },
              body: JSON.stringify({
                propertyId: `gen-${String(1 + Math.floor(Math.random() * PROPERTIES)).padStart(5, '0')}`,
                amount: 100,
              }),
            }),
            onResponse: (status) => {
              if (status === 201) accepted++;
            },
          },
        ],
      },
      api.child,
    );
    const after = purchaseCounts(databasePath);
    const charged = after.charged - before.charged;
    const recorded = after.recorded - before.recorded;
    const problems = consistencyProblems(databasePath);

    const listAlone = await measure(
      { url: `${api.url}/api/properties`, connections: 1 },
      api.child,
    );

    const ceilingRps = Math.round(
      (ceilingBefore.requestsPerSecond + ceilingAfter.requestsPerSecond) / 2,
    );
    const withRatio = (f: Figures): Figures => ({
      ...f,
      ratioToCeiling: Math.round((f.requestsPerSecond / ceilingRps) * 1000) / 1000,
    });
    const loadedRuns = { propertyList, signedInMix, purchases, listAlone };
    const clean = Object.values(loadedRuns).every(
      (f) => f.errors === 0 && f.status5xx === 0 && f.non2xx === 0,
    );
    const report = {
      machine: machine(),
      setup: {
        properties: PROPERTIES,
        investors: INVESTORS,
        connections: CONNECTIONS,
        durationSeconds: DURATION_S,
        warmUpSeconds: WARM_UP_S,
      },
      ceiling: { requestsPerSecond: ceilingRps, before: ceilingBefore, after: ceilingAfter },
      propertyList: withRatio(propertyList),
      signedInMix: withRatio(signedInMix),
      purchases: {
        ...withRatio(purchases),
        // With the warm-up; answers still on their way when a run stops are not counted as seen.
        answered201: accepted,
        recordedUnderTheirKeys: recorded,
        charged,
        walletEqualsLedger: problems.length === 0,
        problems: problems.slice(0, 5),
      },
      propertyListSingleConnection: withRatio(listAlone),
      propertyListFirstAnswer: { ms: propertyListFirstAnswerMs, properties: listed },
      targets: {
        noErrorsNo5xx: clean,
        signedInMixAtLeastQuarterOfCeiling: signedInMix.requestsPerSecond >= 0.25 * ceilingRps,
        signedInMixP99Under50ms: signedInMix.p99Ms < 50,
        purchasesP99Under100ms: purchases.p99Ms < 100,
        purchasesChargedOnceAndWalletEqualsLedger:
          problems.length === 0 && charged === recorded && accepted <= recorded,
        propertyListSingleConnectionP50Under50ms: listAlone.p50Ms < 50,
      },
    };
    console.log(JSON.stringify(report, null, 2));
    if (Object.values(report.targets).includes(false)) process.exitCode = 1;
  } finally {
    for (const child of children) await stopChild(child);
    rmSync(dir, { recursive: true, force: true });
  }
}
