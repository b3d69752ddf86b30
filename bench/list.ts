// The property list under load: the production web build in headless Chromium against the
// stand-in server seeded with N earning properties, at full speed and with the CPU slowed 4×.
// Each run prints one JSON object: time to the first card, cards mounted, main-thread share and
// long tasks during 10 s of idle ticking (once the tab bar's background fetches of the other
// screens are over), the JS heap, frame intervals during a fling of the same
// speed for every size and while scrolling top to bottom (in about 900 frames, so the step grows
// with the list), and the same idle measure of a plain HTML page with as many ticking cards.
//
//   npm run bench:list                  all sizes (100, 1,000, 5,000)
//   BENCH_SIZES=100,1000 npm run bench:list
//   BENCH_SKIP_BUILD=1 npm run bench:list   reuse the last build
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { signInAsDemo } from '../e2e/harness.ts';
import { exportWeb } from '../scripts/webExport.ts';
import { serveWebApp } from '../scripts/webServer.ts';
import {
  launchBrowser,
  measureIdle,
  newPhonePage,
  percentile,
  round,
  scrollDown,
  slowCpu,
  usedHeap,
} from './browser.ts';

const SIZES = (process.env.BENCH_SIZES ?? '100,1000,5000').split(',').map(Number);
const CPU_RATES = [1, 4];
const IDLE_MS = 10_000;
const SCROLL_FRAMES = 900;
// A fast fling, the same for every size: 200 px a frame (12,000 px/s at 60 frames a second).
const FLING_STEP_PX = 200;
const FLING_FRAMES = 300;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4390);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const ADMIN_TOKEN = 'bench-admin-token';
const WEB_ROOT = join(tmpdir(), 'quorvane-bench-list-web');
const SCRIPT_DIR = join(WEB_ROOT, '_expo', 'static', 'js', 'web');
/** Bundles a signed-in English session never fetches, or fetches only before it signs in. */
const NOT_SIGNED_IN = /^(resources|devanagariFont|SignupScreen|ForgotPasswordScreen)-/;
const CARD = '[data-testid="property-card"]';
const LIST = '[data-testid="property-list"]';

function build(): void {
  if (exportWeb({ outputDir: WEB_ROOT, apiUrl: API_URL }).status !== 0) {
    throw new Error('the web build failed');
  }
}

/** The stand-in server in its own process, so its work does not share the driver's thread. */
async function startApi(properties: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(API_PORT),
      DATABASE_PATH: ':memory:',
      SEED_PROPERTIES: String(properties),
      ADMIN_TOKEN,
      NODE_ENV: 'development',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
  });
  return server;
}

/**
 * The generated catalogue has pre-income properties among the earning ones; the benchmark wants
 * every card ticking, so the operator route gives those a yield. The demo's seed is untouched.
 */
async function makeAllEarning(): Promise<{ count: number; answerBytes: number }> {
  const answer = await fetch(`${API_URL}/api/properties`).then((response) => response.text());
  const { properties } = JSON.parse(answer) as {
    properties: { _id: string; rentalYield: number }[];
  };
  const waiting = properties.filter((property) => !(property.rentalYield > 0));
  const worker = async () => {
    for (let next = waiting.pop(); next; next = waiting.pop()) {
      const response = await fetch(`${API_URL}/admin/properties/${next._id}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${ADMIN_TOKEN}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ rentalYield: 6.5 }),
      });
      if (!response.ok) throw new Error(`could not make ${next._id} earn: ${response.status}`);
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  const final = await fetch(`${API_URL}/api/properties`).then((response) => response.text());
  const list = (JSON.parse(final) as { properties: { rentalYield: number }[] }).properties;
  if (!list.every((property) => property.rentalYield > 0)) throw new Error('not every card earns');
  return { count: list.length, answerBytes: final.length };
}

/** From the tab tap to the first card in the page, measured inside the page. */
async function openPropertiesTab(page: Page): Promise<number> {
  await page.evaluate((card) => {
    const marks = window as unknown as { __tapAt?: number; __firstCardAt?: number };
    document.addEventListener('click', () => (marks.__tapAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (document.querySelector(card)) {
        marks.__firstCardAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, CARD);
  await page.getByRole('tab', { name: /Properties/ }).click();
  await page.waitForFunction(
    () => (window as { __firstCardAt?: number }).__firstCardAt !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  return page.evaluate(() => {
    const marks = window as unknown as { __tapAt: number; __firstCardAt: number };
    return marks.__firstCardAt - marks.__tapAt;
  });
}

/**
 * Waits until the tab bar's background fetches of the other screens are over (they start a few
 * seconds after it is up), so that their evaluation is not counted as the cost of the ticking.
 */
async function backgroundFetchesOver(page: Page): Promise<void> {
  const expected = readdirSync(SCRIPT_DIR).filter(
    (name) => name.endsWith('.js') && !NOT_SIGNED_IN.test(name),
  ).length;
  await page.waitForFunction(
    ([count, skipped]) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.name.endsWith('.js') &&
            !new RegExp(skipped).test(entry.name.split('/').pop() ?? ''),
        ).length >= count,
    [expected, NOT_SIGNED_IN.source] as const,
    { timeout: 120_000 },
  );
}

/** A page without a framework: as many cards as the app mounted, each ticking its own text. */
function baselineHtml(cards: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;background:#0a0a0a;color:#fff;font:15px system-ui}
.card{margin:16px;padding:16px;border-radius:14px;background:#111;height:640px}
.amount{color:#FF6A00;font-size:22px;font-weight:800}
</style></head><body><script>
for (let i = 0; i < ${cards}; i += 1) {
  const card = document.createElement('div');
  card.className = 'card';
  card.innerHTML = '<div>Property ' + i + '</div><div class="amount">₹0.000000</div>';
  document.body.appendChild(card);
  const text = card.lastChild.firstChild;
  const step = 0.0000002 * (i + 1);
  let amount = 0.05;
  setInterval(() => { amount += step; text.data = '₹' + amount.toFixed(6); }, 200);
}
</script></body></html>`;
}

async function run(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  webUrl: string,
  n: number,
  cpu: number,
  answerBytes: number,
) {
  const { page, cdp } = await newPhonePage(browser);
  await signInAsDemo(page, webUrl);
  await slowCpu(cdp, cpu);
  const firstCardMs = await openPropertiesTab(page);
  await backgroundFetchesOver(page);
  await page.waitForTimeout(2000);
  const cardsMounted = await page.locator(CARD).count();
  const idle = await measureIdle(page, cdp, IDLE_MS);
  const heapBytes = await usedHeap(cdp);
  const fling = await scrollDown(page, LIST, FLING_FRAMES, FLING_STEP_PX);
  const scroll = await scrollDown(page, LIST, SCROLL_FRAMES);
  await page.context().close();

  const baseline = await newPhonePage(browser);
  await slowCpu(baseline.cdp, cpu);
  await baseline.page.setContent(baselineHtml(cardsMounted));
  await baseline.page.waitForTimeout(1000);
  const baselineIdle = await measureIdle(baseline.page, baseline.cdp, IDLE_MS);
  await baseline.page.context().close();

  return {
    n,
    cpuSlowdown: cpu,
    listAnswerKB: round(answerBytes / 1024, 1),
    firstCardMs: round(firstCardMs, 0),
    cardsMounted,
    idle: {
      seconds: round(idle.wallMs / 1000, 1),
      busyShare: round(idle.busyShare, 4),
      longTasks: idle.longTasks,
      longestTaskMs: round(idle.longestTaskMs, 0),
    },
    heapMB: round(heapBytes / 1024 / 1024, 1),
    fling: {
      frames: fling.frames,
      stepPx: FLING_STEP_PX,
      medianFrameMs: round(percentile(fling.intervals, 50), 1),
      p95FrameMs: round(percentile(fling.intervals, 95), 1),
    },
    scroll: {
      frames: scroll.frames,
      stepPx: scroll.stepPx,
      scrolledPx: round(scroll.scrolledPx, 0),
      medianFrameMs: round(percentile(scroll.intervals, 50), 1),
      p95FrameMs: round(percentile(scroll.intervals, 95), 1),
    },
    baseline: {
      cards: cardsMounted,
      busyShare: round(baselineIdle.busyShare, 4),
      longTasks: baselineIdle.longTasks,
    },
    busyRatioToBaseline:
      baselineIdle.busyShare > 0 ? round(idle.busyShare / baselineIdle.busyShare, 2) : null,
  };
}

if (process.env.BENCH_SKIP_BUILD !== '1') build();
const browser = await launchBrowser();
const web = await serveWebApp({ root: WEB_ROOT, apiUrl: API_URL });
try {
  for (const n of SIZES) {
    const api = await startApi(n);
    try {
      const { count, answerBytes } = await makeAllEarning();
      if (count !== n) throw new Error(`seeded ${count} properties, not ${n}`);
      for (const cpu of CPU_RATES) {
        console.log(JSON.stringify(await run(browser, web.url, n, cpu, answerBytes)));
      }
    } finally {
      const stopped = new Promise((resolve) => api.once('exit', resolve));
      api.kill();
      await stopped;
    }
  }
} finally {
  await web.close();
  await browser.close();
}
