// The statements screen's figures for long histories: the year summary (reading the dates and
// amounts of every record, the year chips and the year's sums), the twelve month bars and the
// CSV file of the year, for N transactions all in the current financial year (so the file has N
// rows). Run on the app's own modules, in Node and in headless Chromium at 1× and 4× CPU
// slowdown. Chromium loads the same source files as ES modules, their types stripped by Node
// (positions kept), with the same papaparse file; the answer is read by the app's reader first,
// as the screen does once per load.
//
//   npm run bench:statements
//   BENCH_SIZES=1000,10000 npm run bench:statements
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, release, totalmem } from 'node:os';
import { join, normalize, resolve, sep } from 'node:path';
import { registerHooks, stripTypeScriptTypes } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { launchBrowser, newPhonePage, percentile, round, slowCpu } from './browser.ts';

const SIZES = (process.env.BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);
const CPU_RATES = [1, 4];
const PORT = Number(process.env.BENCH_WEB_PORT ?? 4451);
const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const MODEL = 'src/screens/statements/statementsModel.ts';
const RECORDS = 'src/api/records.ts';
// 25 Dec 2026 in India: every fixture date lies in FY 2026-27.
const NOW = Date.parse('2026-12-25T06:00:00Z');
const YEAR_START = Date.parse('2026-03-31T18:30:00Z');

const KINDS = ['BUY', 'FEE', 'RENTAL_INCOME', 'DEPOSIT', 'WITHDRAW', 'SELL', 'RENTAL_DISTRIBUTION'];
const STATUSES = ['completed', 'completed', 'completed', 'approved', 'pending', 'rejected'];
const PLACES = ['Prestige Tech Park Office Suites', 'Brigade Gateway, Tower "B"', 'DLF Cyber City'];

/** N server-like transaction records, the same for every run (a fixed linear congruence). */
function answerOf(n: number): unknown[] {
  let seed = 20261225;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: n }, (_, index) => {
    const kind = KINDS[Math.floor(next() * KINDS.length)]!;
    const place = PLACES[Math.floor(next() * PLACES.length)]!;
    return {
      _id: `tx${index}`,
      type: kind,
      amount: Math.round(next() * 10_000_000) / 100,
      description: index % 7 === 0 ? `Purchase, ${place}\nsecond line` : `${kind} ${place}`,
      status: STATUSES[Math.floor(next() * STATUSES.length)],
      createdAt: new Date(YEAR_START + Math.floor(next() * (NOW - YEAR_START))).toISOString(),
      ...(kind === 'BUY' || kind === 'SELL'
        ? { propertyId: `p${index % 3}`, propertyName: place }
        : {}),
    };
  });
}

type Timing = { medianMs: number; p95Ms: number; msPer1k: number };
type Run = {
  n: number;
  where: string;
  read: Timing;
  summary: Timing;
  bars: Timing;
  csv: Timing;
  csvKB: number;
};

// The parts of the app's modules used here, loaded at run time (not compiled with the bench).
type Model = {
  statementEntries(transactions: unknown[]): { entries: unknown[] };
  yearChoices(entries: unknown[], now: number): number[];
  yearSummary(entries: unknown[], year: number): { count: number };
  monthBars(entries: unknown[], year: number): unknown[];
  statementCsv(entries: unknown[], year: number): string;
};
type Records = { transactionsFromAnswer(answer: unknown): unknown[] };

/**
 * The measured steps, written once and run both in Node and in the page (it is sent to the page
 * as text, so it uses nothing from its surroundings).
 */
async function measure(
  model: Model,
  records: Records,
  answer: unknown,
  now: number,
  n: number,
  repeats: number,
) {
  const times = (step: () => unknown) => {
    for (let i = 0; i < 3; i += 1) step();
    const taken: number[] = [];
    for (let i = 0; i < repeats; i += 1) {
      const start = performance.now();
      step();
      taken.push(performance.now() - start);
    }
    return taken;
  };
  const transactions = records.transactionsFromAnswer(answer);
  const read = times(() => records.transactionsFromAnswer(answer));
  const summary = times(() => {
    const { entries } = model.statementEntries(transactions);
    return model.yearSummary(entries, model.yearChoices(entries, now)[0]!);
  });
  const { entries } = model.statementEntries(transactions);
  const year = model.yearChoices(entries, now)[0]!;
  const bars = times(() => model.monthBars(entries, year));
  let csvLength = 0;
  const csv = times(() => {
    csvLength = model.statementCsv(entries, year).length;
  });
  if (model.yearSummary(entries, year).count !== n) throw new Error('the fixture left the year');
  return { read, summary, bars, csv, csvLength };
}

function timing(taken: number[], n: number): Timing {
  const medianMs = percentile(taken, 50);
  return {
    medianMs: round(medianMs, 3),
    p95Ms: round(percentile(taken, 95), 3),
    msPer1k: round((medianMs / n) * 1000, 4),
  };
}

function runOf(n: number, where: string, result: Awaited<ReturnType<typeof measure>>): Run {
  return {
    n,
    where,
    read: timing(result.read, n),
    summary: timing(result.summary, n),
    bars: timing(result.bars, n),
    csv: timing(result.csv, n),
    csvKB: round(result.csvLength / 1024, 1),
  };
}

const repeatsFor = (n: number) => (n >= 50_000 ? 7 : 15);

// ---- Node: the app's modules, extensionless imports resolved as Metro resolves them ----------

registerHooks({
  resolve(specifier, context, next) {
    if (specifier.startsWith('.') && !/\.[cm]?[jt]sx?$/.test(specifier) && context.parentURL) {
      for (const extension of ['.ts', '.tsx']) {
        const url = new URL(specifier + extension, context.parentURL);
        if (existsSync(fileURLToPath(url))) return next(url.href, context);
      }
    }
    return next(specifier, context);
  },
});

async function inNode(n: number, answer: unknown): Promise<Run> {
  const model = (await import(pathToFileURL(join(ROOT, MODEL)).href)) as Model;
  const records = (await import(pathToFileURL(join(ROOT, RECORDS)).href)) as Records;
  return runOf(n, 'node', await measure(model, records, answer, NOW, n, repeatsFor(n)));
}

// ---- Chromium: the same modules served as ES modules ------------------------------------------

const PAPAPARSE = join(ROOT, 'node_modules', 'papaparse', 'papaparse.js');

/** A module of the app with its types stripped and its imports pointed at served files. */
function servedModule(file: string): string {
  const code = stripTypeScriptTypes(readFileSync(file, 'utf8'));
  return code.replace(/from '([^']+)'/g, (whole, specifier: string) => {
    if (specifier === 'papaparse') return "from '/vendor/papaparse.js'";
    if (!specifier.startsWith('.')) throw new Error(`${file}: cannot serve ${specifier}`);
    for (const extension of ['.ts', '.tsx']) {
      if (existsSync(resolve(file, '..', specifier + extension))) {
        return `from '${specifier}${extension}'`;
      }
    }
    return whole;
  });
}

async function serve(answers: Map<number, string>) {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const send = (type: string, body: string) => {
      response.writeHead(200, { 'Content-Type': type });
      response.end(body);
    };
    try {
      if (path === '/') return send('text/html', '<!doctype html><title>bench</title>');
      if (path.startsWith('/answer/'))
        return send('application/json', answers.get(Number(path.slice(8)))!);
      if (path === '/vendor/papaparse.js') {
        const source = readFileSync(PAPAPARSE, 'utf8');
        return send(
          'text/javascript',
          `const module = { exports: {} };\nconst exports = module.exports;\n${source}\nexport default module.exports;`,
        );
      }
      const file = normalize(join(ROOT, path));
      if (!file.startsWith(join(ROOT, 'src') + sep) || !/\.tsx?$/.test(file)) {
        response.writeHead(404).end();
        return;
      }
      return send('text/javascript', servedModule(file));
    } catch (error) {
      response.writeHead(500).end(String(error));
    }
  });
  await new Promise<void>((done) => server.listen(PORT, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  };
}

async function inChromium(answers: Map<number, string>): Promise<Run[]> {
  const web = await serve(answers);
  const browser = await launchBrowser();
  const runs: Run[] = [];
  try {
    for (const rate of CPU_RATES) {
      const { page, cdp } = await newPhonePage(browser);
      await page.goto(web.url);
      await slowCpu(cdp, rate);
      for (const n of SIZES) {
        const result = await page.evaluate(
          async ([source, model, records, now, size, repeats]) => {
            const run = new Function(`return (${source})`)() as typeof measure;
            const answer: unknown = await fetch(`/answer/${size}`).then((r) => r.json());
            return run(await import(model), await import(records), answer, now, size, repeats);
          },
          [measure.toString(), `/${MODEL}`, `/${RECORDS}`, NOW, n, repeatsFor(n)] as const,
        );
        runs.push(runOf(n, `chromium ${rate}×`, result));
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    web.close();
  }
  return runs;
}

const answers = new Map(SIZES.map((n) => [n, JSON.stringify(answerOf(n))]));
const results: Run[] = [];
for (const n of SIZES) results.push(await inNode(n, JSON.parse(answers.get(n)!)));
results.push(...(await inChromium(answers)));

// One JSON object per line: the machine, then each run.
console.log(
  JSON.stringify({
    machine: {
      cpu: cpus()[0]?.model,
      cores: cpus().length,
      memoryGB: round(totalmem() / 2 ** 30, 1),
      kernel: release(),
      node: process.version,
    },
  }),
);
for (const run of results) console.log(JSON.stringify(run));
