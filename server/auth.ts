// Account contract: passwords are hashed with scrypt (N = 2^17, r = 8, p = 1, 64-byte key, a
// random salt per user) and compared in constant time; hashing runs on the thread pool before
// any transaction opens. Session tokens, e-mail verification proofs and reset tokens are 32
// random bytes (base64url) handed to the client once and stored only as SHA-256 hex.
// E-mail codes are six digits from crypto.randomInt, stored hashed, valid ten minutes, five
// tries, replaced by a resend. An accepted code verified again within its ten minutes answers
// the same proof until that proof is used, so that a sign-up whose creation failed can be
// retried: a proof is therefore an HMAC of its code under a key held only in memory, not random
// bytes, and is still stored only hashed.

import { createHmac, hash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { Db, Row } from './db.ts';
import { newId, one, run, tx } from './db.ts';
import type { Ctx, Route, User } from './context.ts';
import { signedIn } from './context.ts';
import type { JsonBody } from './http.ts';
import { HttpError, errorReply, optionalString, requireEmail, requireString } from './http.ts';
import { sendMail } from './mail.ts';
import type { Lang } from './messages.ts';
import { msg, say } from './messages.ts';
import { notify } from './ledger.ts';
import type { SignInOutcome } from './throttle.ts';
import {
  PASSWORD_CHECK_REFUSED,
  beginSignIn,
  clientAddress,
  countResetRequest,
  settleSignIn,
  tooManyAttempts,
} from './throttle.ts';

/**
 * Holds the whole life of an account's credentials: proving an e-mail address, signing up, signing
 * in and out, and resetting or changing a password. A new account passes through three requests in
 * order, where sendOtp stores a hashed code, verifyOtp trades it for a proof, and signup spends
 * that proof and opens the first session. Handlers share state through database rows keyed by
 * e-mail or token hash, apart from a cached dummy hash and an in-memory proof key. Where a
 * password is hashed between a check and a write, signup and resetPassword repeat the check inside
 * the write, since the wait lets other requests run. Login and changePassword bracket their
 * password check between beginSignIn and settleSignIn.
 */
const SCRYPT = { N: 2 ** 17, r: 8, p: 1, maxmem: 256 * 1024 * 1024 };
const KEY_LEN = 64;
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;
export const RESEND_INTERVAL_MS = 30 * 1000;
export const RESEND_WINDOW_MS = 60 * 60 * 1000;
export const RESEND_MAX_PER_WINDOW = 5;
/**
 * Counted from the first successful verification; repeating the verification returns the same
 * proof but does not extend this time.
 */
const VERIFIED_TTL_MS = 30 * 60 * 1000;
const RESET_TTL_MS = 60 * 60 * 1000;
/** The shortest password a sign-up or a new password may have. */
export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD = 256;

/**
 * At these settings scrypt needs about 128 * N * r = 128 * 131072 * 8 bytes, or 128 MiB, for a
 * call. That is above Node's default memory cap, so without maxmem in SCRYPT the call would fail.
 */
function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, SCRYPT, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  // Six fields joined by "$": scheme, N, r, p, salt, key. Base64 has no "$" in its alphabet, so
  // verifyPassword can split the string and pick fields by position; keep the order in step with
  // it.
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * Derives a key with the stored salt but with the current SCRYPT and KEY_LEN, not the numbers kept
 * in the string, so changing those constants stops existing hashes from matching. A string of
 * another scheme or without a salt or key gives false, not an error.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, , , , saltB64, keyB64] = stored.split('$');
  if (scheme !== 'scrypt' || !saltB64 || !keyB64) return false;
  const expected = Buffer.from(keyB64, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltB64, 'base64'));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let dummyHash: Promise<string> | undefined;
/** A hash to compare against for unknown e-mails, so both answers take the same time. */
function dummy(): Promise<string> {
  // The promise is kept, not its result, so several first callers at once share a single scrypt
  // run.
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  return dummyHash;
}

/**
 * Returns hex, the default output of hash(). sameHash decodes hex, and the token_hash lookups
 * compare this exact text, so the encoding must not change while rows exist.
 */
export function sha256(text: string): string {
  return hash('sha256', text);
}

/**
 * 32 bytes become 43 base64url characters without padding, which fit unescaped in a link's query
 * and within the 100 characters resetPassword accepts.
 */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * The returned token cannot be recovered later, because the row holds only its hash. The expiry is
 * fixed here and resolveSession does not move it, so use does not prolong a session. Signup and
 * login call this inside their own write.
 */
export function createSession(db: Db, userId: string, now: number): string {
  const token = newSecret();
  run(
    db,
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    sha256(token),
    userId,
    now,
    now + SESSION_TTL_MS,
  );
  return token;
}

/**
 * Leaves password_hash out on purpose, so a plain User never carries it; userByEmail adds it for
 * the callers that must check a password.
 */
function toUser(row: Row): User {
  return {
    id: String(row.id),
    email: String(row.email),
    name: String(row.name),
    username: String(row.username),
    phone: String(row.phone),
    kycStatus: String(row.kyc_status),
    authProvider: String(row.auth_provider),
    createdAt: Number(row.created_at),
  };
}

export function userByEmail(
  db: Db,
  email: string,
): (User & { passwordHash: string | null }) | undefined {
  const row = one(db, 'SELECT * FROM users WHERE email = ?', email);
  // A null passwordHash means the account has no password: login then compares against the dummy,
  // and changePassword refuses.
  return row ? { ...toUser(row), passwordHash: row.password_hash as string | null } : undefined;
}

/** The user of a bearer token, or undefined for a missing, unknown, expired or revoked one. */
export function resolveSession(
  db: Db,
  header: string | undefined,
  now: number,
): { user: User; hash: string } | undefined {
  // The scheme matches in any letter case, and the token is one run of non-space characters. A
  // missing header becomes an empty text that fails the match.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match?.[1]) return undefined;
  const hash = sha256(match[1]);
  // The comparison is strict, so a session is already refused at the exact millisecond of
  // expires_at.
  const row = one(
    db,
    `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
    hash,
    now,
  );
  return row ? { user: toUser(row), hash } : undefined;
}

/**
 * Copies fields by name instead of spreading the user: signup and login pass the object from
 * userByEmail, whose passwordHash would otherwise end up in the reply.
 */
export function userRecord(user: User): Record<string, unknown> {
  return {
    _id: user.id,
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email,
    phone: user.phone,
    kycStatus: user.kycStatus,
    authProvider: user.authProvider,
    createdAt: new Date(user.createdAt).toISOString(),
  };
}

/**
 * Returns the password exactly as sent, spaces included, so that sign-up and sign-in hash the same
 * characters. The upper bound is applied before any scrypt work starts.
 */
function requirePassword(body: JsonBody, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.length === 0) {
    throw new HttpError(400, 'INVALID_FIELD', msg('field.required', { field }));
  }
  if (value.length > MAX_PASSWORD)
    throw new HttpError(400, 'INVALID_FIELD', msg('field.tooLong', { field }));
  return value;
}

/**
 * For passwords being set. Login and the current password go through requirePassword instead, so a
 * short one there is judged as right or wrong, not as weak.
 */
function requireNewPassword(body: JsonBody, field: string): string {
  const value = requirePassword(body, field);
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(
      400,
      'WEAK_PASSWORD',
      msg('field.passwordShort', { field, count: MIN_PASSWORD_LENGTH }),
    );
  }
  return value;
}

/**
 * Mixing in the address makes the same six digits hash differently for two addresses. Both sendOtp
 * and verifyOtp must pass the address in the form requireEmail returns.
 */
function codeHash(email: string, code: string): string {
  return sha256(`${email}:${code}`);
}

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A wait told in seconds below 90 of them, else in whole minutes rounded up. */
function retryIn(ms: number): { minutes: boolean; count: number } {
  // Rounds up so the client is never told to come back too soon, and never says zero. 89,000 ms
  // gives 89 seconds; 89,001 ms rounds to 90 seconds and is told as 2 minutes.
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 90) return { minutes: false, count: seconds };
  return { minutes: true, count: Math.ceil(seconds / 60) };
}

/** How long until a new code may be sent to this address, in milliseconds (0: at once). */
function resendWait(db: Db, email: string, now: number): number {
  const row = one(
    db,
    'SELECT sent_at, window_start, window_count FROM email_codes WHERE email = ?',
    email,
  );
  if (!row) return 0;
  const spaced = Number(row.sent_at) + RESEND_INTERVAL_MS;
  // Compares the stored count with >=, while sendOtp adds one first and then uses >; both refuse
  // the sixth code of a window.
  const windowFull =
    now - Number(row.window_start) < RESEND_WINDOW_MS &&
    Number(row.window_count) >= RESEND_MAX_PER_WINDOW;
  const hourly = windowFull ? Number(row.window_start) + RESEND_WINDOW_MS : 0;
  // The longer of the two waits wins. If the fifth code went out 40 minutes into the window and 10
  // seconds have passed, spacing leaves 20 seconds but the window leaves 1,190, so the answer is
  // 1,190,000 ms.
  return Math.max(0, spaced - now, hourly - now);
}

/**
 * Checks and upsert share one write. A refused request throws before the upsert, so it neither
 * uses up a place in the window nor disturbs the code already sent.
 */
function sendOtp(ctx: Ctx) {
  const email = requireEmail(ctx.body);
  const now = ctx.settings.now();
  return ctx.write(() => {
    if (userByEmail(ctx.db, email)) {
      throw new HttpError(409, 'EMAIL_REGISTERED', msg('auth.emailRegistered'));
    }
    const prev = one(
      ctx.db,
      'SELECT sent_at, window_start, window_count FROM email_codes WHERE email = ?',
      email,
    );
    // Defaults for a first code or for a window that has run out. The window is fixed, starting
    // with its first code, and does not slide with later ones.
    let windowStart = now;
    let windowCount = 1;
    if (prev) {
      const sentAt = Number(prev.sent_at);
      if (now - sentAt < RESEND_INTERVAL_MS) {
        const waitMs = sentAt + RESEND_INTERVAL_MS - now;
        const wait = retryIn(waitMs);
        throw tooManyAttempts(
          msg(wait.minutes ? 'auth.codeWaitMinutes' : 'auth.codeWaitSeconds', {
            count: wait.count,
          }),
          waitMs,
        );
      }
      if (now - Number(prev.window_start) < RESEND_WINDOW_MS) {
        windowStart = Number(prev.window_start);
        windowCount = Number(prev.window_count) + 1;
        if (windowCount > RESEND_MAX_PER_WINDOW) {
          const waitMs = windowStart + RESEND_WINDOW_MS - now;
          const wait = retryIn(waitMs);
          throw tooManyAttempts(
            msg(wait.minutes ? 'auth.tooManyCodesMinutes' : 'auth.tooManyCodesSeconds', {
              count: wait.count,
            }),
            waitMs,
          );
        }
      }
    }
    // The upper bound of randomInt is exclusive, so the range is 0 to 999999. Padding turns 42
    // into "000042"; without it verifyOtp's six-digit pattern would refuse small numbers.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // One row per address: a resend overwrites the hash, so the earlier code stops working, and
    // clears the tries. The window count is therefore what bounds guessing, at five codes of five
    // tries each.
    run(
      ctx.db,
      `INSERT INTO email_codes (email, code_hash, expires_at, attempts, sent_at, window_start, window_count)
       VALUES (?, ?, ?, 0, ?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0, sent_at = excluded.sent_at, window_start = excluded.window_start,
         window_count = excluded.window_count`,
      email,
      codeHash(email, code),
      now + CODE_TTL_MS,
      now,
      windowStart,
      windowCount,
    );
    sendMail(ctx.db, ctx.settings, {
      to: email,
      subject: say(ctx.lang, 'mail.codeSubject'),
      text: say(ctx.lang, 'mail.codeText', { code }),
      otp: code,
    });
    return {
      status: 200,
      body: { success: true, message: say(ctx.lang, 'auth.codeSent') },
    };
  });
}

// A restart makes a new key: the next verification then issues a fresh proof, never a wrong one.
const PROOF_KEY = randomBytes(32);

/** The proof of one sent code: the same for every verification of it, unguessable without it. */
function proofFor(email: string, code: string, sentAt: number): string {
  // sentAt is part of the input so that a resend which happens to draw the same digits still
  // yields a different proof, not one that was already used.
  return createHmac('sha256', PROOF_KEY).update(`${email}\n${code}\n${sentAt}`).digest('base64url');
}

/**
 * Refusals inside the write are returned, not thrown. Expiry is tested before the tries, so an old
 * code answers as expired even when its tries are used up.
 */
function verifyOtp(ctx: Ctx) {
  const email = requireEmail(ctx.body);
  const otp = ctx.body.otp;
  if (typeof otp !== 'string' || !/^\d{6}$/.test(otp.trim())) {
    throw new HttpError(400, 'INVALID_OTP', msg('auth.otpFormat'));
  }
  const now = ctx.settings.now();
  // Wrong tries are counted even though the answer is a refusal, so this commits on its own.
  const outcome = ctx.write(() => {
    const row = one(
      ctx.db,
      'SELECT code_hash, expires_at, attempts, sent_at FROM email_codes WHERE email = ?',
      email,
    );
    if (!row) {
      return err(ctx.lang, 400, 'OTP_NOT_FOUND', 'auth.otpNotFound');
    }
    if (Number(row.expires_at) <= now) {
      return err(ctx.lang, 400, 'OTP_EXPIRED', 'auth.otpExpired');
    }
    // Tested before the code is compared, so after five wrong tries even the right code is refused
    // until a resend.
    if (Number(row.attempts) >= CODE_MAX_TRIES) {
      // Only a new code clears the tries, so the wait given is the time until one may be sent.
      return errorReply(
        tooManyAttempts(msg('auth.otpTooManyTries'), resendWait(ctx.db, email, now)),
        ctx.lang,
      );
    }
    if (!sameHash(codeHash(email, otp.trim()), String(row.code_hash))) {
      const attempts = Number(row.attempts) + 1;
      run(ctx.db, 'UPDATE email_codes SET attempts = ? WHERE email = ?', attempts, email);
      // With 3 wrong tries stored, another makes 4 and leaves 1; the next makes 5, leaves 0 and
      // gets the "last" message.
      const left = CODE_MAX_TRIES - attempts;
      return left > 0
        ? err(ctx.lang, 400, 'OTP_INVALID', 'auth.otpWrong', { count: left })
        : err(ctx.lang, 400, 'OTP_INVALID', 'auth.otpWrongLast');
    }
    // The code stays in place so that a repeat finds it; the proof's own row makes it single use.
    const proof = proofFor(email, otp.trim(), Number(row.sent_at));
    const issued = one(
      ctx.db,
      'SELECT used_at FROM verified_emails WHERE token_hash = ?',
      sha256(proof),
    );
    if (!issued) {
      run(
        ctx.db,
        'INSERT INTO verified_emails (token_hash, email, expires_at) VALUES (?, ?, ?)',
        sha256(proof),
        email,
        now + VERIFIED_TTL_MS,
      );
    } else if (issued.used_at !== null) {
      // Its sign-up went through (perhaps with the answer lost on the way back).
      return err(ctx.lang, 409, 'EMAIL_REGISTERED', 'auth.emailRegistered');
    }
    return { status: 200, body: { success: true, verifiedToken: proof, email } };
  });
  return outcome;
}

/**
 * Builds a refusal as an ordinary reply, which lets verifyOtp finish its write normally and keep
 * the raised count.
 */
function err(
  lang: Lang,
  status: number,
  code: string,
  key: Parameters<typeof say>[1],
  params?: Parameters<typeof say>[2],
) {
  return { status, body: { code, message: say(lang, key, params) } };
}

/**
 * The address must match as well as the token, so a proof earned for one address cannot open an
 * account for another.
 */
function verifiedProof(db: Db, token: string, email: string, now: number): boolean {
  const row = one(
    db,
    'SELECT 1 AS ok FROM verified_emails WHERE token_hash = ? AND email = ? AND used_at IS NULL AND expires_at > ?',
    sha256(token),
    email,
    now,
  );
  return row !== undefined;
}

const PROOF_REFUSED = msg('auth.proofRefused');

async function signup(ctx: Ctx) {
  const name = requireString(ctx.body, 'name', { max: 100 });
  const email = requireEmail(ctx.body);
  const phoneRaw = optionalString(ctx.body, 'phone', 20) ?? '';
  // The length rule counts digits only, while the character test runs on the raw text. Ten digits
  // are stored with 91 in front, so "12345-67890" becomes "+911234567890"; 11 to 13 digits only
  // gain the "+".
  const digits = phoneRaw.replace(/\D/g, '');
  if (phoneRaw !== '' && (digits.length < 10 || digits.length > 13 || /[^\d+\s-]/.test(phoneRaw))) {
    throw new HttpError(400, 'INVALID_PHONE', msg('auth.phoneFormat'));
  }
  const password = requireNewPassword(ctx.body, 'password');
  // Uses || so that an empty username also falls back to the part of the address before the "@".
  const username = optionalString(ctx.body, 'username', 60) || email.split('@')[0] || 'investor';
  const proof = ctx.body.verifiedToken;
  if (typeof proof !== 'string' || proof === '') {
    throw new HttpError(400, 'VERIFICATION_REQUIRED', msg('auth.verifyFirst'));
  }
  const now = ctx.settings.now();
  // These early checks spare the cost of scrypt for a request that would be refused anyway; the
  // ones inside the write are decisive.
  if (userByEmail(ctx.db, email)) {
    throw new HttpError(409, 'EMAIL_REGISTERED', msg('auth.emailRegistered'));
  }
  if (!verifiedProof(ctx.db, proof, email, now)) {
    throw new HttpError(400, 'INVALID_VERIFIED_TOKEN', PROOF_REFUSED);
  }
  const passwordHash = await hashPassword(password);
  // Read again because hashing takes time: a proof that expires meanwhile is refused.
  const at = ctx.settings.now();
  return ctx.write(() => {
    // Checked again inside the transaction: another sign-up may have finished while hashing.
    if (userByEmail(ctx.db, email)) {
      throw new HttpError(409, 'EMAIL_REGISTERED', msg('auth.emailRegistered'));
    }
    if (!verifiedProof(ctx.db, proof, email, at)) {
      throw new HttpError(400, 'INVALID_VERIFIED_TOKEN', PROOF_REFUSED);
    }
    // Spent in the same write that creates the account, so the proof and the user stand or fall
    // together.
    run(ctx.db, 'UPDATE verified_emails SET used_at = ? WHERE token_hash = ?', at, sha256(proof));
    const id = newId();
    // auth_provider and kyc_status are not given, so the schema supplies them; reading the user
    // back below picks up those values for the reply.
    run(
      ctx.db,
      `INSERT INTO users (id, email, name, username, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      id,
      email,
      name,
      username,
      phoneRaw === '' ? '' : `+${digits.length === 10 ? `91${digits}` : digits}`,
      passwordHash,
      at,
    );
    run(ctx.db, 'INSERT INTO wallets (user_id) VALUES (?)', id);
    notify(ctx.db, id, 'welcome', msg('notice.welcomeTitle'), msg('notice.welcome'), at);
    const token = createSession(ctx.db, id, at);
    const user = userByEmail(ctx.db, email);
    if (!user) throw new Error('user vanished');
    return { status: 201, body: { success: true, token, user: userRecord(user) } };
  });
}

async function login(ctx: Ctx) {
  const email = requireEmail(ctx.body);
  const password = requirePassword(ctx.body, 'password');
  // Refused while locked, before the password is looked at; unknown addresses count alike.
  const attempt = beginSignIn(ctx.db, email, clientAddress(ctx.req), ctx.settings.now());
  // Stays 'other' for exits that say nothing about the password, such as the Google refusal or an
  // error while hashing or writing.
  let outcome: SignInOutcome = 'other';
  try {
    const user = userByEmail(ctx.db, email);
    if (user && user.authProvider === 'google') {
      throw new HttpError(403, 'GOOGLE_ACCOUNT', msg('auth.googleAccount'));
    }
    // An unknown address still costs a scrypt run against the dummy and then gets the same error
    // as a wrong password.
    const ok = await verifyPassword(password, user?.passwordHash ?? (await dummy()));
    if (!user || !ok) {
      outcome = 'failure';
      throw new HttpError(400, 'INVALID_CREDENTIALS', msg('auth.invalidLogin'));
    }
    const now = ctx.settings.now();
    const reply = ctx.write(() => {
      const token = createSession(ctx.db, user.id, now);
      return { status: 200, body: { success: true, token, user: userRecord(user) } };
    });
    // Set only once the session is written, so a failed write is not settled as a success.
    outcome = 'success';
    return reply;
  } finally {
    // Runs on success and on throw alike, so an attempt that beginSignIn handed out gets settled.
    // beginSignIn stays outside the try because its own refusal leaves no attempt to settle.
    settleSignIn(ctx.db, attempt, outcome, ctx.settings.now());
  }
}

function logout(ctx: Ctx) {
  const now = ctx.settings.now();
  return ctx.write(() => {
    run(
      ctx.db,
      'UPDATE sessions SET revoked_at = ? WHERE token_hash = ?',
      now,
      ctx.sessionHash ?? '',
    );
    return { status: 200, body: { success: true, message: say(ctx.lang, 'auth.signedOut') } };
  });
}

/**
 * The reply is the same for an unknown address, a password account and a Google account; only the
 * mail differs.
 */
function forgotPassword(ctx: Ctx) {
  const email = requireEmail(ctx.body);
  const now = ctx.settings.now();
  return ctx.write(() => {
    // Counted before the lookup, so requests for unknown addresses count too.
    countResetRequest(ctx.db, email, now);
    const user = userByEmail(ctx.db, email);
    if (user && user.authProvider === 'password') {
      const token = newSecret();
      run(
        ctx.db,
        'INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
        sha256(token),
        user.id,
        now + RESET_TTL_MS,
      );
      // Never from the Host header: a forged one would send the token to another site.
      const link = `${ctx.settings.publicBaseUrl}/site/reset-password?token=${token}`;
      sendMail(ctx.db, ctx.settings, {
        to: email,
        subject: say(ctx.lang, 'mail.resetSubject'),
        text: say(ctx.lang, 'mail.resetText', { link }),
        link,
      });
    } else if (user) {
      sendMail(ctx.db, ctx.settings, {
        to: email,
        subject: say(ctx.lang, 'mail.googleSubject'),
        text: say(ctx.lang, 'mail.googleText'),
      });
    }
    return {
      status: 200,
      body: {
        success: true,
        message: say(ctx.lang, 'auth.resetSent'),
      },
    };
  });
}

async function resetPassword(ctx: Ctx) {
  const token = requireString(ctx.body, 'token', { max: 100 });
  const password = requireNewPassword(ctx.body, 'newPassword');
  const hash = sha256(token);
  // A function, not a value, because it runs twice: before hashing, to refuse cheaply, and inside
  // the write, where a second request with the same token finds used_at set. Each run reads the
  // clock afresh.
  const valid = () =>
    one(
      ctx.db,
      'SELECT user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
      hash,
      ctx.settings.now(),
    );
  if (!valid()) {
    throw new HttpError(400, 'INVALID_RESET_TOKEN', msg('auth.resetLinkRefused'));
  }
  const passwordHash = await hashPassword(password);
  const now = ctx.settings.now();
  return ctx.write(() => {
    const row = valid();
    if (!row) throw new HttpError(400, 'INVALID_RESET_TOKEN', msg('auth.resetLinkRefused'));
    run(ctx.db, 'UPDATE password_resets SET used_at = ? WHERE token_hash = ?', now, hash);
    run(
      ctx.db,
      'UPDATE users SET password_hash = ? WHERE id = ?',
      passwordHash,
      String(row.user_id),
    );
    // Revokes the user's open sessions without exception, unlike savePassword. Rows already
    // revoked keep their earlier time.
    run(
      ctx.db,
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
      now,
      String(row.user_id),
    );
    return {
      status: 200,
      body: { success: true, message: say(ctx.lang, 'auth.passwordChangedSignIn') },
    };
  });
}

async function changePassword(ctx: Ctx) {
  const user = signedIn(ctx);
  const current = requirePassword(ctx.body, 'currentPassword');
  const next = requireNewPassword(ctx.body, 'newPassword');
  const stored = userByEmail(ctx.db, user.email);
  // Comes before beginSignIn, so an account without a password does not use up a sign-in attempt.
  if (!stored?.passwordHash) {
    throw new HttpError(400, 'GOOGLE_ACCOUNT', msg('auth.googleNoPassword'));
  }
  // Counted with the account's sign-in attempts, before the password is looked at.
  const attempt = beginSignIn(
    ctx.db,
    user.email,
    clientAddress(ctx.req),
    ctx.settings.now(),
    PASSWORD_CHECK_REFUSED,
  );
  let outcome: SignInOutcome = 'other';
  try {
    if (!(await verifyPassword(current, stored.passwordHash))) {
      outcome = 'failure';
      throw new HttpError(400, 'INVALID_PASSWORD', msg('auth.currentPasswordWrong'));
    }
    // The await matters: returning the bare promise would let the finally block settle the attempt
    // before the new password was saved.
    const reply = await savePassword(ctx, user.id, next);
    outcome = 'success';
    return reply;
  } finally {
    settleSignIn(ctx.db, attempt, outcome, ctx.settings.now());
  }
}

/**
 * Expects the caller to have checked the current password. Hashing comes before the write, and the
 * new hash and the revocations share that write, so old sessions do not outlive the change.
 */
async function savePassword(ctx: Ctx, userId: string, next: string) {
  const passwordHash = await hashPassword(next);
  const now = ctx.settings.now();
  return ctx.write(() => {
    run(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?', passwordHash, userId);
    // Other devices must sign in again; this session stays.
    run(
      ctx.db,
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND token_hash <> ? AND revoked_at IS NULL',
      now,
      userId,
      ctx.sessionHash ?? '',
    );
    return {
      status: 200,
      body: { success: true, message: say(ctx.lang, 'auth.passwordChanged') },
    };
  });
}

function me(ctx: Ctx) {
  return { status: 200, body: { user: userRecord(signedIn(ctx)) } };
}

/**
 * The 'user' routes are those whose handlers rely on signedIn or ctx.sessionHash; the public ones
 * take the account they act on from the request body.
 */
export const authRoutes: Route[] = [
  { method: 'POST', path: '/api/auth/send-otp', access: 'public', handler: sendOtp },
  { method: 'POST', path: '/api/auth/verify-otp', access: 'public', handler: verifyOtp },
  { method: 'POST', path: '/api/auth/signup', access: 'public', handler: signup },
  { method: 'POST', path: '/api/auth/login', access: 'public', handler: login },
  { method: 'POST', path: '/api/auth/forgot-password', access: 'public', handler: forgotPassword },
  { method: 'POST', path: '/api/auth/reset-password', access: 'public', handler: resetPassword },
  { method: 'POST', path: '/api/auth/logout', access: 'user', handler: logout },
  { method: 'POST', path: '/api/auth/change-password', access: 'user', handler: changePassword },
  { method: 'GET', path: '/api/auth/me', access: 'user', handler: me },
  { method: 'GET', path: '/api/user/me', access: 'user', handler: me },
];

// Used by the seed, which runs inside its own transaction.
export function insertUser(
  db: Db,
  u: {
    email: string;
    name: string;
    username: string;
    phone: string;
    /**
     * A finished hash in hashPassword's format, or null for an account without a password; plain
     * text stored here would never verify.
     */
    passwordHash: string | null;
    /**
     * Steers later behaviour: 'google' makes login refuse, and forgotPassword sends a reset link
     * only for 'password'.
     */
    provider: string;
    kyc: string;
    at: number;
  },
): string {
  const id = newId();
  // Keeps the user and its wallet row together. signup inserts the same pair separately, so a
  // further row that each user needs must be added in both places.
  tx(db, () => {
    run(
      db,
      `INSERT INTO users (id, email, name, username, phone, password_hash, auth_provider, kyc_status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      u.email,
      u.name,
      u.username,
      u.phone,
      u.passwordHash,
      u.provider,
      u.kyc,
      u.at,
    );
    run(db, 'INSERT INTO wallets (user_id) VALUES (?)', id);
  });
  return id;
}
