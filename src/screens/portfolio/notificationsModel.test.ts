/*
 * Checks the path from a notifications answer to the rows on screen: reading the list, choosing
 * icon and colour from the `type` text, and filling in title, message, time and key.
 */
import { readNotification } from '../../api/records';
import { Colors } from '../../theme/theme';
import { notificationLook, notificationRows, notificationsFromAnswer } from './notificationsModel';

describe('notifications answer', () => {
  // Here `listFrom` is told to look under `notifications`, so a wrapped list is accepted, but a
  // member of that name holding a text still gives none.
  it.each([
    ['a list', [{ _id: 'n1' }], 1],
    ['a record with notifications', { notifications: [{ _id: 'n1' }] }, 1],
    ['notifications that are not a list', { notifications: 'many' }, 0],
    ['a text', 'hello', 0],
  ])('takes %s', (_case, answer, count) => {
    expect(notificationsFromAnswer(answer)).toHaveLength(count);
  });
});

describe('icon rules', () => {
  // An undefined type must get the fallback look before any word is searched for, as there is no
  // text to search.
  it.each([
    ['rental_income', 'home', Colors.success],
    ['income', 'home', Colors.success],
    ['deposit_approved', 'add-circle', Colors.success],
    ['withdrawal_paid', 'arrow-up-circle', Colors.error],
    ['buy', 'trending-up', Colors.orange],
    ['token_purchase', 'trending-up', Colors.orange],
    // The first rule that matches decides.
    ['deposit_income', 'home', Colors.success],
    ['withdraw_buy', 'arrow-up-circle', Colors.error],
    // Case-sensitive.
    ['Deposit', 'notifications', Colors.textSecondary],
    ['RENTAL', 'notifications', Colors.textSecondary],
    ['kyc', 'notifications', Colors.textSecondary],
    [undefined, 'notifications', Colors.textSecondary],
  ])('%p shows %p', (type, icon, color) => {
    expect(notificationLook(type)).toEqual({ icon, color });
  });
});

describe('rows', () => {
  // An empty title counts as missing, so the second record is titled by its type, and a record
  // with neither gets the fixed word.
  it.each([
    [{ title: 'Rental income credited', type: 'rental_income' }, 'Rental income credited'],
    [{ title: '', type: 'kyc' }, 'kyc'],
    [{}, 'Notification'],
  ])('titles %p as %p', (record, title) => {
    expect(notificationRows([readNotification(record)])[0]?.title).toBe(title);
  });

  it('shows the message and the time only when there is one to show', () => {
    // Records without an `_id` are keyed by position, counted from 0, hence "#1" for the second.
    // The time is shown at UTC+5:30: 09:05 UTC reads 02:35 pm. An unreadable date leaves the time
    // out.
    const rows = notificationRows(
      [
        { _id: 'n1', message: 'Added to your wallet.', createdAt: '2024-09-05T09:05:00Z' },
        { message: '', createdAt: 'whenever' },
        {},
      ].map(readNotification),
    );
    expect(rows.map(({ key, message, time }) => ({ key, message, time }))).toEqual([
      { key: 'n1', message: 'Added to your wallet.', time: '5 Sept, 02:35 pm' },
      { key: '#1', message: undefined, time: undefined },
      { key: '#2', message: undefined, time: undefined },
    ]);
  });
});
