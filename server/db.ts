// Storage contract: one SQLite database (WAL, busy timeout, STRICT tables with CHECK
// constraints as the last line of defence). Every operation runs in one transaction opened by
// `tx`, which begins IMMEDIATE so that the write lock is taken before anything is read; the
// callback is synchronous, so nothing can be awaited between BEGIN and COMMIT. A read-only answer
// is built inside `snapshot`, one read transaction, under the same rule. The server's own
// connection leaves WAL checkpoints to checkpoint.ts.

import { DatabaseSync } from 'node:sqlite';
import type { SQLInputValue, StatementSync } from 'node:sqlite';
import { randomFillSync } from 'node:crypto';

export type Db = DatabaseSync;
export type Row = Record<string, string | number | bigint | null | Uint8Array>;

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  username TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  auth_provider TEXT NOT NULL DEFAULT 'password' CHECK (auth_provider IN ('password', 'google')),
  kyc_status TEXT NOT NULL DEFAULT 'not_submitted'
    CHECK (kyc_status IN ('verified', 'approved', 'pending', 'rejected', 'not_submitted')),
  created_at INTEGER NOT NULL,
  CHECK (auth_provider = 'google' OR password_hash IS NOT NULL)
) STRICT;

CREATE TABLE IF NOT EXISTS wallets (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  balance_paise INTEGER NOT NULL DEFAULT 0 CHECK (balance_paise >= 0),
  held_paise INTEGER NOT NULL DEFAULT 0 CHECK (held_paise >= 0)
) STRICT;

CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  delta_paise INTEGER NOT NULL CHECK (delta_paise <> 0),
  reason TEXT NOT NULL,
  ref TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS ledger_user ON ledger(user_id);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
) STRICT;

CREATE TABLE IF NOT EXISTS email_codes (
  email TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0 CHECK (attempts >= 0),
  sent_at INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  window_count INTEGER NOT NULL CHECK (window_count >= 1)
) STRICT;

CREATE TABLE IF NOT EXISTS verified_emails (
  token_hash TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
) STRICT;

CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
) STRICT;

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  to_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  otp TEXT,
  link TEXT,
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS outbox_to ON outbox(to_email, id);

CREATE TABLE IF NOT EXISTS properties (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  location TEXT NOT NULL,
  city TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  asset_category TEXT NOT NULL,
  status TEXT NOT NULL,
  rera_registered INTEGER NOT NULL DEFAULT 0 CHECK (rera_registered IN (0, 1)),
  rental_yield_bp INTEGER NOT NULL DEFAULT 0 CHECK (rental_yield_bp >= 0),
  annual_return_bp INTEGER NOT NULL DEFAULT 0 CHECK (annual_return_bp >= 0),
  base_price_paise INTEGER NOT NULL CHECK (base_price_paise > 0),
  nav_start_paise INTEGER CHECK (nav_start_paise > 0),
  nav_target_paise INTEGER CHECK (nav_target_paise > 0),
  nav_update_days INTEGER CHECK (nav_update_days > 0),
  nav_floor_paise INTEGER CHECK (nav_floor_paise > 0),
  nav_ceiling_paise INTEGER CHECK (nav_ceiling_paise > 0),
  last_trade_price_paise INTEGER CHECK (last_trade_price_paise > 0),
  last_trade_at INTEGER,
  image TEXT,
  image_url TEXT,
  listed_at INTEGER NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  health_json TEXT
) STRICT;

CREATE TABLE IF NOT EXISTS holdings (
  user_id TEXT NOT NULL REFERENCES users(id),
  property_id TEXT NOT NULL REFERENCES properties(id),
  id TEXT NOT NULL UNIQUE,
  quantity_micro INTEGER NOT NULL CHECK (quantity_micro >= 0),
  invested_paise INTEGER NOT NULL CHECK (invested_paise >= 0),
  PRIMARY KEY (user_id, property_id)
) STRICT;

CREATE TABLE IF NOT EXISTS lots (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  property_id TEXT NOT NULL REFERENCES properties(id),
  quantity_micro INTEGER NOT NULL CHECK (quantity_micro > 0),
  remaining_micro INTEGER NOT NULL CHECK (remaining_micro >= 0 AND remaining_micro <= quantity_micro),
  price_paise INTEGER NOT NULL CHECK (price_paise > 0),
  yield_bp INTEGER NOT NULL CHECK (yield_bp >= 0),
  purchased_at INTEGER NOT NULL,
  claimed_paise INTEGER NOT NULL DEFAULT 0 CHECK (claimed_paise >= 0)
) STRICT;
CREATE INDEX IF NOT EXISTS lots_user ON lots(user_id, purchased_at);

CREATE TABLE IF NOT EXISTS transactions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  type TEXT NOT NULL
    CHECK (type IN ('BUY', 'SELL', 'DEPOSIT', 'WITHDRAW', 'RENTAL_INCOME', 'FEE', 'ADJUSTMENT')),
  -- Operator debits are the one kind written negative: money out of the wallet.
  amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0 OR type = 'ADJUSTMENT'),
  description TEXT NOT NULL,
  words TEXT,
  status TEXT NOT NULL
    CHECK (status IN ('completed', 'pending', 'processing', 'approved', 'rejected', 'paid')),
  property_id TEXT,
  ref TEXT,
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS transactions_user ON transactions(user_id, created_at);

CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  words TEXT,
  read INTEGER NOT NULL DEFAULT 0 CHECK (read IN (0, 1)),
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, created_at);

CREATE TABLE IF NOT EXISTS bank_accounts (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  bank_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  ifsc TEXT NOT NULL,
  holder_name TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
  created_at INTEGER NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS deposits (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  code TEXT NOT NULL UNIQUE,
  amount_paise INTEGER NOT NULL CHECK (amount_paise >= 10000),
  method TEXT NOT NULL CHECK (method IN ('upi', 'neft', 'imps')),
  status TEXT NOT NULL CHECK (status IN ('pending', 'processing', 'approved', 'rejected')),
  utr TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  reported_at INTEGER,
  decided_at INTEGER,
  reason TEXT
) STRICT;

CREATE TABLE IF NOT EXISTS withdrawals (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  bank_account_id TEXT NOT NULL REFERENCES bank_accounts(id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise >= 10000),
  status TEXT NOT NULL CHECK (status IN ('pending', 'processing', 'paid', 'rejected')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  decided_at INTEGER,
  reason TEXT
) STRICT;

CREATE TABLE IF NOT EXISTS idempotency (
  scope TEXT NOT NULL,
  method TEXT NOT NULL,
  path TEXT NOT NULL,
  key TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  status INTEGER NOT NULL,
  response BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (scope, method, path, key)
) STRICT;
CREATE INDEX IF NOT EXISTS idempotency_age ON idempotency(created_at);

-- One row per sign-in attempt of the last 15 minutes (throttle.ts); a row counts against its
-- e-mail while for_email = 1 and against its client address while for_address = 1.
CREATE TABLE IF NOT EXISTS sign_in_attempts (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  at INTEGER NOT NULL,
  running INTEGER NOT NULL DEFAULT 1 CHECK (running IN (0, 1)),
  for_email INTEGER NOT NULL DEFAULT 1 CHECK (for_email IN (0, 1)),
  for_address INTEGER NOT NULL DEFAULT 1 CHECK (for_address IN (0, 1))
) STRICT;
CREATE INDEX IF NOT EXISTS sign_in_attempts_email ON sign_in_attempts(email, at);
CREATE INDEX IF NOT EXISTS sign_in_attempts_address ON sign_in_attempts(address, at);
CREATE INDEX IF NOT EXISTS sign_in_attempts_at ON sign_in_attempts(at);

-- Refusals in force, by subject ('email:<address>', 'address:<ip>').
CREATE TABLE IF NOT EXISTS throttle_locks (
  subject TEXT PRIMARY KEY,
  until INTEGER NOT NULL
) STRICT;

-- Password-reset requests per e-mail address, known or not, for their hourly limit.
CREATE TABLE IF NOT EXISTS reset_requests (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS reset_requests_email ON reset_requests(email, at);

-- A user's nomination (nominees.ts): its state and the reference of its last save.
CREATE TABLE IF NOT EXISTS nominations (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  status TEXT NOT NULL CHECK (status IN ('added', 'opted_out')),
  reference TEXT NOT NULL,
  updated_at INTEGER NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS nominees (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  relationship TEXT NOT NULL
    CHECK (relationship IN ('SPOUSE', 'SON', 'DAUGHTER', 'FATHER', 'MOTHER', 'BROTHER', 'SISTER', 'OTHER')),
  date_of_birth TEXT NOT NULL,
  share_percent INTEGER NOT NULL CHECK (share_percent BETWEEN 1 AND 100),
  id_type TEXT NOT NULL CHECK (id_type IN ('PAN', 'AADHAAR_LAST4')),
  id_value TEXT NOT NULL,
  guardian_name TEXT
) STRICT;
CREATE INDEX IF NOT EXISTS nominees_user ON nominees(user_id, position);

-- Counts every change of a table whose answers are kept ready in memory, whoever the writer.
CREATE TABLE IF NOT EXISTS table_versions (
  name TEXT PRIMARY KEY,
  version INTEGER NOT NULL
) STRICT;
INSERT OR IGNORE INTO table_versions (name, version) VALUES ('properties', 0);
CREATE TRIGGER IF NOT EXISTS properties_inserted AFTER INSERT ON properties BEGIN
  UPDATE table_versions SET version = version + 1 WHERE name = 'properties';
END;
CREATE TRIGGER IF NOT EXISTS properties_updated AFTER UPDATE ON properties BEGIN
  UPDATE table_versions SET version = version + 1 WHERE name = 'properties';
END;
CREATE TRIGGER IF NOT EXISTS properties_deleted AFTER DELETE ON properties BEGIN
  UPDATE table_versions SET version = version + 1 WHERE name = 'properties';
END;
`;

export function openDatabase(path: string): Db {
  const db = new DatabaseSync(path);
  db.exec('PRAGMA busy_timeout = 5000');
  if (path !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = NORMAL');
  db.exec('PRAGMA foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  if (rebuildOutdatedTables(db)) db.exec(SCHEMA);
  if (hasColumn(db, 'deposits', 'utr')) db.exec(DEPOSIT_UTR_INDEX);
  return db;
}

// Made after the tables are brought up to date, on the column it needs.
// A UTR names one payment: unique among deposits still waiting or credited, while a rejected
// deposit's UTR may be reported again.
const DEPOSIT_UTR_INDEX = `CREATE UNIQUE INDEX IF NOT EXISTS deposits_utr ON deposits(utr)
  WHERE status IN ('pending', 'processing', 'approved')`;

function hasColumn(db: Db, table: string, column: string): boolean {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  return columns.some((c) => c.name === column);
}

// Constraints changed after the first release. SQLite cannot change a constraint in place, so a
// database file made before gets the table rebuilt from its current definition, rows kept.
const REBUILT_TABLES: readonly [table: string, outdated: RegExp][] = [
  ['transactions', /CHECK \(amount_paise >= 0\)/],
  ['deposits', /\butr TEXT UNIQUE\b/],
];

/** Rebuilds the tables whose stored definition is outdated; true when it rebuilt any. */
function rebuildOutdatedTables(db: Db): boolean {
  let rebuilt = false;
  for (const [table, outdated] of REBUILT_TABLES) {
    const stored = one(
      db,
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
      table,
    );
    if (!stored || !outdated.test(String(stored.sql))) continue;
    const definition = new RegExp(
      `CREATE TABLE IF NOT EXISTS ${table} \\(([\\s\\S]*?)\\n\\) STRICT;`,
    ).exec(SCHEMA)?.[1];
    if (!definition) throw new Error(`No definition of ${table} to rebuild it from.`);
    tx(db, () => {
      db.exec(`CREATE TABLE ${table}_rebuilt (${definition}\n) STRICT`);
      const columns = (
        db.prepare(`PRAGMA table_info(${table}_rebuilt)`).all() as { name: string }[]
      )
        .map((c) => c.name)
        .join(', ');
      db.exec(`INSERT INTO ${table}_rebuilt (${columns}) SELECT ${columns} FROM ${table}`);
      db.exec(`DROP TABLE ${table}`);
      db.exec(`ALTER TABLE ${table}_rebuilt RENAME TO ${table}`);
    });
    rebuilt = true;
  }
  return rebuilt;
}

// Columns added after the first release: a database file made before them gets them here.
const LATER_COLUMNS: readonly [table: string, column: string, type: string][] = [
  ['deposits', 'reported_at', 'INTEGER'],
  ['deposits', 'decided_at', 'INTEGER'],
  ['deposits', 'reason', 'TEXT'],
  ['withdrawals', 'decided_at', 'INTEGER'],
  ['withdrawals', 'reason', 'TEXT'],
  ['properties', 'health_json', 'TEXT'],
  ['notifications', 'words', 'TEXT'],
  ['transactions', 'words', 'TEXT'],
];

function addMissingColumns(db: Db): void {
  for (const [table, column, type] of LATER_COLUMNS) {
    if (!hasColumn(db, table, column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

const depth = new WeakMap<Db, number>();

/**
 * Runs `fn` in one IMMEDIATE transaction and commits, or rolls back when it throws.
 * A nested call joins the outer transaction, so domain functions compose (the seed uses this).
 */
export function tx<T>(db: Db, fn: () => T): T {
  return transaction(db, 'BEGIN IMMEDIATE', fn);
}

/**
 * Runs `fn` in one read transaction: all it reads comes from one state of the database, and
 * that state is taken once rather than once per statement. A write inside it joins it.
 */
export function snapshot<T>(db: Db, fn: () => T): T {
  return transaction(db, 'BEGIN', fn);
}

function transaction<T>(db: Db, begin: string, fn: () => T): T {
  const level = depth.get(db) ?? 0;
  if (level > 0) return fn();
  statement(db, begin).run();
  depth.set(db, 1);
  try {
    const result = fn();
    if (result instanceof Promise) throw new Error('transaction callbacks must be synchronous');
    statement(db, 'COMMIT').run();
    return result;
  } catch (err) {
    if (db.isTransaction) db.exec('ROLLBACK');
    throw err;
  } finally {
    depth.set(db, 0);
  }
}

// One call to the generator costs about as much as filling 4 KB, so ids draw from a pool.
const randomPool = Buffer.alloc(4096);
let poolUsed = randomPool.length;

/**
 * 24 hex digits: the creation time in milliseconds, then 6 random bytes. Ids made one after
 * another sort together, so each new row extends the end of its index instead of landing on a
 * random page, which keeps writes (and the WAL pages checkpointed) few. Ids are not secrets.
 */
export function newId(): string {
  const id = Buffer.allocUnsafe(12);
  id.writeUIntBE(Date.now(), 0, 6);
  if (poolUsed + 6 > randomPool.length) {
    randomFillSync(randomPool);
    poolUsed = 0;
  }
  randomPool.copy(id, 6, poolUsed, poolUsed + 6);
  poolUsed += 6;
  return id.toString('hex');
}

// Statements are compiled once per database and text. Nearly all texts are fixed in the code;
// the operator's property update builds its own, so the cache is emptied if it ever grows large.
const STATEMENT_CACHE_MAX = 500;
const statements = new WeakMap<Db, Map<string, StatementSync>>();

function statement(db: Db, sql: string): StatementSync {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    if (cache.size >= STATEMENT_CACHE_MAX) cache.clear();
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}

export function one(db: Db, sql: string, ...params: SQLInputValue[]): Row | undefined {
  return statement(db, sql).get(...params) as Row | undefined;
}

export function all(db: Db, sql: string, ...params: SQLInputValue[]): Row[] {
  return statement(db, sql).all(...params) as Row[];
}

/** Runs a statement and answers how many rows it changed. */
export function run(db: Db, sql: string, ...params: SQLInputValue[]): number {
  return Number(statement(db, sql).run(...params).changes);
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = one(db, 'SELECT value FROM meta WHERE key = ?', key);
  return row ? String(row.value) : undefined;
}

export function setMeta(db: Db, key: string, value: string): void {
  run(
    db,
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    key,
    value,
  );
}

/**
 * Cross-table invariants of the ledger; an empty list means consistent:
 * each wallet equals the sum of its ledger entries, holds equal open withdrawals,
 * and each holding equals the sum of its lots.
 */
export function checkConsistency(db: Db): string[] {
  const problems: string[] = [];
  for (const row of all(
    db,
    `SELECT w.user_id, w.balance_paise, w.held_paise,
       (SELECT COALESCE(SUM(delta_paise), 0) FROM ledger l WHERE l.user_id = w.user_id) AS ledger_sum,
       (SELECT COALESCE(SUM(amount_paise), 0) FROM withdrawals d
          WHERE d.user_id = w.user_id AND d.status IN ('pending', 'processing')) AS open_withdrawals
     FROM wallets w`,
  )) {
    if (row.balance_paise !== row.ledger_sum) {
      problems.push(
        `wallet ${row.user_id}: balance ${row.balance_paise} != ledger ${row.ledger_sum}`,
      );
    }
    if (row.held_paise !== row.open_withdrawals) {
      problems.push(
        `wallet ${row.user_id}: held ${row.held_paise} != open withdrawals ${row.open_withdrawals}`,
      );
    }
  }
  for (const row of all(
    db,
    `SELECT h.user_id, h.property_id, h.quantity_micro,
       (SELECT COALESCE(SUM(remaining_micro), 0) FROM lots l
          WHERE l.user_id = h.user_id AND l.property_id = h.property_id) AS lot_sum
     FROM holdings h`,
  )) {
    if (row.quantity_micro !== row.lot_sum) {
      problems.push(
        `holding ${row.user_id}/${row.property_id}: ${row.quantity_micro} != lots ${row.lot_sum}`,
      );
    }
  }
  const orphanLots = one(
    db,
    `SELECT COUNT(*) AS n FROM lots l WHERE NOT EXISTS
       (SELECT 1 FROM holdings h WHERE h.user_id = l.user_id AND h.property_id = l.property_id)`,
  );
  if (Number(orphanLots?.n ?? 0) > 0) problems.push(`${orphanLots?.n} lots without a holding`);
  return problems;
}
