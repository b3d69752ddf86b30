// Lighthouse on the production web build as scripts/webServer.ts serves it (precompressed files,
// cache headers, the CSP), in Lighthouse's default mobile mode: a phone screen, simulated slow 4G
// and a 4× slower CPU.
//
// Builds the export for a stand-in server on a fixed loopback port (or takes BENCH_WEB_ROOT, an
// export made for that port), then audits two pages, three runs each, every run in a fresh
// browser context (cold cache):
//   - the login page, signed out;
//   - the Home dashboard with a stored session. The web app keeps its session token in the
//     tab's sessionStorage, so the run opens /robots.txt of the app's origin in the tab Lighthouse
//     will use (a text file: none of the app's code is loaded or cached), writes the demo
//     investor's token there, and has Lighthouse navigate that tab to / without its storage reset.
// Prints one JSON document with the medians of the category scores and of FCP, LCP, TBT, speed
// index and the bytes transferred.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, cpus, release, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import type { Flags, Result } from 'lighthouse';
import { launch } from 'puppeteer-core';
import type { Browser } from 'puppeteer-core';

import { findChromium } from '../e2e/harness.ts';
import { exportWeb } from '../scripts/webExport.ts';
import { serveWebApp } from '../scripts/webServer.ts';
import { startServer } from '../server/app.ts';

const RUNS = 3;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4392);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 0);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9333);
const DEMO = { email: 'demo@quorvane.in', password: 'Demo@1234' };
/** The Home dashboard counts as loaded when this text is on screen. */
const HOME_TEXT = 'Total Portfolio Value';

const TARGETS = {
  loginPerformance: 95,
  dashboardPerformance: 90,
  bestPractices: 100,
  /** On both pages: crawlers may fetch the login page (`/`) and nothing else. */
  seo: 90,
  accessibility: 95,
  lcpMs: 2500,
  tbtMs: 200,
};

type Figures = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  transferKB: number;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number) => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

function figuresOf(lhr: Result): Figures {
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcpMs: Math.round(value('first-contentful-paint')),
    lcpMs: Math.round(value('largest-contentful-paint')),
    tbtMs: Math.round(value('total-blocking-time')),
    speedIndexMs: Math.round(value('speed-index')),
    transferKB: Math.round(value('total-byte-weight') / 102.4) / 10,
  };
}

/** What kept each category from full marks: its failing audits, for the record. */
function shortfalls(lhr: Result): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [id, category] of Object.entries(lhr.categories)) {
    const failing = category.auditRefs
      .filter((ref) => ref.weight > 0)
      .flatMap((ref) => lhr.audits[ref.id] ?? [])
      .filter((audit) => audit.score !== null && audit.score < 0.9)
      .map((audit) => `${audit.id} (${audit.displayValue ?? audit.score})`);
    if (failing.length > 0) out[id] = failing;
  }
  return out;
}

function medians(runs: Figures[]): Figures {
  const keys = Object.keys(runs[0] ?? {}) as (keyof Figures)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key]))]),
  ) as Figures;
}

async function signInToken(): Promise<string> {
  const response = await fetch(`${API_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const { token } = (await response.json()) as { token?: string };
  if (!token) throw new Error(`Sign-in for the benchmark failed: ${response.status}`);
  return token;
}

const FLAGS: Flags = {
  // The default config is Lighthouse's mobile mode; only the four categories are run.
  onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
  logLevel: 'error',
};

async function audit(
  browser: Browser,
  webUrl: string,
  session?: string,
): Promise<{ lhr: Result; homeShown: boolean }> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    let flags = FLAGS;
    if (session) {
      await page.goto(`${webUrl}/robots.txt`);
      await page.evaluate((token) => window.sessionStorage.setItem('auth_token', token), session);
      // A reset would clear the stored session (and the cache, which is still empty).
      flags = { ...FLAGS, disableStorageReset: true };
    }
    const result = await lighthouse(`${webUrl}/`, flags, undefined, page);
    if (!result) throw new Error('Lighthouse gave no result');
    const homeShown = session
      ? await page
          .waitForFunction(
            (text) => document.body.innerText.includes(text),
            { timeout: 15_000 },
            HOME_TEXT,
          )
          .then(() => true)
          .catch(() => false)
      : true;
    return { lhr: result.lhr, homeShown };
  } finally {
    await context.close();
  }
}

let webRoot = process.env.BENCH_WEB_ROOT;
let builtRoot: string | undefined;
if (!webRoot) {
  builtRoot = mkdtempSync(join(tmpdir(), 'quorvane-bench-web-'));
  webRoot = builtRoot;
  if (exportWeb({ outputDir: webRoot, apiUrl: API_URL }).status !== 0) {
    throw new Error('The web build failed.');
  }
}

const api = await startServer({ port: API_PORT, databasePath: ':memory:', log: () => undefined });
const web = await serveWebApp({ root: webRoot, apiUrl: API_URL, port: WEB_PORT });
const browser = await launch({
  executablePath: findChromium(),
  headless: true,
  args: [
    `--remote-debugging-port=${DEBUG_PORT}`,
    // Chromium refuses its sandbox to root (a container); Playwright does the same.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

try {
  const token = await signInToken();
  const pages: Record<string, unknown> = {};
  let lighthouseVersion = '';
  for (const [name, session] of [
    ['login', undefined],
    ['dashboard', token],
  ] as const) {
    const runs: Figures[] = [];
    const missed: Record<string, string[]>[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { lhr, homeShown } = await audit(browser, web.url, session);
      if (!homeShown) throw new Error('The stored session did not open the dashboard.');
      runs.push(figuresOf(lhr));
      missed.push(shortfalls(lhr));
      lighthouseVersion = lhr.lighthouseVersion;
    }
    pages[name] = {
      median: medians(runs),
      runs,
      belowFullMarks: missed,
    };
  }
  const chromiumVersion = await browser.version();
  console.log(
    JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: {
          cpu: cpus()[0]?.model,
          cores: availableParallelism(),
          memoryGB: Math.round(totalmem() / 2 ** 30),
          os: release(),
          node: process.version,
          chromium: chromiumVersion,
        },
        lighthouse: lighthouseVersion,
        runs: RUNS,
        targets: TARGETS,
        pages,
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await web.close();
  await api.close();
  if (builtRoot) rmSync(builtRoot, { recursive: true, force: true });
}
