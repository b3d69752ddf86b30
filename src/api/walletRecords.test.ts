/*
 * Pins down how leniently wallet answers are read: which balance each screen gets, which shapes
 * count as a list, and when a receiving account has something to show. Malformed input gives NaN,
 * 0 or an empty list here, not an exception.
 */
import {
  bankAccountsFromAnswer,
  depositsFromAnswer,
  hasReceivingDetails,
  readWallet,
  withdrawableBalance,
  withdrawalsFromAnswer,
  walletTabBalance,
} from './records';

describe('wallet balances', () => {
  // Only a missing or null balance lets the wallet tab fall back to walletBalance; 0 is a real
  // balance and stays 0. The withdraw screen never falls back: with only walletBalance 500 it
  // reads 0. A balance of true is NaN on the tab but 0 for withdrawing.
  it.each([
    ['a balance', { balance: 1000, walletBalance: 5 }, 1000, 1000],
    ['a balance of 0 beside walletBalance', { balance: 0, walletBalance: 500 }, 0, 0],
    ['only walletBalance', { walletBalance: 500 }, 500, 0],
    ['a balance of null', { balance: null, walletBalance: 500 }, 500, 0],
    ['a balance sent as text', { balance: '750.5' }, 750.5, 750.5],
    ['a balance of the wrong kind', { balance: true, walletBalance: 500 }, NaN, 0],
    ['an empty record', {}, 0, 0],
    ['a list', [{ balance: 5 }], 0, 0],
  ])('%s: the wallet tab reads %p, the withdraw screen %p', (_case, answer, tab, withdraw) => {
    const wallet = readWallet(answer);
    expect(walletTabBalance(wallet)).toBe(tab);
    expect(withdrawableBalance(wallet)).toBe(withdraw);
  });
});

describe('history and account lists', () => {
  const record = { _id: 'r1', amount: 500, status: 'pending', createdAt: '2024-09-05T09:05:00Z' };

  it.each([
    ['a list', [record]],
    [
      'a record holding the list',
      { deposits: [record], withdrawals: [record], bankAccounts: [record] },
    ],
  ])('reads %s', (_case, answer) => {
    // The same record gives three results: deposits drop _id, withdrawals keep every member, and
    // bank accounts drop amount and createdAt and gain verified as false.
    expect(depositsFromAnswer(answer)).toEqual([
      { amount: 500, status: 'pending', createdAt: '2024-09-05T09:05:00Z' },
    ]);
    expect(withdrawalsFromAnswer(answer)).toEqual([record]);
    expect(bankAccountsFromAnswer(answer)).toEqual([
      { _id: 'r1', status: 'pending', verified: false },
    ]);
  });

  it.each([
    [
      'a member that is not a list',
      { deposits: { count: 2 }, withdrawals: 'none', bankAccounts: 3 },
    ],
    ['an empty record', {}],
    ['null', null],
    ['a text', 'deposits'],
  ])('counts %s as an empty list', (_case, answer) => {
    expect(depositsFromAnswer(answer)).toEqual([]);
    expect(withdrawalsFromAnswer(answer)).toEqual([]);
    expect(bankAccountsFromAnswer(answer)).toEqual([]);
  });

  it('leaves out entries that are not records', () => {
    // The nested list is skipped, not flattened, so only the amount of 7 is left.
    expect(depositsFromAnswer([null, 5, 'x', [record], { amount: 7 }])).toEqual([{ amount: 7 }]);
  });
});

describe('receiving account', () => {
  // Empty texts count as no details; a single filled member is enough.
  it.each([
    [undefined, false],
    [{}, false],
    [{ accountName: '', upiId: '' }, false],
    [{ upiId: 'pay@bank' }, true],
  ])('%p has details to show: %p', (account, shown) => {
    expect(hasReceivingDetails(account)).toBe(shown);
  });
});
