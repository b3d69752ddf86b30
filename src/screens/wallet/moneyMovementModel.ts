// Figures of the movement tracker: where one deposit or withdrawal stands, as a timeline of
// steps, and the prefilled messages to support about it. Records may lack any member: a step
// whose time is unknown has none, a missing figure shows as "—", and a status the app does not
// know leaves the first step done and the rest to come.
import type { DepositMovement, WithdrawalMovement } from '../../api/movementRecords';
import {
  depositId,
  readDepositMovement,
  readWithdrawalMovement,
  withdrawalId,
} from '../../api/movementRecords';
import type { PaymentMethod } from '../../api/records';
import { orElse, toDate } from '../../api/records';
import type { AppConfig } from '../../config';
import { indiaDate, indiaDateTime } from '../../format/indiaTime';
import { formatRupee } from '../../format/number';
import { translator } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import type { RootStackParamList } from '../../navigation/types';
import type { ActivityEntry } from './walletModel';
import { activityColour, activitySign, statusWord } from './walletModel';
import { maskedAccountNumber } from './withdrawModel';

const t = translator('wallet');

export const MISSING = '—';

export type Movement =
  { kind: 'deposit'; record: DepositMovement } | { kind: 'withdrawal'; record: WithdrawalMovement };

export type MoneyMovementParams = RootStackParamList['MoneyMovement'];

// ---- Opening the tracker ----------------------------------------------------------------

/** The tracker of a "Recent Activity" row, with its record. */
export function activityRoute(entry: ActivityEntry): MoneyMovementParams {
  // The readers keep the record's own members and leave the row's glyph, colour and key out.
  return entry.kind === 'deposit'
    ? depositRoute(readDepositMovement(entry))
    : withdrawalRoute(readWithdrawalMovement(entry));
}

export function depositRoute(deposit: DepositMovement): MoneyMovementParams {
  return { kind: 'deposit', id: depositId(deposit) ?? '', deposit };
}

export function withdrawalRoute(withdrawal: WithdrawalMovement): MoneyMovementParams {
  return { kind: 'withdrawal', id: withdrawalId(withdrawal) ?? '', withdrawal };
}

// ---- India time -------------------------------------------------------------------------

/** The instant of a record's date text; absent when it cannot be read. */
function instantOf(value: string | undefined): number | undefined {
  return toDate(value)?.getTime();
}

// ---- Steps ------------------------------------------------------------------------------

/** done: happened; current: what the movement waits for now; upcoming: not yet; failed: ended it. */
export type StepState = 'done' | 'current' | 'upcoming' | 'failed';

export type Step = {
  title: string;
  /** "UTR …", the account, the reason; absent when there is nothing to add. */
  detail?: string;
  /** In India time; empty when unknown. */
  time: string;
  state: StepState;
};

function step(title: string, state: StepState, at?: string, detail?: string): Step {
  const shownDetail = orElse(detail);
  return {
    title,
    state,
    time: indiaDateTime(instantOf(at)),
    ...(shownDetail ? { detail: shownDetail } : {}),
  };
}

function statusOf(record: { status?: string }): string {
  return (record.status ?? '').trim().toLowerCase();
}

function hasUtr(deposit: DepositMovement): boolean {
  return orElse(deposit.utr?.trim()) !== undefined;
}

/**
 * Code issued → Payment reported → Credited to wallet; a reject or an expiry takes the last
 * step's place.
 */
export function depositSteps(deposit: DepositMovement): Step[] {
  const status = statusOf(deposit);
  const reported = hasUtr(deposit);
  const utrLine = reported ? t('movement.steps.utrLine', { utr: deposit.utr?.trim() }) : undefined;
  const reportedAt = orElse(deposit.reportedAt, status === 'processing' ? deposit.updatedAt : '');
  const decidedAt = orElse(deposit.decidedAt, deposit.updatedAt);
  const issued = step(t('movement.steps.codeIssued'), 'done', deposit.createdAt);
  const reportStep = (state: StepState) =>
    step(t('movement.steps.paymentReported'), state, reportedAt, utrLine);

  switch (status) {
    case 'pending':
      return reported
        ? [issued, reportStep('done'), step(t('movement.steps.credited'), 'current')]
        : [issued, reportStep('current'), step(t('movement.steps.credited'), 'upcoming')];
    case 'processing':
      return [issued, reportStep('done'), step(t('movement.steps.credited'), 'current')];
    case 'approved':
      return [issued, reportStep('done'), step(t('movement.steps.credited'), 'done', decidedAt)];
    case 'rejected':
      return [
        issued,
        reportStep(reported ? 'done' : 'upcoming'),
        step(t('movement.steps.rejected'), 'failed', decidedAt, deposit.reason),
      ];
    case 'expired':
      return [
        issued,
        reportStep('upcoming'),
        step(
          t('movement.steps.expired'),
          'failed',
          deposit.expiresAt,
          t('movement.steps.expiredDetail'),
        ),
      ];
    default:
      return [
        issued,
        reportStep(reported ? 'done' : 'upcoming'),
        step(t('movement.steps.credited'), 'upcoming'),
      ];
  }
}

/** "****7891", or nothing when the record holds no account number. */
export function accountEnding(withdrawal: WithdrawalMovement): string | undefined {
  return orElse(withdrawal.accountNumber) === undefined
    ? undefined
    : maskedAccountNumber(withdrawal.accountNumber);
}

/** Requested → Processing → Paid to bank; a reject takes the last step's place. */
export function withdrawalSteps(withdrawal: WithdrawalMovement): Step[] {
  const status = statusOf(withdrawal);
  const decidedAt = orElse(withdrawal.decidedAt, withdrawal.updatedAt);
  const account = accountEnding(withdrawal);
  const requested = step(t('movement.steps.requested'), 'done', withdrawal.createdAt);

  switch (status) {
    case 'pending':
      return [
        requested,
        step(t('movement.steps.processing'), 'current'),
        step(t('movement.steps.paid'), 'upcoming', '', account),
      ];
    case 'processing':
      return [
        requested,
        step(t('movement.steps.processing'), 'done', withdrawal.updatedAt),
        step(t('movement.steps.paid'), 'current', '', account),
      ];
    case 'paid':
    case 'approved':
      return [
        requested,
        step(t('movement.steps.processing'), 'done'),
        step(t('movement.steps.paid'), 'done', decidedAt, account),
      ];
    case 'rejected':
      return [
        requested,
        step(t('movement.steps.processing'), 'upcoming'),
        step(t('movement.steps.rejected'), 'failed', decidedAt, withdrawal.reason),
      ];
    default:
      return [
        requested,
        step(t('movement.steps.processing'), 'upcoming'),
        step(t('movement.steps.paid'), 'upcoming', '', account),
      ];
  }
}

export function movementSteps(movement: Movement): Step[] {
  return movement.kind === 'deposit'
    ? depositSteps(movement.record)
    : withdrawalSteps(movement.record);
}

function stateWord(state: StepState): string {
  return state === 'failed' ? '' : t(`movement.states.${state}`);
}

/** What a screen reader says for a step: its title, its state, what it adds and its time. */
export function spokenStep(item: Step): string {
  return [item.title, stateWord(item.state), item.detail ?? '', item.time]
    .filter((part) => part !== '')
    .join(', ');
}

// ---- Figures ----------------------------------------------------------------------------

function knownAmount(amount: number | undefined): number | undefined {
  return amount === undefined || Number.isNaN(amount) ? undefined : amount;
}

/** The amount as the Wallet's row shows it, "+₹5,000.00" or "-₹1,000.00"; "—" when missing. */
export function signedAmount(movement: Movement): string {
  const amount = knownAmount(movement.record.amount);
  if (amount === undefined) return MISSING;
  return `${activitySign(movement.kind, movement.record.status)}${formatRupee(amount)}`;
}

/** The amount's colour: the kind's, muted for a deposit never received, plain when missing. */
export function amountColour(movement: Movement, amount: string): string {
  return amount === MISSING ? Colors.white : activityColour(movement.kind, movement.record.status);
}

/** The status in the app's language (see statusWord), "—" when the record has none. */
export function statusText(status: string | undefined): string {
  return statusWord(status) || MISSING;
}

const METHOD_NAMES: Readonly<Record<string, string>> = { upi: 'UPI', neft: 'NEFT', imps: 'IMPS' };

/** How the money moves: the deposit's method, or the account the withdrawal goes to. */
export function methodText(movement: Movement): string {
  if (movement.kind === 'deposit') {
    const method = orElse(movement.record.method?.trim());
    if (method === undefined) return MISSING;
    return METHOD_NAMES[method.toLowerCase()] ?? method.toUpperCase();
  }
  const bank = orElse(movement.record.bankName?.trim());
  const account = accountEnding(movement.record);
  return [bank, account].filter(Boolean).join(' ') || MISSING;
}

/** The receiving details fit for the deposit's method: UPI's only for "upi". */
export function paymentMethodOf(deposit: DepositMovement): PaymentMethod {
  return (deposit.method ?? '').trim().toLowerCase() === 'upi' ? 'upi' : 'neft';
}

/** A deposit the user can still finish: waiting, with a code, and no UTR yet. */
export function awaitsUtr(deposit: DepositMovement): boolean {
  return (
    statusOf(deposit) === 'pending' &&
    !hasUtr(deposit) &&
    orElse(deposit.depositCode?.trim()) !== undefined
  );
}

/** When a waiting code stops being accepted, if the record says. */
export function expiryLine(deposit: DepositMovement): string | undefined {
  const at = indiaDateTime(instantOf(deposit.expiresAt));
  return at === '' ? undefined : t('movement.expiry', { at });
}

/**
 * The deposit as it stands once its UTR was accepted, for when the reload that follows has not
 * (yet) brought it back so.
 */
export function withReportedUtr(
  deposit: DepositMovement,
  utr: string,
  reportedAt: string,
): DepositMovement {
  return { ...deposit, status: 'processing', utr, reportedAt };
}

// ---- Asking support ---------------------------------------------------------------------

/** The code of a deposit or the reference of a withdrawal, absent when the record has none. */
export function movementReference(movement: Movement): string | undefined {
  return movement.kind === 'deposit'
    ? orElse(movement.record.depositCode?.trim())
    : orElse(movement.record._id?.trim());
}

/** "Hello, I need help with my deposit QV… of ₹5,000.00 requested on 5 Sept 2024." */
export function supportMessage(movement: Movement): string {
  const reference = movementReference(movement);
  const amount = knownAmount(movement.record.amount);
  const date = indiaDate(instantOf(movement.record.createdAt));
  return t('movement.support.message', {
    what: t(`movement.support.${movement.kind}`),
    reference: reference === undefined ? '' : t('movement.support.reference', { reference }),
    amount:
      amount === undefined ? '' : t('movement.support.amount', { amount: formatRupee(amount) }),
    date: date === '' ? '' : t('movement.support.date', { date }),
  });
}

export type SupportSettings = Pick<AppConfig, 'supportEmail' | 'supportWhatsAppUrl'>;

/** The WhatsApp click-to-chat link with the message prefilled. */
export function whatsAppLink(movement: Movement, settings: SupportSettings): string {
  return `${settings.supportWhatsAppUrl}?text=${encodeURIComponent(supportMessage(movement))}`;
}

/** "Deposit QV…" or "Withdrawal 64f…"; the kind alone without a reference. */
export function supportSubject(movement: Movement): string {
  const kind = t(
    movement.kind === 'deposit'
      ? 'movement.support.subjectDeposit'
      : 'movement.support.subjectWithdrawal',
  );
  const reference = movementReference(movement);
  return reference === undefined ? kind : `${kind} ${reference}`;
}

export function emailLink(movement: Movement, settings: SupportSettings): string {
  const subject = encodeURIComponent(supportSubject(movement));
  const body = encodeURIComponent(supportMessage(movement));
  return `mailto:${settings.supportEmail}?subject=${subject}&body=${body}`;
}
