// Wallet contract. Deposits credit the wallet only when an operator approves them. A withdrawal
// request debits the balance at once (ledger entry) and counts the amount in `held_paise`
// until an operator pays it (the money has left) or rejects it (the amount comes back with a
// ledger entry). So two withdrawals can never spend the same rupee, and the balance always
// equals the sum of the ledger.

import { randomInt } from 'node:crypto';
import type { SQLInputValue } from 'node:sqlite';
import type { Db, Row } from './db.ts';
import { all, newId, one, run } from './db.ts';
import type { Ctx, Route } from './context.ts';
import { iso, signedIn } from './context.ts';
import { HttpError, requireString } from './http.ts';
import {
  addTransaction,
  balanceOf,
  moveMoney,
  noticeText,
  notify,
  transactionText,
} from './ledger.ts';
import type { MessageKey } from './messages.ts';
import { msg, say } from './messages.ts';
import { DAY_MS, formatRupees, parseRupees, toRupees } from './money.ts';
import { RECEIVING_ACCOUNT } from './receivingAccount.ts';

/**
 * 10,000 paise is ₹100. The request handler applies it while parsing; requestDeposit takes the
 * amount as given.
 */
export const MIN_DEPOSIT_PAISE = 10_000;
/** A deposit request without a UTR this long after it was made has expired. */
export const DEPOSIT_CODE_TTL_MS = DAY_MS;
/**
 * Applied by the withdraw handler. requestWithdrawal itself checks the amount only against the
 * balance.
 */
export const MIN_WITHDRAWAL_PAISE = 10_000;
/**
 * Entries are lower case, and the handler trims and lower-cases the input before looking it up.
 */
const METHODS = new Set(['upi', 'neft', 'imps']);
/**
 * Either status allows withdrawals; any other value, including an empty one, does not.
 */
const KYC_DONE = new Set(['verified', 'approved']);

/**
 * 32 characters, without I, O, 0 and 1, which are easy to misread. With capitals only,
 * depositConfirm can upper-case what the user types and still match.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Gives QV followed by 8 characters, 10 in all. The upper bound of randomInt is exclusive, so the
 * index stays inside the alphabet. Uniqueness is not checked here; requestDeposit handles a clash.
 */
function newDepositCode(): string {
  let s = 'QV';
  for (let i = 0; i < 8; i++) s += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)];
  return s;
}

/**
 * Keeps the length and the last four characters: 123456789012 becomes XXXXXXXX9012. A number of
 * four characters or fewer is returned unmasked.
 */
function maskAccount(n: string): string {
  return n.length <= 4 ? n : `${'X'.repeat(n.length - 4)}${n.slice(-4)}`;
}

/**
 * Turns a stored row into the public form. The row holds the full account number, so rows should
 * pass through here before they are sent to a user.
 */
export function bankRecord(r: Row): Record<string, unknown> {
  const verified = r.verified === 1;
  return {
    _id: r.id,
    bankName: r.bank_name,
    accountNumber: maskAccount(String(r.account_number)),
    ifsc: r.ifsc,
    accountHolderName: r.holder_name,
    verified,
    status: verified ? 'verified' : 'pending',
    createdAt: iso(r.created_at as number),
  };
}

// Expiry is worked out on read, by this one rule in SQL: a request still waiting for its UTR is
// stored as 'pending' and counts as 'expired' from DEPOSIT_CODE_TTL_MS after it was made, with
// no timer and no write. `d` names the deposits table in a join ("d.").
const waitsForUtrSql = (d = '') => `(${d}status = 'pending' AND ${d}utr IS NULL)`;

/** SQL true for an expired deposit; its one `?` takes the time now. */
const expiredSql = (d = '') =>
  `(${waitsForUtrSql(d)} AND ${d}created_at <= ? - ${DEPOSIT_CODE_TTL_MS})`;

// Every deposit is read with the rule's answers, so that code never works them out again.
const DEPOSIT_SELECT = `SELECT *, ${waitsForUtrSql()} AS waits_for_utr, ${expiredSql()} AS expired
  FROM deposits`;

/**
 * now is bound first because the expiry test in the select list comes before WHERE. The where text
 * goes straight into the SQL, so it must be fixed text, with its values passed as params in the
 * order of their question marks.
 */
function depositWhere(db: Db, now: number, where: string, ...params: SQLInputValue[]) {
  return one(db, `${DEPOSIT_SELECT} WHERE ${where}`, now, ...params);
}

/**
 * These two read columns that DEPOSIT_SELECT adds. A row from a plain SELECT * lacks them and
 * would look neither waiting nor expired.
 */
const waitsForUtr = (r: Row) => r.waits_for_utr === 1;
const isExpired = (r: Row) => r.expired === 1;

/** The stored time as ISO text, left out when the column is empty. */
function timeMember(name: string, value: unknown): Record<string, string | undefined> {
  // Tests for a number, not for truth, so a stored time of 0 would still be shown.
  return typeof value === 'number' ? { [name]: iso(value) } : {};
}

/**
 * Needs a row read through DEPOSIT_SELECT. 'expired' exists only in the answer, as the stored
 * status stays 'pending'. expiresAt is given while no UTR has been reported, even once that time
 * has passed, and a deposit counts as expired from exactly that instant.
 */
function depositRecord(r: Row) {
  return {
    _id: r.id,
    depositCode: r.code,
    amount: toRupees(Number(r.amount_paise)),
    method: r.method,
    status: isExpired(r) ? 'expired' : r.status,
    ...(r.utr !== null ? { utr: r.utr } : {}),
    ...(typeof r.reason === 'string' ? { reason: r.reason } : {}),
    createdAt: iso(r.created_at as number),
    updatedAt: iso(r.updated_at as number),
    ...(waitsForUtr(r) ? { expiresAt: iso(Number(r.created_at) + DEPOSIT_CODE_TTL_MS) } : {}),
    ...timeMember('reportedAt', r.reported_at),
    ...timeMember('decidedAt', r.decided_at),
  };
}

/**
 * The bank columns come from a join with bank_accounts. For a plain withdrawals row, such as
 * decideWithdrawal returns, they are undefined and drop out of the JSON.
 */
function withdrawalRecord(r: Row) {
  return {
    _id: r.id,
    amount: toRupees(Number(r.amount_paise)),
    status: r.status,
    bankAccountId: r.bank_account_id,
    bankName: r.bank_name,
    accountNumber: typeof r.account_number === 'string' ? maskAccount(r.account_number) : undefined,
    ...(typeof r.reason === 'string' ? { reason: r.reason } : {}),
    createdAt: iso(r.created_at as number),
    updatedAt: iso(r.updated_at as number),
    ...timeMember('decidedAt', r.decided_at),
  };
}

const EXPIRED_MESSAGE = msg('deposit.expired');

/** The refusal of a request already decided, by what it became. */
function alreadyDecided(
  status: unknown,
  words: Readonly<Record<string, MessageKey>>,
  otherwise: MessageKey,
) {
  // A status without an entry in the table falls back to the general wording.
  return msg(words[String(status)] ?? otherwise);
}

/**
 * Keys are stored statuses. The processing entry serves confirmDeposit, since decideDeposit still
 * accepts a deposit in that state.
 */
const DEPOSIT_DECIDED = {
  processing: 'deposit.alreadyProcessing',
  approved: 'deposit.alreadyApproved',
  rejected: 'deposit.alreadyRejected',
} as const;
const WITHDRAWAL_DECIDED = {
  paid: 'withdrawal.alreadyPaid',
  rejected: 'withdrawal.alreadyRejected',
} as const;

/**
 * ref holds the id of the deposit or withdrawal that the transaction was recorded for, so one id
 * finds its row in the user's history. An id that matches nothing changes nothing.
 */
function setTransactionStatus(db: Db, ref: string, status: string): void {
  run(db, 'UPDATE transactions SET status = ? WHERE ref = ?', status, ref);
}

// ---- operator actions (admin.ts), each run inside the caller's transaction ----

export function decideDeposit(
  db: Db,
  code: string,
  approve: boolean,
  now: number,
  reason: string | null = null,
): Row {
  // Looks up by code alone, with no user, because an operator acts on anyone's deposit.
  const d = depositWhere(db, now, 'code = ?', code);
  if (!d) throw new HttpError(404, 'DEPOSIT_NOT_FOUND', msg('deposit.notFound'));
  // Must come before the status check: an expired deposit is still stored as 'pending' and would
  // otherwise pass as open.
  if (isExpired(d)) throw new HttpError(409, 'DEPOSIT_EXPIRED', EXPIRED_MESSAGE);
  // An operator may decide a deposit with or without a reported UTR. Anything already approved or
  // rejected stops here, which keeps a repeated approval from crediting the wallet twice.
  if (d.status !== 'pending' && d.status !== 'processing') {
    throw new HttpError(
      409,
      'DEPOSIT_CLOSED',
      alreadyDecided(d.status, DEPOSIT_DECIDED, 'deposit.closed'),
    );
  }
  const userId = String(d.user_id);
  const amount = Number(d.amount_paise);
  const status = approve ? 'approved' : 'rejected';
  // The reason is stored for a rejection only; one passed along with an approval is dropped.
  run(
    db,
    'UPDATE deposits SET status = ?, updated_at = ?, decided_at = ?, reason = ? WHERE id = ?',
    status,
    now,
    now,
    approve ? null : reason,
    String(d.id),
  );
  setTransactionStatus(db, String(d.id), status);
  if (approve) {
    // The wallet is credited here and not at the request, so the rejection branch has no money to
    // move.
    moveMoney(db, userId, amount, 'deposit', String(d.id), now);
    notify(
      db,
      userId,
      'deposit',
      msg('notice.depositApprovedTitle'),
      msg('notice.depositApproved', { amount: formatRupees(amount) }),
      now,
    );
  } else {
    notify(
      db,
      userId,
      'deposit',
      msg('notice.depositRejectedTitle'),
      reason === null
        ? msg('notice.depositUnmatched', { amount: formatRupees(amount), code })
        : msg('notice.depositRejected', { amount: formatRupees(amount), code, reason }),
      now,
    );
  }
  // Read again so that the caller gets the new status together with the computed expiry columns.
  return depositWhere(db, now, 'id = ?', String(d.id)) as Row;
}

/**
 * Closes a withdrawal whose amount was debited at the request. Paying releases the hold and leaves
 * the balance alone, while rejecting releases the hold and also credits the amount back.
 */
export function decideWithdrawal(
  db: Db,
  id: string,
  pay: boolean,
  now: number,
  reason: string | null = null,
): Row {
  const w = one(db, 'SELECT * FROM withdrawals WHERE id = ?', id);
  if (!w) throw new HttpError(404, 'WITHDRAWAL_NOT_FOUND', msg('withdrawal.notFound'));
  // Each withdrawal can be closed once. A second decision would lower held_paise again and, on a
  // rejection, return the money twice.
  if (w.status !== 'pending' && w.status !== 'processing') {
    throw new HttpError(
      409,
      'WITHDRAWAL_CLOSED',
      alreadyDecided(w.status, WITHDRAWAL_DECIDED, 'withdrawal.closed'),
    );
  }
  const userId = String(w.user_id);
  const amount = Number(w.amount_paise);
  const status = pay ? 'paid' : 'rejected';
  run(
    db,
    'UPDATE withdrawals SET status = ?, updated_at = ?, decided_at = ?, reason = ? WHERE id = ?',
    status,
    now,
    now,
    pay ? null : reason,
    id,
  );
  // The hold ends either way. Starting from 1000 with 600 requested, the wallet stands at 400 with
  // 600 held; paying makes it 400 and 0, rejecting 1000 and 0.
  run(db, 'UPDATE wallets SET held_paise = held_paise - ? WHERE user_id = ?', amount, userId);
  // The history calls a paid withdrawal 'completed', while the withdrawal row itself says 'paid'.
  setTransactionStatus(db, id, pay ? 'completed' : 'rejected');
  if (pay) {
    notify(
      db,
      userId,
      'withdrawal',
      msg('notice.withdrawalPaidTitle'),
      msg('notice.withdrawalPaid', { amount: formatRupees(amount) }),
      now,
    );
  } else {
    // Reverses the debit made by requestWithdrawal under the same reference, so the two entries
    // cancel out in the ledger.
    moveMoney(db, userId, amount, 'withdrawal_released', id, now);
    notify(
      db,
      userId,
      'withdrawal',
      msg('notice.withdrawalRejectedTitle'),
      reason === null
        ? msg('notice.withdrawalRejected', { amount: formatRupees(amount) })
        : msg('notice.withdrawalRejectedWhy', { amount: formatRupees(amount), reason }),
      now,
    );
  }
  return one(db, 'SELECT * FROM withdrawals WHERE id = ?', id) as Row;
}

// ---- investor operations ----

/**
 * The user's newest request of this amount and method still waiting for its UTR, if any.
 * Asking again for a code answers it rather than leaving another pending request behind: one
 * waiting request per amount and method.
 */
export function waitingDeposit(
  db: Db,
  userId: string,
  amountPaise: number,
  method: string,
  now: number,
): Row | undefined {
  // The question marks bind in text order: now for the select list, then user, amount and method,
  // and now again for the expiry test in this condition. rowid settles ties between requests made
  // in the same millisecond.
  return depositWhere(
    db,
    now,
    `user_id = ? AND amount_paise = ? AND method = ? AND ${waitsForUtrSql()} AND NOT ${expiredSql()}
     ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    userId,
    amountPaise,
    method,
    now,
  );
}

export function requestDeposit(
  db: Db,
  userId: string,
  amountPaise: number,
  method: string,
  now: number,
): Row {
  // The id is drawn once and kept across retries; each attempt draws a new code.
  const id = newId();
  // Codes are random; on the rare clash the UNIQUE constraint refuses and another is drawn.
  for (let attempt = 0; ; attempt++) {
    try {
      run(
        db,
        `INSERT INTO deposits (id, user_id, code, amount_paise, method, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
        id,
        userId,
        newDepositCode(),
        amountPaise,
        method,
        now,
        now,
      );
      break;
    } catch (e) {
      // Errors other than a UNIQUE clash are rethrown at once. Clashes are retried until attempt
      // reaches 6, so at most seven inserts are tried before the error goes to the caller.
      if (attempt > 5 || !String(e).includes('UNIQUE')) throw e;
    }
  }
  // Puts the request in the user's history as pending. No money moves yet, and ref lets later
  // steps update this row's status.
  addTransaction(db, {
    userId,
    type: 'DEPOSIT',
    amountPaise,
    description: msg('txn.deposit', { method: method.toUpperCase() }),
    status: 'pending',
    at: now,
    ref: id,
  });
  return depositWhere(db, now, 'id = ?', id) as Row;
}

/**
 * Records the user's payment reference and moves the deposit from pending to processing. The
 * wallet is untouched; the credit waits for decideDeposit.
 */
export function confirmDeposit(
  db: Db,
  userId: string,
  code: string,
  utr: string,
  now: number,
): Row {
  // Matching on the user as well gives someone else's code the same 404 as a code that does not
  // exist.
  const d = depositWhere(db, now, 'code = ? AND user_id = ?', code, userId);
  if (!d) throw new HttpError(404, 'DEPOSIT_NOT_FOUND', msg('deposit.notYours'));
  if (isExpired(d)) throw new HttpError(409, 'DEPOSIT_EXPIRED', EXPIRED_MESSAGE);
  // Only a pending deposit takes a UTR, so a reported reference cannot be replaced by a second
  // confirmation.
  if (d.status !== 'pending') {
    throw new HttpError(
      409,
      'DEPOSIT_NOT_PENDING',
      alreadyDecided(d.status, DEPOSIT_DECIDED, 'deposit.closed'),
    );
  }
  // A rejected deposit's UTR is free again: the payment it named was not matched.
  if (
    one(
      db,
      "SELECT 1 AS x FROM deposits WHERE utr = ? AND status IN ('pending', 'processing', 'approved')",
      utr,
    )
  ) {
    throw new HttpError(409, 'UTR_ALREADY_USED', msg('deposit.utrUsed'));
  }
  // Storing the UTR and leaving 'pending' both end the wait, so the deposit can no longer expire,
  // however long the decision takes.
  run(
    db,
    "UPDATE deposits SET status = 'processing', utr = ?, updated_at = ?, reported_at = ? WHERE id = ?",
    utr,
    now,
    now,
    String(d.id),
  );
  setTransactionStatus(db, String(d.id), 'processing');
  notify(
    db,
    userId,
    'deposit',
    msg('notice.depositReportedTitle'),
    msg('notice.depositReported', { utr, amount: formatRupees(Number(d.amount_paise)) }),
    now,
  );
  return depositWhere(db, now, 'id = ?', String(d.id)) as Row;
}

/**
 * Checks KYC, then the bank account, then the balance, and the first failure decides the error.
 * The balance check and the debit belong in one transaction, so callers must run this inside one;
 * the withdraw handler uses ctx.write.
 */
export function requestWithdrawal(
  db: Db,
  user: { id: string; kycStatus: string },
  amountPaise: number,
  bankAccountId: string,
  now: number,
): Row {
  // Read afresh from the table instead of taken from user.kycStatus, so the status at the time of
  // the write counts. A missing user gives an empty text, which is not in KYC_DONE.
  const kyc = String(
    one(db, 'SELECT kyc_status FROM users WHERE id = ?', user.id)?.kyc_status ?? '',
  );
  if (!KYC_DONE.has(kyc)) {
    throw new HttpError(403, 'KYC_REQUIRED', msg('withdrawal.kycRequired'));
  }
  // The user's id is part of the condition, so another user's account id is answered as not found.
  const bank = one(
    db,
    'SELECT * FROM bank_accounts WHERE id = ? AND user_id = ?',
    bankAccountId,
    user.id,
  );
  if (!bank) throw new HttpError(404, 'BANK_ACCOUNT_NOT_FOUND', msg('withdrawal.bankNotYours'));
  if (bank.verified !== 1) {
    throw new HttpError(409, 'BANK_ACCOUNT_NOT_VERIFIED', msg('withdrawal.bankNotVerified'));
  }
  // The balance is already net of earlier holds, since each was debited when requested.
  // Subtracting held_paise here would count those withdrawals twice. Withdrawing the exact balance
  // is allowed.
  const { balance } = balanceOf(db, user.id);
  if (amountPaise > balance) {
    throw new HttpError(
      400,
      'INSUFFICIENT_BALANCE',
      msg('withdrawal.overBalance', { balance: formatRupees(balance) }),
    );
  }
  const id = newId();
  run(
    db,
    `INSERT INTO withdrawals (id, user_id, bank_account_id, amount_paise, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'pending', ?, ?)`,
    id,
    user.id,
    bankAccountId,
    amountPaise,
    now,
    now,
  );
  // The debit and the rise in held_paise go together: the amount leaves the spendable balance and
  // shows as pending. decideWithdrawal undoes the hold by the amount stored in the withdrawal row.
  moveMoney(db, user.id, -amountPaise, 'withdrawal_hold', id, now);
  run(db, 'UPDATE wallets SET held_paise = held_paise + ? WHERE user_id = ?', amountPaise, user.id);
  // The description shows the last 8 characters of the masked number, so 123456789012 reads as
  // XXXX9012. The status stays pending until an operator decides.
  addTransaction(db, {
    userId: user.id,
    type: 'WITHDRAW',
    amountPaise,
    description: msg('txn.withdrawal', {
      bank: String(bank.bank_name),
      account: maskAccount(String(bank.account_number)).slice(-8),
    }),
    status: 'pending',
    at: now,
    ref: id,
  });
  notify(
    db,
    user.id,
    'withdrawal',
    msg('notice.withdrawalRequestedTitle'),
    msg('notice.withdrawalRequested', { amount: formatRupees(amountPaise) }),
    now,
  );
  // Joins the bank account so that withdrawalRecord can show the bank's name and the masked
  // number.
  return one(
    db,
    `SELECT w.*, b.bank_name, b.account_number FROM withdrawals w JOIN bank_accounts b ON b.id = w.bank_account_id
     WHERE w.id = ?`,
    id,
  ) as Row;
}

/**
 * Stores the details as given, without checking their format. The returned row holds the full
 * account number; bankRecord masks it.
 */
export function addBankAccount(
  db: Db,
  userId: string,
  a: {
    bankName: string;
    accountNumber: string;
    ifsc: string;
    holderName: string;
    /**
     * Saved as 1 or 0, and both bankRecord and requestWithdrawal compare it with 1.
     */
    verified: boolean;
  },
  now: number,
): Row {
  const id = newId();
  run(
    db,
    `INSERT INTO bank_accounts (id, user_id, bank_name, account_number, ifsc, holder_name, verified, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    userId,
    a.bankName,
    a.accountNumber,
    a.ifsc,
    a.holderName,
    a.verified ? 1 : 0,
    now,
  );
  return one(db, 'SELECT * FROM bank_accounts WHERE id = ?', id) as Row;
}

function wallet(ctx: Ctx) {
  const user = signedIn(ctx);
  // The balance already excludes withdrawals that are waiting, so a client must not subtract
  // pendingWithdrawals from it again. It is answered under two names with the same value.
  const { balance, held } = balanceOf(ctx.db, user.id);
  return {
    status: 200,
    body: {
      balance: toRupees(balance),
      walletBalance: toRupees(balance),
      reservedInOpenBuyOrders: 0,
      pendingWithdrawals: toRupees(held),
      currency: 'INR',
    },
  };
}

function depositRequest(ctx: Ctx) {
  const user = signedIn(ctx);
  const amount = parseRupees(ctx.body.amount, 'amount', { min: MIN_DEPOSIT_PAISE });
  const method = ctx.body.method;
  if (typeof method !== 'string' || !METHODS.has(method.trim().toLowerCase())) {
    throw new HttpError(400, 'INVALID_METHOD', msg('deposit.method'));
  }
  const now = ctx.settings.now();
  return ctx.write(() => {
    // The same trimmed, lower-case form is used to find a waiting request and to store a new one.
    // With mixed spellings a repeat request would miss the existing row.
    const key = method.trim().toLowerCase();
    // The lookup and the insert share one write, so a repeated request finds the code made just
    // before it. The answer is 200 for a reused code and 201 for a new one.
    const waiting = waitingDeposit(ctx.db, user.id, amount, key, now);
    const d = waiting ?? requestDeposit(ctx.db, user.id, amount, key, now);
    return {
      status: waiting ? 200 : 201,
      body: {
        success: true,
        depositCode: d.code,
        deposit: depositRecord(d),
        bankDetails: RECEIVING_ACCOUNT,
        message: say(ctx.lang, 'deposit.payWithCode', {
          amount: formatRupees(amount),
          code: String(d.code),
        }),
      },
    };
  });
}

function depositConfirm(ctx: Ctx) {
  const user = signedIn(ctx);
  // Codes are made of capitals and digits, so upper-casing lets the user type them in either case.
  const code = requireString(ctx.body, 'depositCode', { max: 40 }).toUpperCase();
  const utrRaw = ctx.body.utr;
  // A missing or non-text UTR becomes empty text and fails the pattern, which needs 8 to 30
  // letters or digits. Upper-casing also makes the reuse check independent of case.
  const utr = typeof utrRaw === 'string' ? utrRaw.trim().toUpperCase() : '';
  if (!/^[A-Z0-9]{8,30}$/.test(utr)) {
    throw new HttpError(400, 'INVALID_UTR', msg('deposit.utrFormat'));
  }
  const now = ctx.settings.now();
  return ctx.write(() => {
    const d = confirmDeposit(ctx.db, user.id, code, utr, now);
    return {
      status: 200,
      body: {
        success: true,
        deposit: depositRecord(d),
        message: say(ctx.lang, 'deposit.utrReceived'),
      },
    };
  });
}

function withdraw(ctx: Ctx) {
  const user = signedIn(ctx);
  const amount = parseRupees(ctx.body.amount, 'amount', { min: MIN_WITHDRAWAL_PAISE });
  const bankAccountId = requireString(ctx.body, 'bankAccountId', { max: 64 });
  const now = ctx.settings.now();
  return ctx.write(() => {
    // The answer's balance is read after this call, so it already lacks the amount put on hold.
    const w = requestWithdrawal(ctx.db, user, amount, bankAccountId, now);
    return {
      status: 201,
      body: {
        success: true,
        withdrawal: withdrawalRecord(w),
        balance: toRupees(balanceOf(ctx.db, user.id).balance),
        message: say(ctx.lang, 'withdrawal.requested', { amount: formatRupees(amount) }),
      },
    };
  });
}

/**
 * The SQL must have exactly one question mark, which takes the signed-in user's id. Queries that
 * also need the time call all directly.
 */
function listOf(ctx: Ctx, sql: string) {
  return all(ctx.db, sql, signedIn(ctx).id);
}

export const walletRoutes: Route[] = [
  { method: 'GET', path: '/api/user/wallet', access: 'user', handler: wallet },
  {
    method: 'GET',
    path: '/api/user/transactions',
    access: 'user',
    // now binds to the expiry test in the CASE and the user's id to WHERE, in that order. Deposits
    // are joined only for DEPOSIT rows, so the ref of a fee or withdrawal is not looked up there.
    // Property members appear only on rows tied to a property.
    handler: (ctx) => ({
      status: 200,
      // The deposit of an expired request is listed as expired here too.
      body: all(
        ctx.db,
        `SELECT t.*, p.name AS property_name,
           CASE WHEN ${expiredSql('d.')} THEN 'expired' ELSE t.status END AS shown_status
         FROM transactions t LEFT JOIN properties p ON p.id = t.property_id
         LEFT JOIN deposits d ON t.type = 'DEPOSIT' AND d.id = t.ref
         WHERE t.user_id = ? ORDER BY t.created_at DESC, t.rowid DESC`,
        ctx.settings.now(),
        signedIn(ctx).id,
      ).map((t) => ({
        _id: t.id,
        type: t.type,
        amount: toRupees(Number(t.amount_paise)),
        description: transactionText(t, ctx.lang),
        status: t.shown_status,
        createdAt: iso(t.created_at as number),
        ...(t.property_id !== null
          ? { propertyId: t.property_id, propertyName: t.property_name }
          : {}),
      })),
    }),
  },
  {
    method: 'GET',
    path: '/api/user/notifications',
    access: 'user',
    // noticeText builds the words on reading, in the language of this request.
    handler: (ctx) => ({
      status: 200,
      body: listOf(
        ctx,
        'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
      ).map((n) => ({
        _id: n.id,
        type: n.type,
        ...noticeText(n, ctx.lang),
        read: n.read === 1,
        createdAt: iso(n.created_at as number),
      })),
    }),
  },
  {
    method: 'GET',
    path: '/api/user/bank-accounts',
    access: 'user',
    // bankRecord masks each number before the list leaves the server.
    handler: (ctx) => ({
      status: 200,
      body: listOf(
        ctx,
        'SELECT * FROM bank_accounts WHERE user_id = ? ORDER BY created_at, rowid',
      ).map(bankRecord),
    }),
  },
  {
    method: 'GET',
    path: '/api/user/payment-details',
    access: 'user',
    handler: () => ({ status: 200, body: { bankDetails: RECEIVING_ACCOUNT } }),
  },
  {
    method: 'GET',
    path: '/api/user/deposits',
    access: 'user',
    // DEPOSIT_SELECT takes the time first and the user's id second. It also supplies the columns
    // depositRecord needs to show expiry.
    handler: (ctx) => ({
      status: 200,
      body: all(
        ctx.db,
        `${DEPOSIT_SELECT} WHERE user_id = ? ORDER BY created_at DESC, rowid DESC`,
        ctx.settings.now(),
        signedIn(ctx).id,
      ).map(depositRecord),
    }),
  },
  {
    method: 'GET',
    path: '/api/user/withdrawals',
    access: 'user',
    // The join supplies the bank's name and number for withdrawalRecord; a withdrawal without a
    // matching bank account would not be listed.
    handler: (ctx) => ({
      status: 200,
      body: listOf(
        ctx,
        `SELECT w.*, b.bank_name, b.account_number FROM withdrawals w
         JOIN bank_accounts b ON b.id = w.bank_account_id
         WHERE w.user_id = ? ORDER BY w.created_at DESC, w.rowid DESC`,
      ).map(withdrawalRecord),
    }),
  },
  {
    method: 'GET',
    path: '/api/kyc/status',
    access: 'user',
    // The same status is answered under two names. It comes from the signed-in user, whereas
    // requestWithdrawal reads the table again before letting money out.
    handler: (ctx) => {
      const status = signedIn(ctx).kycStatus;
      return { status: 200, body: { kycStatus: status, status } };
    },
  },
  { method: 'POST', path: '/api/deposits/request', access: 'user', handler: depositRequest },
  { method: 'POST', path: '/api/deposits/confirm', access: 'user', handler: depositConfirm },
  { method: 'POST', path: '/api/payments/withdraw', access: 'user', handler: withdraw },
];

export { depositRecord, withdrawalRecord };
