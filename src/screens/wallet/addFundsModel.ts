// Figures of the add-funds screen. The app moves no money: the user pays the receiving account
// outside the app with the deposit code in the payment's remarks, and the server matches the
// payment to the user by that code alone. So a code is only ever one the server issued, and a
// confirmation counts as sent only when the server accepted it.
import type { PaymentMethod, ReceivingAccount } from '../../api/records';
import {
  isRecord,
  member,
  orElse,
  readDepositRequestResult,
  readReceivingAccount,
} from '../../api/records';
import {
  MAX_ORDER_MESSAGE,
  aboveOrderLimit,
  enteredAmount,
} from '../../components/amountFieldModel';
import { wallet as english } from '../../i18n/en/wallet';
import { translator } from '../../i18n/i18n';

const t = translator('wallet');

/** The receiving account of a payment-details answer: its `bankDetails` record, else the answer. */
export function receivingAccountFrom(answer: unknown): ReceivingAccount {
  const bankDetails = member(answer, 'bankDetails');
  return readReceivingAccount(isRecord(bankDetails) ? bankDetails : answer);
}

/** The code of a deposit request answer: `depositCode`, else `code`; absent when neither. */
export function depositCodeFrom(answer: unknown): string | undefined {
  const result = readDepositRequestResult(answer);
  return orElse(result.depositCode, result.code);
}

/** Whether a receiving account has anything to show: at least one member that is not empty. */
export function hasReceivingDetails(account: ReceivingAccount | undefined): boolean {
  if (account === undefined) return false;
  return (
    orElse(
      account.accountName,
      account.accountNumber,
      account.ifsc,
      account.bankName,
      account.upiId,
    ) !== undefined
  );
}

export const MIN_DEPOSIT = 100;
export const MIN_UTR_LENGTH = 8;
/** How long a copy button shows its mark. */
export const COPIED_MARK_MS = 2000;

/**
 * Shown wherever the built-in receiving account stands in for the server's: the English text,
 * which the screens show through `t('addFunds.unconfirmed')`.
 */
export const UNCONFIRMED_DETAILS = english.addFunds.unconfirmed;

export type PaymentMethodOption = { key: PaymentMethod; label: string; speed: string };

/** The three ways to pay, each with how soon the money arrives. */
export function paymentMethods(): PaymentMethodOption[] {
  return [
    { key: 'upi', label: '📱 UPI', speed: t('addFunds.instant') },
    { key: 'neft', label: '🏦 NEFT', speed: t('addFunds.hours') },
    { key: 'imps', label: '⚡ IMPS', speed: t('addFunds.instant') },
  ];
}

export const QUICK_AMOUNTS: readonly number[] = [500, 1000, 5000, 10000, 50000];

/** ₹500 below a thousand; ₹1K, ₹50K from a thousand on. */
export function quickAmountLabel(value: number): string {
  return value >= 1000 ? `₹${value / 1000}K` : `₹${value}`;
}

/** The amount sent: the number at the start of the text ("150abc" is 150, "1,000" is 1), rounded half up to paise. */
export function depositAmount(text: string): number {
  return enteredAmount(text);
}

/** Why no code can be asked for this amount; none when it can. */
export function depositAmountProblem(text: string): string | undefined {
  const amount = depositAmount(text);
  if (!(amount >= MIN_DEPOSIT)) return t('addFunds.minimum');
  if (aboveOrderLimit(amount)) return MAX_ORDER_MESSAGE;
  return undefined;
}

export function isDepositAmountValid(text: string): boolean {
  return depositAmountProblem(text) === undefined;
}

/** The confirm button counts the UTR as typed, blanks included. */
export function isUtrLongEnough(utrText: string): boolean {
  return utrText.length >= MIN_UTR_LENGTH;
}

/** The press tests it trimmed, as it is sent. */
export function isUtrValid(utrText: string): boolean {
  return utrText.trim().length >= MIN_UTR_LENGTH;
}

export function codeButtonLabel(depositCode: string | undefined): string {
  return depositCode ? t('addFunds.refreshCode') : t('addFunds.getCode');
}

export function detailsTitle(method: PaymentMethod): string {
  return method === 'upi' ? t('addFunds.upiDetails') : t('addFunds.bankDetails');
}

export type CopyKey = 'upi' | 'name' | 'acc' | 'ifsc' | 'bank' | 'code';

export type DetailRow = { key: CopyKey; label: string; value: string };

/**
 * The rows of the details card. The UPI ID only for the UPI method; a row whose value the
 * account does not hold is left out rather than offering an empty text to copy.
 */
export function detailRows(account: ReceivingAccount, method: PaymentMethod): DetailRow[] {
  const rows: [CopyKey, string, string | undefined][] = [
    ['upi', t('details.upiId'), method === 'upi' ? account.upiId : undefined],
    ['name', t('details.accountName'), account.accountName],
    ['acc', t('details.accountNumber'), account.accountNumber],
    ['ifsc', t('details.ifsc'), account.ifsc],
    ['bank', t('details.bank'), account.bankName],
  ];
  return rows.flatMap(([key, label, value]) => {
    const shown = orElse(value);
    return shown === undefined ? [] : [{ key, label, value: shown }];
  });
}
