// Figures of the withdraw screen. A request is ready only with KYC done, an account chosen and
// an amount from ₹100 up to the balance; the server checks all of it again and holds the amount
// until the payout, so the screen never deducts anything itself.
import type { BankAccount, Wallet, Withdrawal } from '../../api/records';
import { orElse, readBankAccount, readKycStatus, recordsOf } from '../../api/records';
import type { AmountChip } from '../../components/AmountChips';
import {
  MAX_ORDER_MESSAGE,
  aboveOrderLimit,
  enteredAmount,
} from '../../components/amountFieldModel';
import { formatFixed, formatRupee, formatWholeRupees } from '../../format/number';
import { translator } from '../../i18n/i18n';
import type { PillColors } from '../statusLook';
import { AMBER_PILL, GREEN_PILL } from '../statusLook';

const t = translator('wallet');

// Unlike the wallet tab, this screen reads `balance` alone and never falls back to
// `walletBalance`.

/** The withdraw screen's balance: `balance` alone; 0 when absent or not a number. */
export function withdrawableBalance(wallet: Wallet | undefined): number {
  const balance = wallet?.balance;
  return balance !== undefined && Number.isFinite(balance) ? balance : 0;
}

/** The KYC state of a KYC status answer: `kycStatus`, else `status`, else "not_submitted". */
export function kycStatusFrom(answer: unknown): string {
  const status = readKycStatus(answer);
  return orElse(status.kycStatus, status.status) ?? 'not_submitted';
}

/** A bank accounts answer: the list, else its `bankAccounts` list, else empty; server order. */
export function bankAccountsFromAnswer(answer: unknown): BankAccount[] {
  return recordsOf(answer, 'bankAccounts', readBankAccount);
}

/** Verified: the `verified` flag is set, or `status` is exactly "verified". */
export function isVerifiedAccount(account: BankAccount): boolean {
  return account.verified || account.status === 'verified';
}

export const MIN_WITHDRAWAL = 100;
export const RECENT_WITHDRAWALS_LIMIT = 5;

/** KYC is done only for exactly "verified" or "approved". */
export function isKycDone(status: string | undefined): boolean {
  return status === 'verified' || status === 'approved';
}

/** The number at the start of the amount text, rounded half up to paise; 0 when none can be read. */
export function withdrawAmount(text: string): number {
  return enteredAmount(text);
}

export type WithdrawForm = {
  kycDone: boolean;
  account: BankAccount | undefined;
  amount: number;
  balance: number;
};

export function isReady(form: WithdrawForm, confirmed: boolean): boolean {
  return withdrawProblem(form) === undefined && confirmed;
}

export type Problem = { title: string; message: string };

/** The first unmet condition, in the order the press tests them; the switch is not one. */
export function withdrawProblem({
  kycDone,
  account,
  amount,
  balance,
}: WithdrawForm): Problem | undefined {
  const problem = (title: string, message: string): Problem => ({ title, message });
  if (!kycDone) return problem(t('withdraw.problems.kycTitle'), t('withdraw.problems.kycMessage'));
  if (account === undefined) {
    return problem(t('withdraw.problems.bankTitle'), t('withdraw.problems.bankMessage'));
  }
  if (amount < MIN_WITHDRAWAL) {
    return problem(t('withdraw.problems.minimumTitle'), t('withdraw.problems.minimumMessage'));
  }
  if (aboveOrderLimit(amount))
    return problem(t('withdraw.problems.maximumTitle'), MAX_ORDER_MESSAGE);
  if (amount > balance) {
    return problem(
      t('withdraw.problems.insufficientTitle'),
      t('withdraw.problems.insufficientMessage'),
    );
  }
  return undefined;
}

export function withdrawButtonLabel({ kycDone, account, amount }: WithdrawForm): string {
  if (!kycDone) return t('withdraw.kycRequired');
  if (account === undefined) return t('withdraw.addAccount');
  // Above the order limit the figure could run off the button, and it cannot be sent anyway.
  return amount > 0 && !aboveOrderLimit(amount)
    ? t('withdraw.buttonAmount', { amount: formatRupee(amount) })
    : t('withdraw.button');
}

/**
 * ₹500, ₹1,000, ₹5,000 and the balance in whole rupees ("Max"), each only when above 0 and
 * within the balance. A balance of exactly 500, 1,000 or 5,000 makes two equal candidates:
 * the first is kept, labelled "Max" as it equals the whole balance.
 */
export function amountChips(balance: number): AmountChip[] {
  const max = Math.floor(balance);
  const chips: AmountChip[] = [];
  for (const value of [500, 1000, 5000, max]) {
    if (!(value > 0 && value <= balance)) continue;
    if (chips.some((chip) => chip.value === value)) continue;
    chips.push({ value, label: value === max ? t('withdraw.max') : formatWholeRupees(value) });
  }
  return chips;
}

/** The first verified account in the server's order, if any. */
export function firstVerifiedAccount(accounts: readonly BankAccount[]): BankAccount | undefined {
  return accounts.find(isVerifiedAccount);
}

/** "****" and the last four characters; the whole number when shorter; only stars when none. */
export function lastFourDigits(accountNumber: string | undefined): string {
  return (accountNumber ?? '').slice(-4);
}

export function maskedAccountNumber(accountNumber: string | undefined): string {
  return `****${lastFourDigits(accountNumber)}`;
}

export function bankLabel(account: BankAccount): string {
  return orElse(account.bankName) ?? t('withdraw.bank');
}

export function recentWithdrawals(withdrawals: readonly Withdrawal[]): Withdrawal[] {
  return withdrawals.slice(0, RECENT_WITHDRAWALS_LIMIT);
}

export function accountPill(account: BankAccount): PillColors & { label: string } {
  return isVerifiedAccount(account)
    ? { label: t('withdraw.verified'), ...GREEN_PILL }
    : { label: t('withdraw.pending'), ...AMBER_PILL };
}

/** The success line: the amount with two decimals and no grouping. */
export function requestedLine(amount: number): string {
  return t('withdraw.requestedLine', { amount: formatFixed(amount, 2) });
}

/**
 * The button's label while some of what the form rests on could not be loaded: no "KYC
 * Required" or "Add Bank Account" the app does not know to be true, and no withdrawal.
 */
export function withdrawButtonLabelWithUnknowns(form: WithdrawForm, unknowns: boolean): string {
  return unknowns ? t('withdraw.button') : withdrawButtonLabel(form);
}
