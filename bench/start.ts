// Start-up weight and time of the production web build in headless Chromium.
//
// Builds the web app for a stand-in server on a fixed loopback port (or takes an existing export
// made for that port from BENCH_WEB_ROOT), serves it gzip-compressed, and loads it in fresh
// browser contexts (cold cache) at 1× and 4× CPU slowdown, five loads each, two ways:
//   - signed out, up to the login screen: the JS fetched before it shows, FCP, LCP, long tasks
//     and total blocking time;
//   - with a stored session, up to the Home tab: the time until it shows and the JS it took.
// Prints one JSON document with the medians; the network is loopback and not throttled.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism, cpus, loadavg, release, tmpdir, totalmem } from 'node:os';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/harness.ts';
import { exportWeb } from '../scripts/webExport.ts';
import { startServer } from '../server/app.ts';

/**
 * The Home dashboard's first figure. Home counts as shown when the tab bar is up, no spinner is
 * left on screen and this text is on screen.
 */
const HOME_FIGURES_TEXT = 'Total Portfolio Value';
const REQUIRE_HOME_FIGURES = true;

/** The login screen counts as shown when this text is on screen. */
const LOGIN_TEXT = 'Welcome back';

const RUNS = 5;
const CPU_SLOWDOWNS = [1, 4] as const;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4391);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const VIEWPORT = { width: 390, height: 844 };
/** Blocking time is counted until no long task has run for this long (a stand-in for TTI). */
const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = 15_000;

const TARGETS = {
  loginJsGzipBytes: 250_000,
  loginLcpMsAt4x: 1000,
  loginTbtMsAt4x: 250,
  homeShownMsAt4x: 1500,
};

const DEMO = { email: 'demo@quorvane.in', password: 'Demo@1234' };

// --- Build ---------------------------------------------------------------------------------

function buildWebApp(outputDir: string): void {
  if (exportWeb({ outputDir, apiUrl: API_URL }).status !== 0) {
    throw new Error('The web build failed.');
  }
}

type BundleFile = { file: string; bytes: number; gzipBytes: number; atStart: boolean };

/** Where index.html carries script inline (the page's first script). */
const INLINE_SCRIPTS = 'index.html <script>';
/** Their size, once the export is known: counted into every load's JS. */
let inline = { bytes: 0, gzipBytes: 0 };

/** The text of the page's inline scripts: JS that every start runs, sent inside the page. */
function inlineScriptText(root: string): string {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n');
}

/** Every JS file of the export and the page's inline scripts, and whether a start loads each. */
function bundleFiles(root: string): BundleFile[] {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const inline = Buffer.from(inlineScriptText(root));
  const inlineFile = {
    file: INLINE_SCRIPTS,
    bytes: inline.length,
    gzipBytes: gzipSync(inline).length,
    atStart: true,
  };
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const content = readFileSync(join(dir, name));
      return {
        file: name,
        bytes: content.length,
        gzipBytes: gzipSync(content).length,
        // Named by a script tag, not merely in the page (its first script names the tab bar's).
        atStart: html.includes(`<script src="/_expo/static/js/web/${name}"`),
      };
    })
    .concat(inline.length > 0 ? [inlineFile] : [])
    .sort((a, b) => b.bytes - a.bytes);
}

// --- Static server with compression ----------------------------------------------------------

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf']);

type Served = { type: string; body: Buffer; gzip?: Buffer };

/** Serves the export as a production host would: gzip for text, index.html for unknown paths. */
async function serveCompressed(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const cache = new Map<string, Served>();
  const load = (file: string): Served => {
    let served = cache.get(file);
    if (!served) {
      const ext = extname(file).toLowerCase();
      const body = readFileSync(file);
      served = {
        type: CONTENT_TYPES[ext] ?? 'application/octet-stream',
        body,
        gzip: COMPRESSED.has(ext) ? gzipSync(body) : undefined,
      };
      cache.set(file, served);
    }
    return served;
  };
  const isFile = (path: string) => {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  };
  const indexFile = join(root, 'index.html');

  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://x').pathname;
    const candidate = normalize(join(root, decodeURIComponent(pathname)));
    const inside = candidate.startsWith(root + sep);
    const file = inside && isFile(candidate) ? candidate : indexFile;
    const served = load(file);
    const gzip = served.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    response.writeHead(200, {
      'Content-Type': served.type,
      'Cache-Control': file === indexFile ? 'no-cache' : 'public, max-age=31536000, immutable',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      Vary: 'Accept-Encoding',
    });
    response.end(gzip ? served.gzip : served.body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

// --- In-page probes --------------------------------------------------------------------------

type Marker = ({ kind: 'login'; text: string } | { kind: 'home'; text?: string }) & {
  quietMs: number;
  settleLimitMs: number;
};

type PageRecord = {
  shownAt?: number;
  fcp?: number;
  lcp?: number;
  longTasks: [start: number, duration: number][];
  scripts: { name: string; responseEnd: number; encoded: number; decoded: number }[];
};

declare global {
  interface Window {
    __startBench: PageRecord;
  }
}

/**
 * Runs in the page before its own scripts. Watches the DOM for the marker and notes the frame
 * after it appears (the frame that paints it), and collects paint and long-task entries.
 */
function installProbes(marker: Marker): void {
  const record: PageRecord = { longTasks: [], scripts: [] };
  window.__startBench = record;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') record.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const paint = entry as PerformanceEntry & { renderTime?: number };
      record.lcp = paint.renderTime || entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const spinner = '[data-testid="session-loading"], [data-testid="screen-loading"]';
  const shown = (): boolean => {
    const text = document.body?.textContent ?? '';
    if (marker.kind === 'login') return text.includes(marker.text);
    if (!document.querySelector('[role="tab"]') || document.querySelector(spinner)) return false;
    return marker.text === undefined || text.includes(marker.text);
  };
  // Tells the benchmark through the console, so that nothing else runs in the page meanwhile.
  const settleWhenQuiet = () => {
    const tasks = record.longTasks;
    const lastEnd = tasks.length
      ? Math.max(...tasks.map(([start, duration]) => start + duration))
      : 0;
    const now = performance.now();
    if (now - lastEnd >= marker.quietMs || now - (record.shownAt ?? now) >= marker.settleLimitMs) {
      console.debug('start-bench:settled');
    } else {
      setTimeout(settleWhenQuiet, 250);
    }
  };
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !shown()) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      record.shownAt = performance.now();
      record.scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => {
          const resource = entry as PerformanceResourceTiming;
          return {
            name: resource.name.split('/').pop() ?? resource.name,
            responseEnd: resource.responseEnd,
            encoded: resource.encodedBodySize,
            decoded: resource.decodedBodySize,
          };
        });
      setTimeout(settleWhenQuiet, 250);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

// --- One load ------------------------------------------------------------------------------

type LoadResult = {
  shownMs: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  blockingFromStartMs: number;
  longTasksMs: number;
  jsFiles: string[];
  jsGzipBytes: number;
  jsDecodedBytes: number;
};

async function loadOnce(
  browser: Browser,
  webUrl: string,
  slowdown: number,
  marker: Marker,
  token?: string,
): Promise<LoadResult> {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (token) {
      await context.addInitScript((stored) => {
        window.sessionStorage.setItem('auth_token', stored);
      }, token);
    }
    await context.addInitScript(installProbes, marker);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    const settled = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'start-bench:settled',
      timeout: 60_000,
    });
    await page.goto(webUrl, { waitUntil: 'commit' });
    await settled;

    const record = await page.evaluate(() => window.__startBench);
    const shownAt = record.shownAt ?? Number.NaN;
    const fcp = record.fcp ?? Number.NaN;
    // Only the part of a task after the first paint counts, as in Lighthouse.
    const tbt = sum(
      record.longTasks.map(([start, duration]) => {
        const afterFcp = start + duration - Math.max(start, fcp);
        return Math.max(0, afterFcp - 50);
      }),
    );
    const scripts = record.scripts.filter((script) => script.responseEnd <= shownAt);
    return {
      shownMs: shownAt,
      fcpMs: fcp,
      lcpMs: record.lcp ?? Number.NaN,
      tbtMs: tbt,
      blockingFromStartMs: sum(record.longTasks.map(([, duration]) => Math.max(0, duration - 50))),
      longTasksMs: sum(record.longTasks.map(([, duration]) => duration)),
      jsFiles: [...scripts.map((script) => script.name), ...(inline.bytes ? [INLINE_SCRIPTS] : [])],
      jsGzipBytes: sum(scripts.map((script) => script.encoded)) + inline.gzipBytes,
      jsDecodedBytes: sum(scripts.map((script) => script.decoded)) + inline.bytes,
    };
  } finally {
    await context.close();
  }
}

// --- Runs and medians ------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const round = (value: number) => Math.round(value);
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function summarise(runs: LoadResult[]) {
  const of = (pick: (run: LoadResult) => number) => round(median(runs.map(pick)));
  const spread = (pick: (run: LoadResult) => number) => {
    const values = runs.map(pick);
    return [round(Math.min(...values)), round(Math.max(...values))];
  };
  return {
    shownMs: of((run) => run.shownMs),
    shownMsRange: spread((run) => run.shownMs),
    fcpMs: of((run) => run.fcpMs),
    lcpMs: of((run) => run.lcpMs),
    lcpMsRange: spread((run) => run.lcpMs),
    tbtMs: of((run) => run.tbtMs),
    tbtMsRange: spread((run) => run.tbtMs),
    blockingFromStartMs: of((run) => run.blockingFromStartMs),
    longTasksMs: of((run) => run.longTasksMs),
    js: {
      files: runs[0]?.jsFiles ?? [],
      gzipBytes: of((run) => run.jsGzipBytes),
      decodedBytes: of((run) => run.jsDecodedBytes),
    },
  };
}

async function signInToken(): Promise<string> {
  const response = await fetch(`${API_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': `bench-${Date.now()}` },
    body: JSON.stringify(DEMO),
  });
  const answer = (await response.json()) as { token?: unknown };
  if (!response.ok || typeof answer.token !== 'string') {
    throw new Error(`Sign-in for the stored session answered ${response.status}`);
  }
  return answer.token;
}

// --- Main --------------------------------------------------------------------------------

const ownBuild = process.env.BENCH_WEB_ROOT === undefined;
const webRoot = resolve(process.env.BENCH_WEB_ROOT ?? mkdtempSync(join(tmpdir(), 'bench-start-')));
const api = await startServer({ port: API_PORT, databasePath: ':memory:', log: () => undefined });
let browser: Browser | undefined;
let web: { url: string; close(): Promise<void> } | undefined;
try {
  if (ownBuild) buildWebApp(webRoot);
  const bundles = bundleFiles(webRoot);
  inline = bundles.find((bundle) => bundle.file === INLINE_SCRIPTS) ?? inline;
  web = await serveCompressed(webRoot);
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const token = await signInToken();

  const settle = { quietMs: QUIET_MS, settleLimitMs: SETTLE_LIMIT_MS };
  const loginShown: Marker = { kind: 'login', text: LOGIN_TEXT, ...settle };
  const homeShown: Marker = {
    kind: 'home',
    text: REQUIRE_HOME_FIGURES ? HOME_FIGURES_TEXT : undefined,
    ...settle,
  };

  // One load of each, not counted: the server, the disk cache and Chromium warm up.
  await loadOnce(browser, web.url, 1, loginShown);
  await loadOnce(browser, web.url, 1, homeShown, token);

  const results: Record<string, Record<string, ReturnType<typeof summarise>>> = {
    loginScreen: {},
    storedSessionHome: {},
  };
  for (const slowdown of CPU_SLOWDOWNS) {
    const loginRuns: LoadResult[] = [];
    const homeRuns: LoadResult[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, so that a busy moment of the machine falls on both alike.
      loginRuns.push(await loadOnce(browser, web.url, slowdown, loginShown));
      homeRuns.push(await loadOnce(browser, web.url, slowdown, homeShown, token));
    }
    results.loginScreen![`${slowdown}x`] = summarise(loginRuns);
    results.storedSessionHome![`${slowdown}x`] = summarise(homeRuns);
  }

  const login4x = results.loginScreen!['4x']!;
  const home4x = results.storedSessionHome!['4x']!;
  const report = {
    benchmark: 'start-up',
    date: new Date().toISOString(),
    machine: {
      cpus: availableParallelism(),
      cpuModel: cpus()[0]?.model.trim(),
      memoryGiB: Math.round(totalmem() / 2 ** 30),
      kernel: release(),
      node: process.version,
      chromium: browser.version(),
      // Other work on the machine slows the loads down, the throttled ones four times as much.
      loadAverageAtEnd: loadavg().map((load) => Math.round(load * 100) / 100),
    },
    method: {
      runs: RUNS,
      statistic: 'median',
      cpuSlowdowns: CPU_SLOWDOWNS,
      viewport: VIEWPORT,
      network: 'loopback, not throttled; gzip (zlib default level); fresh context per load',
      tbt: `long-task time beyond 50 ms after FCP, until ${QUIET_MS} ms without a long task`,
      blockingFromStart: 'the same from navigation start, the evaluation of the bundles included',
      homeMarker: REQUIRE_HOME_FIGURES
        ? `tab bar, no spinner, "${HOME_FIGURES_TEXT}" on screen`
        : 'tab bar, no spinner',
    },
    bundles: {
      atStartBytes: sum(bundles.filter((bundle) => bundle.atStart).map((bundle) => bundle.bytes)),
      atStartGzipBytes: sum(
        bundles.filter((bundle) => bundle.atStart).map((bundle) => bundle.gzipBytes),
      ),
      allBytes: sum(bundles.map((bundle) => bundle.bytes)),
      files: bundles,
      webRoot: ownBuild ? undefined : relative(process.cwd(), webRoot),
    },
    ...results,
    targets: {
      loginJsGzipBytes: { target: TARGETS.loginJsGzipBytes, value: login4x.js.gzipBytes },
      loginLcpMsAt4x: { target: TARGETS.loginLcpMsAt4x, value: login4x.lcpMs },
      loginTbtMsAt4x: { target: TARGETS.loginTbtMsAt4x, value: login4x.tbtMs },
      homeShownMsAt4x: { target: TARGETS.homeShownMsAt4x, value: home4x.shownMs },
    },
    met:
      login4x.js.gzipBytes <= TARGETS.loginJsGzipBytes &&
      login4x.lcpMs <= TARGETS.loginLcpMsAt4x &&
      login4x.tbtMs <= TARGETS.loginTbtMsAt4x &&
      home4x.shownMs <= TARGETS.homeShownMsAt4x,
  };
  console.log(JSON.stringify(report, null, 2));
} finally {
  await browser?.close();
  await web?.close();
  await api.close();
  if (ownBuild) rmSync(webRoot, { recursive: true, force: true });
}
