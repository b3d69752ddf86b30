/*
 * Checks that deposit and withdrawal movements are read leniently from history answers and can
 * then be named or looked up. Raw answers go through the list readers, which filter out entries
 * that are not records before reading members.
 */
import {
  depositId,
  depositMovementsFromAnswer,
  findWithdrawal,
  readDepositMovement,
  withdrawalMovementsFromAnswer,
} from './movementRecords';

describe('movement records', () => {
  // The text '250' becomes the number 250, while the numeric `utr` and the null `reason` leave no
  // key at all.
  it('keeps the members of their own kind and drops the rest', () => {
    expect(
      readDepositMovement({
        _id: 'd1',
        depositCode: 'QV1',
        amount: '250',
        utr: 12345678,
        reason: null,
        status: 'rejected',
        reportedAt: '2024-09-05T10:00:00Z',
        glyph: '↓',
      }),
    ).toEqual({
      _id: 'd1',
      depositCode: 'QV1',
      amount: 250,
      status: 'rejected',
      reportedAt: '2024-09-05T10:00:00Z',
    });
    expect(readDepositMovement({ amount: true })).toEqual({ amount: NaN });
  });

  it.each([
    ['a list', [{ _id: 'w1' }, 'junk', null]],
    ['a record holding the list', { deposits: [{ _id: 'w1' }], withdrawals: [{ _id: 'w1' }] }],
  ])('reads the history from %s', (_case, answer) => {
    expect(depositMovementsFromAnswer(answer)).toEqual([{ _id: 'w1' }]);
    expect(withdrawalMovementsFromAnswer(answer)).toEqual([{ _id: 'w1' }]);
  });

  it('names a deposit by its id, else its code, and finds a withdrawal by id only', () => {
    // `depositId` skips an empty `_id` just like a missing one, so 'QV1' is taken.
    expect([depositId({ _id: '', depositCode: 'QV1' }), depositId({})]).toEqual(['QV1', undefined]);
    const withdrawals = [{ _id: 'w1' }, { _id: 'w2' }];
    expect(findWithdrawal(withdrawals, 'w2')).toBe(withdrawals[1]);
    expect(findWithdrawal([{}], '')).toBeUndefined();
  });
});
