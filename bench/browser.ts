// Browser measurements for the benchmarks: headless Chromium through Playwright, and the
// DevTools protocol for what a page cannot see of itself (main-thread time, the heap, a slowed
// CPU). Every figure is taken from the page's renderer, so other processes do not count.
import { chromium } from 'playwright-core';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/harness.ts';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

/** A phone-sized page whose long tasks (50 ms or more) are recorded from its first script on. */
export async function newPhonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return { page, cdp };
}

/** Slows the page's CPU by this factor (1 is full speed). */
export async function slowCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

export type Busy = {
  /** Main-thread task time over wall time. */
  busyShare: number;
  wallMs: number;
  taskMs: number;
  longTasks: number;
  longestTaskMs: number;
};

/** Leaves the page alone for `ms` and measures how busy its main thread was meanwhile. */
export async function measureIdle(page: Page, cdp: CDPSession, ms: number): Promise<Busy> {
  const before = await metrics(cdp);
  const pageStart = await page.evaluate(() => performance.now());
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = await metrics(cdp);
  const pageEnd = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(
    ([from, to]) =>
      (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
        .filter((task) => task.start >= from && task.start < to)
        .map((task) => task.duration),
    [pageStart, pageEnd] as const,
  );
  const taskMs = ((after.TaskDuration ?? 0) - (before.TaskDuration ?? 0)) * 1000;
  const wallMs = ((after.Timestamp ?? 0) - (before.Timestamp ?? 0)) * 1000;
  return {
    busyShare: wallMs > 0 ? taskMs / wallMs : 0,
    wallMs,
    taskMs,
    longTasks: tasks.length,
    longestTaskMs: tasks.length > 0 ? Math.max(...tasks) : 0,
  };
}

/** The JS heap in use after a full collection, in bytes. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.disable');
  return (await metrics(cdp)).JSHeapUsedSize ?? 0;
}

export type Frames = { frames: number; stepPx: number; scrolledPx: number; intervals: number[] };

/**
 * Scrolls an element down, one step per animation frame, and records the time between frames.
 * With `stepPx` each frame moves that far and the scroll stops after `maxFrames`; without it
 * the step is sized from the element's height so that top to bottom takes about `maxFrames`.
 */
export async function scrollDown(
  page: Page,
  selector: string,
  maxFrames: number,
  stepPx?: number,
): Promise<Frames> {
  return page.evaluate(
    ([css, most, fixedStep]) =>
      new Promise<Frames>((resolve, reject) => {
        const scroller = document.querySelector(css);
        if (!(scroller instanceof HTMLElement)) {
          reject(new Error(`nothing to scroll at ${css}`));
          return;
        }
        scroller.scrollTop = 0;
        const intervals: number[] = [];
        let largestStep = 0;
        let last = -1;
        const frame = (now: number) => {
          if (last >= 0) intervals.push(now - last);
          last = now;
          const bottom = scroller.scrollHeight - scroller.clientHeight;
          // A virtualised list learns its height as it goes, so the step is sized afresh.
          const step = fixedStep ?? Math.max(200, Math.ceil(scroller.scrollHeight / most));
          const limit = fixedStep === undefined ? most * 4 : most;
          if (scroller.scrollTop >= bottom - 1 || intervals.length >= limit) {
            resolve({
              frames: intervals.length,
              stepPx: largestStep,
              scrolledPx: scroller.scrollTop,
              intervals,
            });
            return;
          }
          largestStep = Math.max(largestStep, step);
          scroller.scrollTop = Math.min(bottom, scroller.scrollTop + step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [selector, maxFrames, stepPx] as const,
  );
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at]!;
}

export const round = (value: number, digits = 2) => Number(value.toFixed(digits));
