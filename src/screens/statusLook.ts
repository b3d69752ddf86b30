// The badge of a money record's status, decided in one place for the three lists that show one:
// the transaction history, the wallet tab's recent activity and the withdraw screen's recent
// withdrawals. Each list keeps its own colours (and may keep its own words); the colour is
// chosen on the exact, case-sensitive text, so "Approved" with a capital is not "approved".
import { titleCase } from '../format/text';
import { Colors, tint } from '../theme/theme';

export type StatusList = 'transactions' | 'activity' | 'withdrawals';

export type PillColors = { text: string; background: string };

export type StatusLook = PillColors & {
  /** The status as sent, with the first letter of each word in capitals. */
  word: string;
};

/** The withdraw screen's pills, on the colour at 15 %; its bank account pills use them too. */
export const GREEN_PILL: PillColors = { text: Colors.success, background: 'rgba(34,197,94,0.15)' };
export const AMBER_PILL: PillColors = { text: Colors.warning, background: 'rgba(245,158,11,0.15)' };

const onTint = (color: string): PillColors => ({ text: color, background: tint(color, '20') });
const TRANSACTION_AMBER = '#f59e0b';

const SCHEMES: Readonly<
  Record<StatusList, { byStatus: Readonly<Record<string, PillColors>>; other: PillColors }>
> = {
  transactions: {
    byStatus: { completed: onTint(Colors.success), approved: onTint(Colors.success) },
    other: onTint(TRANSACTION_AMBER),
  },
  activity: {
    byStatus: {
      approved: onTint(Colors.success),
      pending: onTint(Colors.warning),
      rejected: onTint(Colors.error),
      processing: onTint(Colors.info),
    },
    other: { text: Colors.gray500, background: tint(Colors.gray400, '20') },
  },
  withdrawals: { byStatus: { approved: GREEN_PILL, paid: GREEN_PILL }, other: AMBER_PILL },
};

/** The colours of `status` in `list`; a status the list does not know, or none, has its other colours. */
export function statusColors(status: string | undefined, list: StatusList): PillColors {
  const { byStatus, other } = SCHEMES[list];
  // Own members only: "constructor" must not find Object.prototype's.
  const known = status !== undefined && Object.prototype.hasOwnProperty.call(byStatus, status);
  return (known ? byStatus[status] : undefined) ?? other;
}

/** The badge of `status` in `list`; none for an absent or empty status. */
export function statusLook(status: string | undefined, list: StatusList): StatusLook | undefined {
  if (status === undefined || status === '') return undefined;
  return { word: titleCase(status), ...statusColors(status, list) };
}

/** Statuses of a money movement that ended without the money moving. */
const ENDED_UNMOVED: ReadonlySet<string> = new Set(['rejected', 'expired']);

/**
 * Whether a movement with this status ended without its money moving: a rejected or expired
 * deposit was never received, so it is shown without a "+" and in a muted colour, not as income.
 */
export function endedUnmoved(status: string | undefined): boolean {
  return status !== undefined && ENDED_UNMOVED.has(status);
}
