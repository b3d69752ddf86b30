// Wallet contract: a wallet's balance changes only through `moveMoney`, which writes the ledger
// entry and the balance in the same statement pair, so the balance always equals the sum of the
// wallet's ledger entries. Callers run inside `tx`; the CHECK (balance_paise >= 0) constraint
// stops any debit that would overdraw even if a caller forgot to test first.

import type { Db, Row } from './db.ts';
import { newId, one, run } from './db.ts';
import { HttpError } from './http.ts';
import type { Lang, Message } from './messages.ts';
import { isMessage, msg, words } from './messages.ts';
import { formatRupees } from './money.ts';

export function balanceOf(db: Db, userId: string): { balance: number; held: number } {
  const row = one(db, 'SELECT balance_paise, held_paise FROM wallets WHERE user_id = ?', userId);
  return { balance: Number(row?.balance_paise ?? 0), held: Number(row?.held_paise ?? 0) };
}

/** Moves money into (positive) or out of (negative) a wallet, with its ledger entry. */
export function moveMoney(
  db: Db,
  userId: string,
  deltaPaise: number,
  reason: string,
  ref: string,
  at: number,
): void {
  if (!Number.isSafeInteger(deltaPaise) || deltaPaise === 0) throw new Error('bad ledger amount');
  if (deltaPaise < 0) {
    const { balance } = balanceOf(db, userId);
    if (balance + deltaPaise < 0) {
      throw new HttpError(
        400,
        'INSUFFICIENT_BALANCE',
        msg('wallet.insufficient', {
          needed: formatRupees(-deltaPaise),
          balance: formatRupees(balance),
        }),
      );
    }
  }
  run(
    db,
    'UPDATE wallets SET balance_paise = balance_paise + ? WHERE user_id = ?',
    deltaPaise,
    userId,
  );
  run(
    db,
    'INSERT INTO ledger (user_id, delta_paise, reason, ref, created_at) VALUES (?, ?, ?, ?, ?)',
    userId,
    deltaPaise,
    reason,
    ref,
    at,
  );
}

export function addTransaction(
  db: Db,
  t: {
    userId: string;
    type: string;
    amountPaise: number;
    /** The line the history shows; an operator's own note is kept as typed, in every language. */
    description: Message | string;
    status: string;
    at: number;
    propertyId?: string;
    ref?: string;
  },
): string {
  const id = newId();
  run(
    db,
    `INSERT INTO transactions (id, user_id, type, amount_paise, description, words, status, property_id, ref, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    t.userId,
    t.type,
    t.amountPaise,
    typeof t.description === 'string' ? t.description : words('en', t.description),
    typeof t.description === 'string' ? null : JSON.stringify(t.description),
    t.status,
    t.propertyId ?? null,
    t.ref ?? null,
    t.at,
  );
  return id;
}

/**
 * A notification, like a transaction's description, is written once and read later, maybe in the
 * other language: its title and message are kept as catalogue keys with their values (`words`)
 * and written in the reader's language; `title` and `message` keep the English, for rows from
 * before and for anyone reading the database itself.
 */
export function notify(
  db: Db,
  userId: string,
  type: string,
  title: Message,
  message: Message,
  at: number,
): void {
  run(
    db,
    'INSERT INTO notifications (id, user_id, type, title, message, words, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    newId(),
    userId,
    type,
    words('en', title),
    words('en', message),
    JSON.stringify({ title, message }),
    at,
  );
}

/** The `words` column of a row, parsed; empty when there is none or it is damaged. */
function keptWords(row: Row): Record<string, unknown> {
  try {
    const kept: unknown = typeof row.words === 'string' ? JSON.parse(row.words) : undefined;
    return typeof kept === 'object' && kept !== null ? (kept as Record<string, unknown>) : {};
  } catch {
    // written by hand or damaged: the stored English stands
    return {};
  }
}

/** A kept message in `lang`, else the stored text as it is. */
const inLanguage = (lang: Lang, stored: unknown, kept: unknown): string =>
  isMessage(kept) ? words(lang, kept) : String(stored);

/** A stored notification's title and message in `lang`; its stored English without keys. */
export function noticeText(row: Row, lang: Lang): { title: string; message: string } {
  const kept = keptWords(row);
  return {
    title: inLanguage(lang, row.title, kept.title),
    message: inLanguage(lang, row.message, kept.message),
  };
}

/** A stored transaction's description in `lang`; an operator's note or an old row as stored. */
export function transactionText(row: Row, lang: Lang): string {
  return inLanguage(lang, row.description, keptWords(row));
}
