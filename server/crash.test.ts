/*
 * Starts the server as a separate process on a temporary database, keeps it busy with concurrent
 * purchases and deposit requests, and kills it without warning. The count of purchases the client
 * saw confirmed is then held against what is on disk, first by opening the database file directly,
 * then through a server restarted in this process on the same file. The order matters: the child
 * must have exited before the file is examined.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkConsistency, openDatabase } from './db.ts';
import { startServer } from './app.ts';
import { ADMIN, DEMO, call } from './test-support.ts';

const MAIN = join(import.meta.dirname, 'main.ts');

function startChild(databasePath: string) {
  // Port 0 lets the system pick a free port, so the real address has to be read from the child's
  // output.
  const child = spawn(process.execPath, [MAIN], {
    env: {
      ...process.env,
      PORT: '0',
      DATABASE_PATH: databasePath,
      ADMIN_TOKEN: ADMIN,
      NODE_ENV: 'development',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m?.[1]) resolve(m[1]);
    });
    // Once the address has resolved the promise, this rejection has no effect, so the deliberate
    // kill later does not fail the test.
    child.once('exit', (code) => reject(new Error(`server exited early (${code})`)));
  });
  return { child, url };
}

describe('a kill during writes', () => {
  it('loses no committed purchase and leaves the ledger consistent after a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvane-crash-'));
    const databasePath = join(dir, 'ledger.db');
    try {
      const { child, url } = startChild(databasePath);
      const base = await url;
      const login = await call(base, 'POST', '/api/auth/login', { body: DEMO });
      const token = login.body.token as string;
      await call(base, 'POST', `/admin/users/${DEMO.email}/wallet`, {
        token: ADMIN,
        body: { amount: 1_000_000 },
      });

      let confirmed = 0;
      let stop = false;
      // Each worker repeats a purchase and a deposit request until told to stop. A call broken by
      // the kill becomes undefined and is not counted; worker 3, for example, keeps buying
      // whitefield-tech-park for 103.
      const worker = async (i: number) => {
        while (!stop) {
          const r = await call(base, 'POST', '/api/tokens/buy', {
            token,
            body: {
              propertyId: i % 2 ? 'whitefield-tech-park' : 'cyber-hub-retail',
              amount: 100 + i,
            },
          }).catch(() => undefined);
          if (r?.status === 201) confirmed++;
          await call(base, 'POST', '/api/deposits/request', {
            token,
            body: { amount: 500, method: 'upi' },
          }).catch(() => undefined);
        }
      };
      const workers = Array.from({ length: 16 }, (_, i) => worker(i));
      await new Promise((r) => setTimeout(r, 400));
      // Listening before the kill means the exit event cannot be missed.
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGKILL');
      await exited;
      // Set only after the exit, so the workers are still sending when the kill lands.
      stop = true;
      await Promise.all(workers);
      // Without this, a run with no purchases would pass the later comparisons trivially.
      assert.ok(confirmed > 0, 'some purchases completed before the kill');

      const db = openDatabase(databasePath);
      try {
        assert.deepEqual(checkConsistency(db), []);
        const lots = db.prepare('SELECT COUNT(*) AS n FROM lots').get() as { n: number };
        // Four seeded lots plus every purchase the client saw confirmed (maybe one more whose answer was lost).
        assert.ok(lots.n >= 4 + confirmed, `${lots.n} lots for ${confirmed} confirmed purchases`);
        const charged = db
          .prepare("SELECT COUNT(*) AS n FROM ledger WHERE reason = 'buy'")
          .get() as { n: number };
        // A lot and its ledger entry must survive together or not at all; seeded lots count on
        // both sides.
        assert.equal(charged.n, lots.n);
        // The check itself notices a wallet that disagrees with its ledger.
        db.exec('UPDATE wallets SET balance_paise = balance_paise + 1 WHERE rowid = 1');
        assert.equal(checkConsistency(db).length, 1);
        // Restores the balance, so the restarted server gets consistent data.
        db.exec('UPDATE wallets SET balance_paise = balance_paise - 1 WHERE rowid = 1');
      } finally {
        db.close();
      }

      // The restarted server reads the same data and does not seed again.
      const again = await startServer({ port: 0, databasePath, log: () => {} });
      try {
        const relogin = await call(again.url, 'POST', '/api/auth/login', { body: DEMO });
        assert.equal(relogin.status, 200);
        const lots = await call(again.url, 'GET', '/api/user/purchase-lots', {
          token: relogin.body.token,
        });
        assert.ok(lots.body.length >= 4 + confirmed);
      } finally {
        await again.close();
      }
    } finally {
      // Recursive, because WAL mode can leave companion files beside the database.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
