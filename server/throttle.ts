// Throttle contract. Every sign-in attempt is written down before its password is checked, so
// simultaneous guesses count as well as successive ones. An e-mail address with 5 attempts
// (failed or still running) in the last 15 minutes, or a client address with 50, gets no further
// attempt; when a failure brings an e-mail to 5 failures, or a client address to 50, that subject
// is locked for 15 minutes: every sign-in for it is then refused, known account or not, right
// password or not. A success clears its e-mail's count but not its client address's, so one good
// account cannot wipe out the count of guesses against others. Password-reset requests are
// limited per e-mail address, known or not. Everything lives in SQLite: a restart forgets nothing.
// The current-password check of a password change counts as a sign-in attempt of its account,
// so a stolen session token is no way round the limit.

import type { IncomingMessage } from 'node:http';
import type { Db } from './db.ts';
import { one, run, tx } from './db.ts';
import { HttpError } from './http.ts';
import type { Message } from './messages.ts';
import { msg } from './messages.ts';

export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
export const SIGN_IN_LOCK_MS = 15 * 60 * 1000;
export const EMAIL_MAX_FAILURES = 5;
export const ADDRESS_MAX_FAILURES = 50;
export const RESET_WINDOW_MS = 60 * 60 * 1000;
export const RESET_MAX_PER_WINDOW = 5;

const SIGN_IN_REFUSED = msg('request.tooManySignIns');
export const PASSWORD_CHECK_REFUSED = msg('request.tooManyPasswords');

/** The one form of every 429: a stable code, a sentence, and Retry-After in whole seconds. */
export function tooManyAttempts(message: Message, waitMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new HttpError(429, 'TOO_MANY_ATTEMPTS', message, { 'Retry-After': String(seconds) });
}

/** The client's network address; IPv4 clients of a dual-stack socket count as IPv4. */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

export type SignInOutcome = 'success' | 'failure' | 'other';

function count(db: Db, sql: string, ...params: (string | number)[]): number {
  return Number(one(db, sql, ...params)?.n ?? 0);
}

function lock(db: Db, subject: string, until: number): void {
  run(
    db,
    `INSERT INTO throttle_locks (subject, until) VALUES (?, ?)
     ON CONFLICT (subject) DO UPDATE SET until = MAX(until, excluded.until)`,
    subject,
    until,
  );
}

/**
 * Writes the attempt down and answers its id, or throws 429 while the e-mail or the client
 * address may not try. Call before the password is checked, and settle the attempt afterwards.
 */
export function beginSignIn(
  db: Db,
  email: string,
  address: string,
  now: number,
  refusal = SIGN_IN_REFUSED,
): number {
  const since = now - SIGN_IN_WINDOW_MS;
  return tx(db, () => {
    run(db, 'DELETE FROM sign_in_attempts WHERE at <= ?', since);
    run(db, 'DELETE FROM throttle_locks WHERE until <= ?', now);
    const locked = one(
      db,
      'SELECT MAX(until) AS until FROM throttle_locks WHERE subject IN (?, ?)',
      `email:${email}`,
      `address:${address}`,
    );
    if (locked?.until !== null && locked?.until !== undefined) {
      throw tooManyAttempts(refusal, Number(locked.until) - now);
    }
    const byEmail = count(
      db,
      'SELECT COUNT(*) AS n FROM sign_in_attempts WHERE email = ? AND at > ? AND for_email = 1',
      email,
      since,
    );
    const byAddress = count(
      db,
      'SELECT COUNT(*) AS n FROM sign_in_attempts WHERE address = ? AND at > ? AND for_address = 1',
      address,
      since,
    );
    // Only attempts still running can fill the count without a lock: they end within moments.
    if (byEmail >= EMAIL_MAX_FAILURES || byAddress >= ADDRESS_MAX_FAILURES) {
      throw tooManyAttempts(refusal, 1000);
    }
    run(
      db,
      'INSERT INTO sign_in_attempts (email, address, at) VALUES (?, ?, ?)',
      email,
      address,
      now,
    );
    return Number(one(db, 'SELECT last_insert_rowid() AS id')?.id);
  });
}

/** Records how an attempt ended; a failure may lock its e-mail or its client address. */
export function settleSignIn(db: Db, id: number, outcome: SignInOutcome, now: number): void {
  tx(db, () => {
    const row = one(db, 'SELECT email, address FROM sign_in_attempts WHERE id = ?', id);
    if (!row) return;
    const email = String(row.email);
    const address = String(row.address);
    if (outcome !== 'failure') {
      run(db, 'DELETE FROM sign_in_attempts WHERE id = ?', id);
      if (outcome === 'success') {
        run(db, 'UPDATE sign_in_attempts SET for_email = 0 WHERE email = ? AND running = 0', email);
      }
      return;
    }
    run(db, 'UPDATE sign_in_attempts SET running = 0 WHERE id = ?', id);
    const since = now - SIGN_IN_WINDOW_MS;
    const emailFailures = count(
      db,
      'SELECT COUNT(*) AS n FROM sign_in_attempts WHERE email = ? AND at > ? AND running = 0 AND for_email = 1',
      email,
      since,
    );
    if (emailFailures >= EMAIL_MAX_FAILURES) {
      lock(db, `email:${email}`, now + SIGN_IN_LOCK_MS);
      run(db, 'UPDATE sign_in_attempts SET for_email = 0 WHERE email = ?', email);
    }
    const addressFailures = count(
      db,
      'SELECT COUNT(*) AS n FROM sign_in_attempts WHERE address = ? AND at > ? AND running = 0 AND for_address = 1',
      address,
      since,
    );
    if (addressFailures >= ADDRESS_MAX_FAILURES) {
      lock(db, `address:${address}`, now + SIGN_IN_LOCK_MS);
      run(db, 'UPDATE sign_in_attempts SET for_address = 0 WHERE address = ?', address);
    }
  });
}

/** Counts a password-reset request for an address, or throws 429 past the hourly limit. */
export function countResetRequest(db: Db, email: string, now: number): void {
  const since = now - RESET_WINDOW_MS;
  tx(db, () => {
    run(db, 'DELETE FROM reset_requests WHERE at <= ?', since);
    const recent = one(
      db,
      'SELECT COUNT(*) AS n, MIN(at) AS first FROM reset_requests WHERE email = ? AND at > ?',
      email,
      since,
    );
    if (Number(recent?.n ?? 0) >= RESET_MAX_PER_WINDOW) {
      const waitMs = Number(recent?.first) + RESET_WINDOW_MS - now;
      const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
      throw tooManyAttempts(msg('auth.tooManyResets', { count: minutes }), waitMs);
    }
    run(db, 'INSERT INTO reset_requests (email, at) VALUES (?, ?)', email, now);
  });
}
