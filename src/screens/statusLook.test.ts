/*
 * Checks the word and the two colours that statusLook returns for a status in each of the three
 * lists. The table rows feed one test body, and a second test checks that a missing status gives
 * no badge.
 */
import { Colors } from '../theme/theme';
import type { StatusList } from './statusLook';
import { statusLook } from './statusLook';

const GREEN_20 = [Colors.success, `${Colors.success}20`];
/**
 * In #f59e0b20 the last two hex digits are the alpha: 0x20 is 32 of 255, about 12.5 %.
 */
const TRANSACTION_AMBER = ['#f59e0b', '#f59e0b20'];
const GREY = [Colors.gray500, `${Colors.gray400}20`];
const GREEN_15 = [Colors.success, 'rgba(34,197,94,0.15)'];
const AMBER_15 = [Colors.warning, 'rgba(245,158,11,0.15)'];

describe('status badges of the transaction history, the wallet activity and the withdrawals', () => {
  // Rows that differ only in capitals, such as approved and Approved, show that the colour follows
  // the exact text even where the word comes out equal. The constructor rows would fail with a
  // plain property lookup, which finds the function inherited from Object.prototype.
  it.each<[StatusList, string, string, string[]]>([
    ['transactions', 'completed', 'Completed', GREEN_20],
    ['transactions', 'approved', 'Approved', GREEN_20],
    ['transactions', 'pending', 'Pending', TRANSACTION_AMBER],
    ['transactions', 'Completed', 'Completed', TRANSACTION_AMBER],
    ['transactions', 'in_review', 'In_Review', TRANSACTION_AMBER],
    ['activity', 'approved', 'Approved', GREEN_20],
    ['activity', 'pending', 'Pending', [Colors.warning, `${Colors.warning}20`]],
    ['activity', 'rejected', 'Rejected', [Colors.error, `${Colors.error}20`]],
    ['activity', 'processing', 'Processing', [Colors.info, `${Colors.info}20`]],
    ['activity', 'Approved', 'Approved', GREY],
    ['activity', 'PENDING', 'PENDING', GREY],
    ['activity', 'paid', 'Paid', GREY],
    ['activity', 'completed', 'Completed', GREY],
    ['activity', 'constructor', 'Constructor', GREY],
    ['withdrawals', 'approved', 'Approved', GREEN_15],
    ['withdrawals', 'paid', 'Paid', GREEN_15],
    ['withdrawals', 'Paid', 'Paid', AMBER_15],
    ['withdrawals', 'pending', 'Pending', AMBER_15],
    ['withdrawals', 'rejected', 'Rejected', AMBER_15],
    ['withdrawals', 'constructor', 'Constructor', AMBER_15],
  ])('%s: %p reads %p in %p', (list, status, word, [text, background]) => {
    expect(statusLook(status, list)).toEqual({ word, text, background });
  });

  it.each<StatusList>(['transactions', 'activity', 'withdrawals'])(
    '%s: no badge without a status',
    (list) => {
      // Both are tested because statusColors alone would answer with the list's other colours.
      expect(statusLook(undefined, list)).toBeUndefined();
      expect(statusLook('', list)).toBeUndefined();
    },
  );
});
