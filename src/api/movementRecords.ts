// Deposits and withdrawals as the movement tracker reads them: the history records with the
// members that say where a movement stands (its code, UTR, method, account, the operator's
// reason and the times of its steps). Read as leniently as the other records: a member of the
// wrong kind is absent (texts) or NaN (numbers), never a crash. The real platform may send none
// of the extra members; the tracker then shows what it has.
import type { Deposit, Withdrawal } from './records';
import { isRecord, listFrom, orElse, readNumber, readText } from './records';

export interface DepositMovement extends Deposit {
  _id?: string;
  depositCode?: string;
  /** "upi", "neft" or "imps". */
  method?: string;
  /** The bank's reference of the payment, once reported. */
  utr?: string;
  /** The operator's reason for a reject. */
  reason?: string;
  /** Date texts of the later steps. */
  updatedAt?: string;
  reportedAt?: string;
  decidedAt?: string;
  expiresAt?: string;
}

export interface WithdrawalMovement extends Withdrawal {
  bankName?: string;
  /** Masked by the server; only its last four characters are shown. */
  accountNumber?: string;
  reason?: string;
  updatedAt?: string;
  decidedAt?: string;
}

const DEPOSIT_TEXTS: readonly (keyof DepositMovement)[] = [
  '_id',
  'depositCode',
  'method',
  'utr',
  'reason',
  'status',
  'createdAt',
  'updatedAt',
  'reportedAt',
  'decidedAt',
  'expiresAt',
];

const WITHDRAWAL_TEXTS: readonly (keyof WithdrawalMovement)[] = [
  '_id',
  'bankName',
  'accountNumber',
  'reason',
  'status',
  'createdAt',
  'updatedAt',
  'decidedAt',
];

/** The listed text members and `amount`, each of its own kind. */
function readMembers(value: unknown, texts: readonly string[]): Record<string, string | number> {
  const record: Record<string, string | number> = {};
  for (const key of texts) {
    const text = readText(value, key);
    if (text !== undefined) record[key] = text;
  }
  const amount = readNumber(value, 'amount');
  if (amount !== undefined) record.amount = amount;
  return record;
}

export function readDepositMovement(value: unknown): DepositMovement {
  return readMembers(value, DEPOSIT_TEXTS) as DepositMovement;
}

export function readWithdrawalMovement(value: unknown): WithdrawalMovement {
  return readMembers(value, WITHDRAWAL_TEXTS) as WithdrawalMovement;
}

/** A deposit history answer: the list, else its `deposits` list, else empty. */
export function depositMovementsFromAnswer(answer: unknown): DepositMovement[] {
  return listFrom(answer, 'deposits').filter(isRecord).map(readDepositMovement);
}

/** A withdrawal history answer: the list, else its `withdrawals` list, else empty. */
export function withdrawalMovementsFromAnswer(answer: unknown): WithdrawalMovement[] {
  return listFrom(answer, 'withdrawals').filter(isRecord).map(readWithdrawalMovement);
}

/** What names a deposit in its address: `_id`, else its code; absent when it has neither. */
export function depositId(deposit: DepositMovement): string | undefined {
  return orElse(deposit._id, deposit.depositCode);
}

export function withdrawalId(withdrawal: WithdrawalMovement): string | undefined {
  return orElse(withdrawal._id);
}

/** The deposit of a history that an address names, by `_id` or by code. */
export function findDeposit(
  deposits: readonly DepositMovement[],
  id: string,
): DepositMovement | undefined {
  if (id === '') return undefined;
  return deposits.find((deposit) => deposit._id === id || deposit.depositCode === id);
}

export function findWithdrawal(
  withdrawals: readonly WithdrawalMovement[],
  id: string,
): WithdrawalMovement | undefined {
  if (id === '') return undefined;
  return withdrawals.find((withdrawal) => withdrawal._id === id);
}
