// The web server under faults of single requests, run in a child process so that a server that
// dies shows as a failed test and not as this runner's own crash, and so that its file handles
// can be limited and counted.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

const SERVER_MODULE = pathToFileURL(join(import.meta.dirname, 'webServer.ts')).href;
const FILE_LIMIT = 160;
const BIG = randomBytes(4 * 1024 * 1024);
const VANISHING = 'console.log("here");\n'.repeat(200);

type Child = { url: string; process: ChildProcess };

/** The server in a shell whose open-file limit is `limit`; answers once it listens. */
function startServer(root: string, limit: number): Promise<Child> {
  const code = `
    import { serveWebApp } from ${JSON.stringify(SERVER_MODULE)};
    const web = await serveWebApp({ root: process.env.WEB_ROOT, apiUrl: 'http://127.0.0.1:4999' });
    console.log(web.url);`;
  const child = spawn(
    'bash',
    ['-c', `ulimit -n ${limit} && exec "$0" --input-type=module -e "$1"`, process.execPath, code],
    { env: { ...process.env, WEB_ROOT: root }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(output)?.[0];
      if (url) resolve({ url, process: child });
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (status) => reject(new Error(`server exited (${status}): ${output}`)));
  });
}

/** Status and body of one whole request. */
function fetchWhole(url: string, path: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Starts a download and goes away after its first bytes, as a closed browser tab does. */
function breakOffDownload(url: string, path: string): Promise<void> {
  return new Promise((resolve) => {
    const req = request(`${url}${path}`, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
      res.once('end', () => resolve());
    });
    // A server that refused or dropped the connection is judged by the checks afterwards.
    req.on('error', () => resolve());
    req.end();
  });
}

function openFiles(child: Child): number {
  return readdirSync(`/proc/${child.process.pid}/fd`).length;
}

/** The child's count of open files once it has settled, waiting at most a second or so. */
async function settledOpenFiles(child: Child, atMost: number): Promise<number> {
  let count = openFiles(child);
  for (let round = 0; round < 20 && count > atMost; round++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    count = openFiles(child);
  }
  return count;
}

function stop(child: Child): Promise<void> {
  if (child.process.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.process.once('exit', () => resolve());
    child.process.kill();
  });
}

describe(
  'the web server under faults of single requests',
  { skip: !existsSync('/proc/self/fd') },
  () => {
    const root = mkdtempSync(join(tmpdir(), 'quorvane-web-faults-'));
    const children: Child[] = [];
    const server = async () => {
      const child = await startServer(root, FILE_LIMIT);
      children.push(child);
      return child;
    };

    before(() => {
      writeFileSync(join(root, 'index.html'), '<!doctype html><title>Quorvane</title>');
      writeFileSync(join(root, 'big.bin'), BIG);
      writeFileSync(join(root, 'vanishing.txt'), VANISHING);
    });

    after(async () => {
      await Promise.all(children.map(stop));
      rmSync(root, { recursive: true, force: true });
    });

    it('closes the file of each download the client broke off', async () => {
      const web = await server();
      await fetchWhole(web.url, '/');
      const before = openFiles(web);
      for (let i = 0; i < 30; i++) await breakOffDownload(web.url, '/big.bin');
      assert.ok((await settledOpenFiles(web, before + 3)) <= before + 3);
    });

    it(`keeps serving after hundreds of broken-off downloads with ${FILE_LIMIT} file handles`, async () => {
      const web = await server();
      for (let batch = 0; batch < 15; batch++) {
        await Promise.all(Array.from({ length: 20 }, () => breakOffDownload(web.url, '/big.bin')));
      }
      assert.equal(web.process.exitCode, null);
      const whole = await fetchWhole(web.url, '/big.bin');
      assert.equal(whole.status, 200);
      assert.ok(whole.body.equals(BIG));
    });

    it('answers 200 or 404 while a file vanishes and comes back, and keeps serving', async () => {
      const web = await server();
      const file = join(root, 'vanishing.txt');
      // Comes back whole, as a rebuild writes it: never seen half written.
      const restore = () => {
        writeFileSync(`${file}.next`, VANISHING);
        renameSync(`${file}.next`, file);
      };
      const statuses = new Set<number>();
      for (let round = 0; round < 60; round++) {
        const answers = Array.from({ length: 8 }, () =>
          fetchWhole(web.url, '/vanishing.txt').catch(() => ({ status: 0, body: Buffer.alloc(0) })),
        );
        // Gone and back while the requests are on their way.
        for (let flip = 0; flip < 4; flip++) {
          await new Promise((resolve) => setImmediate(resolve));
          if (existsSync(file)) unlinkSync(file);
          else restore();
        }
        for (const answer of await Promise.all(answers)) {
          statuses.add(answer.status);
          if (answer.status === 200) assert.equal(answer.body.toString(), VANISHING);
        }
        if (!existsSync(file)) restore();
      }
      assert.deepEqual(
        [...statuses].filter((status) => status !== 200 && status !== 404),
        [],
      );
      assert.equal(web.process.exitCode, null);
      assert.equal((await fetchWhole(web.url, '/vanishing.txt')).status, 200);
    });
  },
);
