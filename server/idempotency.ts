// Idempotency contract: a write that carries `Idempotency-Key` is recorded under
// (scope, method, path, key) with the SHA-256 of its raw body. The recorded answer is written in
// the same transaction as the work itself, so after a crash either both exist or neither does.
// A repeat with the same body replays the recorded answer; another body is refused with 422;
// a repeat while the first is still in flight (tracked in memory: one process owns the
// database) is refused with 409. The first request holds a claim on the key, and only the holder
// can release it, so a refused repeat never opens the way for a third request. A recorded answer
// is written once: a second one for a live record rolls its whole transaction back. Records live
// 24 hours. Stored answers are encrypted with a key derived from the idempotency key and the raw
// body, so tokens in sign-in answers never sit in the database in the clear.

import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { one, run } from './db.ts';
import type { Reply } from './http.ts';
import { HttpError } from './http.ts';
import { msg } from './messages.ts';

export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const KEY_RE = /^[\x20-\x7e]{1,255}$/;

/** The right to do the work of one key, held by one request at a time. */
export interface IdempotencyClaim {
  readonly id: string;
}

export interface IdempotencyRecord {
  scope: string;
  method: string;
  path: string;
  key: string;
  bodyHash: string;
  cipherKey: Buffer;
}

export function parseIdempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const value = Array.isArray(header) ? header[0] : header;
  if (value === undefined || !KEY_RE.test(value)) {
    throw new HttpError(400, 'INVALID_IDEMPOTENCY_KEY', msg('request.keyFormat'));
  }
  return value;
}

export function makeRecord(
  scope: string,
  method: string,
  path: string,
  key: string,
  rawBody: Buffer,
): IdempotencyRecord {
  const bodyHash = createHash('sha256').update(rawBody).digest('hex');
  const cipherKey = createHash('sha256')
    .update('idempotent-answer\0')
    .update(key)
    .update('\0')
    .update(rawBody)
    .digest();
  return { scope, method, path, key, bodyHash, cipherKey };
}

function seal(key: Buffer, plain: string): Buffer {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), data]);
}

function open(key: Buffer, sealed: Uint8Array): string {
  const buf = Buffer.from(sealed);
  const decipher = createDecipheriv('aes-256-gcm', key, buf.subarray(0, 12));
  decipher.setAuthTag(buf.subarray(12, 28));
  return Buffer.concat([decipher.update(buf.subarray(28)), decipher.final()]).toString('utf8');
}

export class IdempotencyStore {
  private readonly db: Db;
  private readonly running = new Map<string, IdempotencyClaim>();

  constructor(db: Db) {
    this.db = db;
  }

  private id(r: IdempotencyRecord): string {
    return JSON.stringify([r.scope, r.method, r.path, r.key]);
  }

  /** The recorded answer to replay, or a claim to go ahead with; throws 409 while one is held. */
  begin(r: IdempotencyRecord, now: number): { replay: Reply } | { claim: IdempotencyClaim } {
    const row = one(
      this.db,
      'SELECT body_hash, status, response FROM idempotency WHERE scope = ? AND method = ? AND path = ? AND key = ? AND created_at > ?',
      r.scope,
      r.method,
      r.path,
      r.key,
      now - IDEMPOTENCY_TTL_MS,
    );
    if (row) {
      if (row.body_hash !== r.bodyHash) {
        throw new HttpError(422, 'IDEMPOTENCY_KEY_REUSED', msg('request.keyReused'));
      }
      const stored = JSON.parse(open(r.cipherKey, row.response as Uint8Array)) as Reply;
      return {
        replay: {
          status: stored.status,
          body: stored.body,
          headers: { ...stored.headers, 'Idempotent-Replayed': 'true' },
        },
      };
    }
    const id = this.id(r);
    if (this.running.has(id)) {
      throw new HttpError(409, 'IDEMPOTENCY_IN_PROGRESS', msg('request.keyInProgress'));
    }
    const claim: IdempotencyClaim = { id };
    this.running.set(id, claim);
    return { claim };
  }

  /**
   * Records the answer; call inside the transaction that did the work. Only a record that has
   * outlived its 24 hours is replaced; a live one is never overwritten.
   */
  save(r: IdempotencyRecord, reply: Reply, now: number): void {
    const changed = run(
      this.db,
      `INSERT INTO idempotency (scope, method, path, key, body_hash, status, response, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (scope, method, path, key) DO UPDATE SET
         body_hash = excluded.body_hash, status = excluded.status,
         response = excluded.response, created_at = excluded.created_at
       WHERE idempotency.created_at <= ?`,
      r.scope,
      r.method,
      r.path,
      r.key,
      r.bodyHash,
      reply.status,
      seal(r.cipherKey, JSON.stringify(reply)),
      now,
      now - IDEMPOTENCY_TTL_MS,
    );
    if (changed === 0) throw new Error('an answer is already recorded for this Idempotency-Key');
  }

  release(claim: IdempotencyClaim): void {
    if (this.running.get(claim.id) === claim) this.running.delete(claim.id);
  }

  prune(now: number): void {
    run(this.db, 'DELETE FROM idempotency WHERE created_at <= ?', now - IDEMPOTENCY_TTL_MS);
  }
}
