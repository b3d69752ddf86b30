// The records the server answers with, and the lenient readers that turn an answer into them.
// Answers are read, never trusted: any JSON value (null, a number, a list where a record is
// expected, members of the wrong kind) reads without throwing. A record reader keeps only the
// members listed here, each of its own kind:
// - text: a JSON string; anything else is absent;
// - number: a finite number, or a text holding only a number ("250"); missing or null is
//   absent, any other value is NaN, so that it counts as "not a number" in the fallbacks and
//   shows as 0 in the formats;
// - flag: set for any value other than false, 0, empty text, null or absent;
// - json: kept as sent (absent for null), for a screen's model to read member by member.
// Date members stay texts (records travel in navigation parameters); read them with `toDate`.

import { INDIA_OFFSET_MS } from '../format/indiaTime';

/** A JSON object as parsed, before any member has been checked. */
export type JsonRecord = { readonly [key: string]: unknown };

// ---- Records ------------------------------------------------------------------------------

export interface User {
  /** Full name; its first word greets the user. */
  name?: string;
  /** Stands in for `name` when that is empty. */
  username?: string;
  email?: string;
  /** "verified" means KYC done for the profile badge. */
  kycStatus?: string;
}

export interface Wallet {
  balance?: number;
  /** Older name of `balance`, read when that is absent (dashboard and wallet tab only). */
  walletBalance?: number;
  reservedInOpenBuyOrders?: number;
}

export interface Property {
  _id?: string;
  name?: string;
  location?: string;
  /** Current NAV price of one token, in rupees. */
  tokenPrice?: number;
  /** Indicative rental yield, percent per year; above 0 marks an earning property. */
  rentalYield?: number;
  annualReturn?: number;
  navStartPrice?: number;
  navTarget?: number;
  navUpdateDays?: number;
  navFloor?: number;
  navCeiling?: number;
  lastTradePrice?: number;
  /** Date text. */
  lastTradeDate?: string;
  /** Path or full address; see getImageUrl. */
  image?: string;
  imageUrl?: string;
  status?: string;
  assetCategory?: string;
  reraRegistered: boolean;
  /** The property's health report, as sent; read by the property health model. */
  health?: unknown;
}

/** One per property held. Snake-case members come first; camel-case ones are alternatives. */
export interface Holding {
  id?: string;
  property_id?: string;
  propertyId?: string;
  property_name?: string;
  propertyName?: string;
  property_image?: string;
  propertyImage?: string;
  property_location?: string;
  property_category?: string;
  tokensOwned?: number;
  quantity?: number;
  tokens?: number;
  current_token_price?: number;
  buy_price?: number;
  current_value?: number;
  currentValue?: number;
  total_investment?: number;
  profit_loss?: number;
  pnl?: number;
  profit_loss_percentage?: number;
}

export interface RentalAccrual {
  totalAccrued?: number;
  canClaim: boolean;
}

export interface PurchaseLot {
  _id?: string;
  isActive: boolean;
  remainingQuantity?: number;
  quantity?: number;
  priceAtPurchase?: number;
  tokenPrice?: number;
  yieldAtPurchase?: number;
  rentalYield?: number;
  /** Date text. */
  purchaseDate?: string;
  propertyName?: string;
}

/** Kinds of transaction, compared with the upper-case form of the kind member. */
export type TransactionType =
  'BUY' | 'SELL' | 'DEPOSIT' | 'WITHDRAW' | 'RENTAL_DISTRIBUTION' | 'RENTAL_INCOME' | 'FEE';

export interface Transaction {
  _id?: string;
  /** The kind; else `transactionType`, else `referenceType`. */
  type?: string;
  transactionType?: string;
  referenceType?: string;
  /** Else `totalAmount`, else `tokenAmount`. */
  amount?: number;
  totalAmount?: number;
  tokenAmount?: number;
  /** Else `propertyName`, else `property_name`. */
  description?: string;
  propertyName?: string;
  property_name?: string;
  /** Date text; the sort key. */
  createdAt?: string;
  /** "completed" and "approved" count as done. */
  status?: string;
}

export type DepositStatus = 'approved' | 'pending' | 'rejected' | 'processing';
export type WithdrawalStatus = DepositStatus | 'paid';

export interface Deposit {
  createdAt?: string;
  amount?: number;
  status?: string;
}

export interface Withdrawal {
  _id?: string;
  createdAt?: string;
  amount?: number;
  status?: string;
}

export interface KycStatus {
  kycStatus?: string;
  status?: string;
}

export interface BankAccount {
  _id?: string;
  verified: boolean;
  /** "verified" also marks a verified account. */
  status?: string;
  bankName?: string;
  accountNumber?: string;
}

/** The platform's account that deposits are paid into. */
export interface ReceivingAccount {
  accountName?: string;
  accountNumber?: string;
  ifsc?: string;
  bankName?: string;
  upiId?: string;
}

export interface DepositRequestResult {
  depositCode?: string;
  code?: string;
}

export interface Notification {
  _id?: string;
  /** Names the kind; words inside it choose the icon. */
  type?: string;
  title?: string;
  message?: string;
  createdAt?: string;
}

/** Answer of sign-in and of sign-up. */
export interface SignInResult {
  token?: string;
}

export interface VerificationResult {
  verifiedToken?: string;
}

export interface ErrorBody {
  /** "GOOGLE_ACCOUNT" marks an account that must sign in with Google. */
  code?: string;
  message?: string;
  /** Used when `message` is empty. */
  error?: string;
}

export type PaymentMethod = 'upi' | 'neft' | 'imps';

// ---- Shapes and members -------------------------------------------------------------------

/** A JSON object that is not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else a record without members. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/**
 * A list answer: the answer itself when it is a list, else its member `key` when that is a list,
 * else an empty list. Without `key` only a list answer counts.
 */
export function listFrom(answer: unknown, key?: string): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (key !== undefined && isRecord(answer)) {
    const inner = member(answer, key);
    if (Array.isArray(inner)) return inner;
  }
  return [];
}

/** The records of a list answer; entries that are not records are left out. */
export function recordsOf<T>(answer: unknown, key: string, read: (value: unknown) => T): T[] {
  return listFrom(answer, key).filter(isRecord).map(read);
}

/** An own member of a record; absent for anything that is not a record, and for null. */
export function member(value: unknown, key: string): unknown {
  // Own members only: "constructor" or "toString" must not come from Object.prototype.
  if (!isRecord(value) || !Object.prototype.hasOwnProperty.call(value, key)) return undefined;
  const found = value[key];
  return found === null ? undefined : found;
}

export function readText(value: unknown, key: string): string | undefined {
  const found = member(value, key);
  return typeof found === 'string' ? found : undefined;
}

const NUMERIC_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function readNumber(value: unknown, key: string): number | undefined {
  const found = member(value, key);
  if (found === undefined) return undefined;
  if (typeof found === 'number') return Number.isFinite(found) ? found : NaN;
  if (typeof found === 'string' && NUMERIC_TEXT.test(found.trim())) {
    const number = Number(found.trim());
    return Number.isFinite(number) ? number : NaN;
  }
  return NaN;
}

export function readFlag(value: unknown, key: string): boolean {
  return isFlagSet(member(value, key));
}

/** The flag rule: set for any value other than false, 0, empty text, null or absent. */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

// A date text without a zone is India time, the platform's own clock, on any device: the
// engine would read "2026-04-01" as UTC and "2026-04-01T10:00" as the device's local time.
const ZONELESS =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/** An ISO date, with or without a time, that names no zone: read as India time. */
function zonelessIndiaTime(text: string): number | undefined {
  const parts = ZONELESS.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const milliseconds = Number((parts[7] ?? '').padEnd(3, '0'));
  const utc = new Date(0);
  utc.setUTCFullYear(year!, month! - 1, day!);
  utc.setUTCHours(hour!, minute!, second!, milliseconds);
  // "2026-02-30" or "24:00" would roll over into another day: not a date.
  if (
    utc.getUTCMonth() !== month! - 1 ||
    utc.getUTCDate() !== day ||
    utc.getUTCHours() !== hour ||
    minute! > 59 ||
    second! > 59
  ) {
    return NaN;
  }
  return utc.getTime() - INDIA_OFFSET_MS;
}

/**
 * A date text read as an instant; absent when not a text or not a readable date. A text that
 * names no zone is India time.
 */
export function toDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const time = zonelessIndiaTime(text) ?? Date.parse(text);
  return Number.isNaN(time) ? undefined : new Date(time);
}

// ---- Fallbacks between a member and its alternatives ---------------------------------------

/**
 * *else*: the first value that is set, skipping absent, null, zero, NaN, empty text and false.
 * `orElse(h.tokensOwned, h.quantity, h.tokens) ?? 0`.
 */
export function orElse<V>(...values: readonly (V | null | undefined)[]): V | undefined {
  for (const value of values) {
    if (isFlagSet(value) && !Number.isNaN(value)) return value as V;
  }
  return undefined;
}

/**
 * *when absent*: the first value that is neither absent nor null. A NaN (a member of the wrong
 * kind) is taken: `whenAbsent(wallet.balance, wallet.walletBalance) ?? 0`.
 */
export function whenAbsent<V>(...values: readonly (V | null | undefined)[]): V | undefined {
  for (const value of values) {
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

// ---- Record readers -----------------------------------------------------------------------

type KindOf<V> = unknown extends V
  ? 'json'
  : [NonNullable<V>] extends [boolean]
    ? 'flag'
    : [NonNullable<V>] extends [number]
      ? 'number'
      : 'text';
/** The kind of every member of T; the compiler checks it against T's member types. */
type Members<T> = { readonly [K in keyof T]-?: KindOf<T[K]> };

function recordReader<T>(members: Members<T>): (value: unknown) => T {
  const entries = Object.entries(members) as [string, 'flag' | 'number' | 'text' | 'json'][];
  return (value) => {
    const record: Record<string, unknown> = {};
    for (const [key, kind] of entries) {
      if (kind === 'flag') {
        record[key] = readFlag(value, key);
        continue;
      }
      if (kind === 'json') {
        const sent = member(value, key);
        if (sent !== undefined) record[key] = sent;
        continue;
      }
      const read = kind === 'number' ? readNumber(value, key) : readText(value, key);
      if (read !== undefined) record[key] = read;
    }
    return record as T;
  };
}

export const readUser = recordReader<User>({
  name: 'text',
  username: 'text',
  email: 'text',
  kycStatus: 'text',
});

export const readWallet = recordReader<Wallet>({
  balance: 'number',
  walletBalance: 'number',
  reservedInOpenBuyOrders: 'number',
});

export const readProperty = recordReader<Property>({
  _id: 'text',
  name: 'text',
  location: 'text',
  tokenPrice: 'number',
  rentalYield: 'number',
  annualReturn: 'number',
  navStartPrice: 'number',
  navTarget: 'number',
  navUpdateDays: 'number',
  navFloor: 'number',
  navCeiling: 'number',
  lastTradePrice: 'number',
  lastTradeDate: 'text',
  image: 'text',
  imageUrl: 'text',
  status: 'text',
  assetCategory: 'text',
  reraRegistered: 'flag',
  health: 'json',
});

export const readHolding = recordReader<Holding>({
  id: 'text',
  property_id: 'text',
  propertyId: 'text',
  property_name: 'text',
  propertyName: 'text',
  property_image: 'text',
  propertyImage: 'text',
  property_location: 'text',
  property_category: 'text',
  tokensOwned: 'number',
  quantity: 'number',
  tokens: 'number',
  current_token_price: 'number',
  buy_price: 'number',
  current_value: 'number',
  currentValue: 'number',
  total_investment: 'number',
  profit_loss: 'number',
  pnl: 'number',
  profit_loss_percentage: 'number',
});

export const readRentalAccrual = recordReader<RentalAccrual>({
  totalAccrued: 'number',
  canClaim: 'flag',
});

export const readPurchaseLot = recordReader<PurchaseLot>({
  _id: 'text',
  isActive: 'flag',
  remainingQuantity: 'number',
  quantity: 'number',
  priceAtPurchase: 'number',
  tokenPrice: 'number',
  yieldAtPurchase: 'number',
  rentalYield: 'number',
  purchaseDate: 'text',
  propertyName: 'text',
});

export const readTransaction = recordReader<Transaction>({
  _id: 'text',
  type: 'text',
  transactionType: 'text',
  referenceType: 'text',
  amount: 'number',
  totalAmount: 'number',
  tokenAmount: 'number',
  description: 'text',
  propertyName: 'text',
  property_name: 'text',
  createdAt: 'text',
  status: 'text',
});

export const readDeposit = recordReader<Deposit>({
  createdAt: 'text',
  amount: 'number',
  status: 'text',
});

export const readWithdrawal = recordReader<Withdrawal>({
  _id: 'text',
  createdAt: 'text',
  amount: 'number',
  status: 'text',
});

export const readKycStatus = recordReader<KycStatus>({ kycStatus: 'text', status: 'text' });

export const readBankAccount = recordReader<BankAccount>({
  _id: 'text',
  verified: 'flag',
  status: 'text',
  bankName: 'text',
  accountNumber: 'text',
});

export const readReceivingAccount = recordReader<ReceivingAccount>({
  accountName: 'text',
  accountNumber: 'text',
  ifsc: 'text',
  bankName: 'text',
  upiId: 'text',
});

export const readDepositRequestResult = recordReader<DepositRequestResult>({
  depositCode: 'text',
  code: 'text',
});

export const readNotification = recordReader<Notification>({
  _id: 'text',
  type: 'text',
  title: 'text',
  message: 'text',
  createdAt: 'text',
});

export const readSignInResult = recordReader<SignInResult>({ token: 'text' });

export const readVerificationResult = recordReader<VerificationResult>({ verifiedToken: 'text' });

export const readErrorBody = recordReader<ErrorBody>({
  code: 'text',
  message: 'text',
  error: 'text',
});

// ---- Records taken from particular answers -------------------------------------------------

/** The user of an `authApi.me` answer; absent when it holds no `user` record. */
export function userFromMeAnswer(answer: unknown): User | undefined {
  const user = member(answer, 'user');
  return isRecord(user) ? readUser(user) : undefined;
}

/** The session token of a sign-in or sign-up answer; absent when missing or empty. */
export function tokenFrom(answer: unknown): string | undefined {
  return orElse(readSignInResult(answer).token);
}

/** The proof of a verified e-mail code; absent when missing or empty. */
export function verifiedTokenFrom(answer: unknown): string | undefined {
  return orElse(readVerificationResult(answer).verifiedToken);
}
