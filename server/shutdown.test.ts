/*
 * Starts the real server as a child process on a temporary database, makes purchases over HTTP,
 * stops it with SIGTERM and then opens the file itself. The order matters: the write-ahead file
 * must be seen while the server runs and be gone after it exits, before the test opens its own
 * connection.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './db.ts';
import { ADMIN, DEMO, call } from './test-support.ts';

const MAIN = join(import.meta.dirname, 'main.ts');

describe('stopping the server', () => {
  it('finishes its work on the database: the WAL is folded in and closed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvane-stop-'));
    const databasePath = join(dir, 'stop.db');
    try {
      // Port 0 lets the system choose a free port, so the address has to be read from the child's
      // output.
      const child = spawn(process.execPath, [MAIN], {
        env: { ...process.env, PORT: '0', DATABASE_PATH: databasePath, ADMIN_TOKEN: ADMIN },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Registered right after the start, so an early exit is not missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      const base = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const m = /listening on (http:\/\/\S+)/.exec(out);
          if (m?.[1]) resolve(m[1]);
        });
        // Has no effect once the address has resolved the promise.
        void exited.then(() => reject(new Error('server exited early')));
      });

      const token = (await call(base, 'POST', '/api/auth/login', { body: DEMO })).body.token;
      for (let i = 0; i < 20; i++) {
        const r = await call(base, 'POST', '/api/tokens/buy', {
          token,
          body: { propertyId: 'whitefield-tech-park', amount: 100 },
        });
        assert.equal(r.status, 201);
      }
      assert.ok(existsSync(`${databasePath}-wal`), 'the server writes ahead while it runs');

      child.kill('SIGTERM');
      // A process killed by the signal itself would give null instead of 0.
      assert.equal(await exited, 0);
      assert.equal(existsSync(`${databasePath}-wal`), false, 'the last connection closed cleanly');
      const db = openDatabase(databasePath);
      try {
        const lots = db.prepare('SELECT COUNT(*) AS n FROM lots').get();
        // The four lots come from the demo investor's purchases in the seed.
        assert.equal(Number(lots?.n), 4 + 20, 'four seeded lots and the twenty purchases');
      } finally {
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
