/*
 * Builds a database file with older constraints, opens it through openDatabase and checks that the
 * tables are rebuilt with their rows kept. The older schema is cut from the current SCHEMA by text
 * replacement, so the two are tied by wording. Inserts then probe the new rules from both sides,
 * with rows that must be refused and rows that must go in.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, describe, it } from 'node:test';

import { SCHEMA, all, openDatabase, run } from './db.ts';

/** The schema as files made before negative adjustments and reusable UTRs were written. */
function earlierSchema(): string {
  const earlier = SCHEMA.replace(
    "CHECK (amount_paise >= 0 OR type = 'ADJUSTMENT')",
    'CHECK (amount_paise >= 0)',
  ).replace(/\butr TEXT,/, 'utr TEXT UNIQUE,');
  // replace returns its input unchanged when nothing matches, so rewording either definition in
  // SCHEMA would otherwise leave a current file here and no rebuild to test.
  assert.doesNotMatch(earlier, /OR type = 'ADJUSTMENT'|\butr TEXT,/);
  return earlier;
}

/**
 * The code is made from the id, so deposits with different ids can clash only on their UTR.
 */
const insertDeposit = (db: DatabaseSync, id: string, status: string, utr: string) =>
  run(
    db,
    `INSERT INTO deposits (id, user_id, code, amount_paise, method, status, utr, created_at, updated_at)
     VALUES (?, 'u1', ?, 10000, 'upi', ?, ?, 1, 1)`,
    id,
    `QV${id}`,
    status,
    utr,
  );

const insertTransaction = (db: DatabaseSync, id: string, type: string, paise: number) =>
  run(
    db,
    `INSERT INTO transactions (id, user_id, type, amount_paise, description, status, created_at)
     VALUES (?, 'u1', ?, ?, 'x', 'completed', 1)`,
    id,
    type,
    paise,
  );

describe('a database file made by an earlier version', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quorvane-db-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  it('is rebuilt to take negative adjustments and a rejected deposit’s UTR, keeping its rows', () => {
    const path = join(folder, 'earlier.db');
    const earlier = new DatabaseSync(path);
    earlier.exec(earlierSchema());
    run(
      earlier,
      "INSERT INTO users (id, email, name, username, password_hash, created_at) VALUES ('u1', 'a@b.in', 'A', 'a', 'h', 1)",
    );
    insertTransaction(earlier, 't1', 'DEPOSIT', 10000);
    insertDeposit(earlier, 'd1', 'rejected', 'UTR00000001');
    // Shows that the file really has the old CHECK. The refused row leaves nothing behind, so t2
    // can be inserted after the rebuild.
    assert.throws(() => insertTransaction(earlier, 't2', 'ADJUSTMENT', -500));
    earlier.close();

    const db = openDatabase(path);
    try {
      insertTransaction(db, 't2', 'ADJUSTMENT', -500);
      assert.throws(() => insertTransaction(db, 't3', 'BUY', -500), /CHECK/);
      // d1 has this UTR but is rejected, which keeps it out of the partial unique index. d3 then
      // clashes with d2, while d4 is rejected and goes in.
      insertDeposit(db, 'd2', 'processing', 'UTR00000001');
      assert.throws(() => insertDeposit(db, 'd3', 'approved', 'UTR00000001'), /UNIQUE/);
      insertDeposit(db, 'd4', 'rejected', 'UTR00000001');
      assert.deepEqual(
        all(db, 'SELECT id, amount_paise FROM transactions ORDER BY id').map((r) => [
          r.id,
          r.amount_paise,
        ]),
        [
          ['t1', 10000],
          ['t2', -500],
        ],
      );
      assert.deepEqual(
        all(db, 'SELECT id FROM deposits ORDER BY id').map((r) => r.id),
        ['d1', 'd2', 'd4'],
      );
    } finally {
      db.close();
    }
    // Opened again, nothing more is rebuilt and the rows stay.
    const again = openDatabase(path);
    assert.equal(all(again, 'SELECT id FROM deposits').length, 3);
    again.close();
  });
});
