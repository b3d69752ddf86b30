/*
 * Pins down how server answers are read when their shape cannot be relied on. The low-level
 * readers come first (lists, numbers, texts, flags, dates), then the two ways of choosing among
 * alternative members, then the record readers built for particular answers. Throughout, an absent
 * member and one of the wrong kind are told apart where it matters: a missing number is undefined,
 * an unreadable one NaN. The last groups feed random JSON to the record readers and check which
 * answers yield a user or a token.
 */
import {
  listFrom,
  orElse,
  readBankAccount,
  readDeposit,
  readDepositRequestResult,
  readErrorBody,
  readFlag,
  readHolding,
  readKycStatus,
  readNotification,
  readNumber,
  readProperty,
  readPurchaseLot,
  readReceivingAccount,
  readRentalAccrual,
  readSignInResult,
  readText,
  readTransaction,
  readUser,
  readVerificationResult,
  readWallet,
  readWithdrawal,
  toDate,
  tokenFrom,
  userFromMeAnswer,
  verifiedTokenFrom,
  whenAbsent,
} from './records';
import { randomJsonValues } from '../testing/randomJson';

describe('listFrom', () => {
  const list = [{ _id: 'a' }];
  // The third column is the member name to look under. With undefined there, only an answer that
  // is itself a list counts, so `{ holdings: list }` gives an empty list.
  it.each([
    ['a list answer', list, 'properties', list],
    ['a record holding the list', { properties: list }, 'properties', list],
    ['a record holding something else under the name', { properties: { a: 1 } }, 'properties', []],
    ['a record without the list', { items: list }, 'properties', []],
    ['a record, when only a list counts', { holdings: list }, undefined, []],
    ['null', null, 'properties', []],
    ['a number', 5, 'properties', []],
    ['a text', 'properties', 'properties', []],
  ])('reads %s', (_case, answer, key, expected) => {
    expect(listFrom(answer, key)).toEqual(expected);
  });

  // Every plain object inherits `constructor` and `toString`, so a bare lookup finds functions
  // that no answer ever sent. Such names must read as absent.
  it('does not take members inherited from Object.prototype', () => {
    expect(listFrom({}, 'constructor')).toEqual([]);
    expect(readText({}, 'toString')).toBeUndefined();
  });
});

describe('member readers', () => {
  it.each([
    ['a number', 250, 250],
    ['a negative fraction', -0.5, -0.5],
    ['a text holding a number', ' 250.5 ', 250.5],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a text that is not a number', '250abc', NaN],
    ['an empty text', '', NaN],
    ['a flag', true, NaN],
    ['a list', [1], NaN],
  ])('reads a number member that is %s', (_case, value, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the NaN rows are really
    // checked.
    expect(readNumber({ amount: value }, 'amount')).toBe(expected);
  });

  // An empty text is kept as it is; passing over it is left to orElse. A number is not turned into
  // text.
  it.each([
    ['a text', 'Asha', 'Asha'],
    ['an empty text', '', ''],
    ['a number', 42, undefined],
    ['null', null, undefined],
    ['a record', { a: 'b' }, undefined],
  ])('reads a text member that is %s', (_case, value, expected) => {
    expect(readText({ name: value }, 'name')).toBe(expected);
  });

  // Flags follow JavaScript truthiness, so the texts "no" and "false" count as true.
  it.each([
    [true, true],
    [1, true],
    ['no', true],
    ['false', true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %p as %p', (value, expected) => {
    expect(readFlag({ canClaim: value }, 'canClaim')).toBe(expected);
  });

  // Months in Date.UTC count from 0, so 8 is September. A text without a zone is taken as India
  // time, 5 hours 30 minutes ahead of UTC: midnight on 2024-09-05 is 18:30 UTC on the 4th. Digits
  // beyond milliseconds are cut, .123456 giving 123. Impossible dates such as 30 February give
  // undefined and do not roll over into March.
  it.each([
    ['2024-09-05T09:05:00.000Z', Date.UTC(2024, 8, 5, 9, 5)],
    ['2024-09-05T14:35:00+05:30', Date.UTC(2024, 8, 5, 9, 5)],
    // No zone: India time, on a device in any zone.
    ['2024-09-05', Date.UTC(2024, 8, 4, 18, 30)],
    ['2024-09-05T14:35', Date.UTC(2024, 8, 5, 9, 5)],
    ['2024-09-05 14:35:07.25', Date.UTC(2024, 8, 5, 9, 5, 7, 250)],
    [' 2026-04-01T00:00:00.123456 ', Date.UTC(2026, 2, 31, 18, 30, 0, 123)],
    ['2026-02-30', undefined],
    ['2026-04-01T24:00', undefined],
    ['2026-04-01T10:60', undefined],
    ['yesterday', undefined],
    ['', undefined],
    [1725527100000, undefined],
    [null, undefined],
  ])('reads the date %p', (value, expected) => {
    expect(toDate(value)?.getTime()).toBe(expected);
  });
});

describe('fallbacks', () => {
  it.each([
    ['the first set value', [0, 5, 7], 5],
    ['past absent, null, empty text, NaN and false', [undefined, null, '', NaN, false, 'x'], 'x'],
    ['nothing when none is set', [0, '', undefined], undefined],
  ])('orElse takes %s', (_case, values, expected) => {
    expect(orElse(...values)).toBe(expected);
  });

  // Unlike orElse, whenAbsent passes over undefined and null only, so a genuine zero stays and a
  // NaN is not hidden by the next value.
  it.each([
    ['a zero', [0, 500], 0],
    ['an empty text', ['', 'x'], ''],
    ['a NaN (a member of the wrong kind)', [NaN, 500], NaN],
    ['the next value past absent and null', [undefined, null, 500], 500],
  ])('whenAbsent keeps %s', (_case, values, expected) => {
    expect(whenAbsent(...values)).toBe(expected);
  });

  // A balance of 0 must be shown as 0 and not replaced by the 500 beside it; walletBalance counts
  // only when balance is missing.
  it('reads a wallet both ways', () => {
    const zeroBalance = readWallet({ balance: 0, walletBalance: 500 });
    expect(whenAbsent(zeroBalance.balance, zeroBalance.walletBalance)).toBe(0);
    const onlyOlder = readWallet({ walletBalance: 500 });
    expect(whenAbsent(onlyOlder.balance, onlyOlder.walletBalance)).toBe(500);
  });

  // Here orElse is the right choice: the empty type gives way to "sell", and the amount of 0 to
  // the totalAmount of 250.
  it('finds a sale whose kind is empty and whose transactionType is "sell"', () => {
    const sale = readTransaction({
      type: '',
      transactionType: 'sell',
      amount: 0,
      totalAmount: 250,
    });
    expect(orElse(sale.type, sale.transactionType, sale.referenceType)?.toUpperCase()).toBe('SELL');
    expect(orElse(sale.amount, sale.totalAmount, sale.tokenAmount)).toBe(250);
  });
});

describe('record readers', () => {
  // The text "8.5" becomes a number and "soon" becomes NaN, but the numeric image is left out,
  // since texts are not converted. The flag sent as 1 becomes true.
  it('keeps the listed members of their kind and drops the rest', () => {
    const property = readProperty({
      _id: 'p1',
      name: 'Sea View',
      tokenPrice: 500,
      rentalYield: '8.5',
      navTarget: 'soon',
      image: 42,
      reraRegistered: 1,
      extra: 'ignored',
    });
    expect(property).toEqual({
      _id: 'p1',
      name: 'Sea View',
      tokenPrice: 500,
      rentalYield: 8.5,
      navTarget: NaN,
      reraRegistered: true,
    });
  });

  const readers = {
    readUser,
    readWallet,
    readProperty,
    readHolding,
    readRentalAccrual,
    readPurchaseLot,
    readTransaction,
    readDeposit,
    readWithdrawal,
    readKycStatus,
    readBankAccount,
    readReceivingAccount,
    readDepositRequestResult,
    readNotification,
    readSignInResult,
    readVerificationResult,
    readErrorBody,
  };

  it('read any JSON value without throwing, giving members of their own kind only', () => {
    // Reading an empty record gives the members that are set even when absent. The names added by
    // hand include containers that hold nested records, and two that could reach an object's
    // prototype.
    const keys = [
      ...new Set(Object.values(readers).flatMap((read) => Object.keys(read({})))),
      'user',
      'property',
      'bankDetails',
      'properties',
      '__proto__',
      'constructor',
    ];
    for (const value of randomJsonValues(7, 500, keys)) {
      for (const [name, read] of Object.entries(readers)) {
        const record = read(value) as Record<string, unknown>;
        for (const [key, member] of Object.entries(record)) {
          // The reader and member names are part of the comparison so that a failure shows which
          // one broke. NaN passes as a number, while a member present but undefined would fail, so
          // absent members have to be left out.
          expect([name, key, typeof member]).toEqual([
            name,
            key,
            expect.stringMatching(/^(string|number|boolean)$/),
          ]);
        }
      }
      expect(() => {
        userFromMeAnswer(value);
        listFrom(value, 'properties');
      }).not.toThrow();
    }
  });

  // A flag is false when its member is missing, even if the answer is null or a list, so callers
  // need not handle undefined.
  it('sets every flag member, also when absent', () => {
    expect(readRentalAccrual(null)).toEqual({ canClaim: false });
    expect(readBankAccount({ verified: 'yes' }).verified).toBe(true);
    expect(readPurchaseLot([]).isActive).toBe(false);
  });
});

describe('records of particular answers', () => {
  // Only a record under `user` counts; a name at the top level is not taken for one. The unlisted
  // role is dropped.
  it.each([
    [
      'a user record',
      { user: { name: 'Asha', email: 'a@b.in', role: 'x' } },
      { name: 'Asha', email: 'a@b.in' },
    ],
    ['no user member, whatever else it holds', { name: 'Asha', token: 't' }, undefined],
    ['a null user', { user: null }, undefined],
    ['a user that is not a record', { user: 'Asha' }, undefined],
    ['a list', [{ user: {} }], undefined],
  ])('userFromMeAnswer of %s', (_case, answer, expected) => {
    expect(userFromMeAnswer(answer)).toEqual(expected);
  });

  // An empty or non-text token reads as undefined, so a caller has one case to test for.
  it.each([
    ['jwt', 'jwt'],
    ['', undefined],
    [5, undefined],
  ])('tokenFrom and verifiedTokenFrom of %p give %p', (value, expected) => {
    expect(tokenFrom({ token: value })).toBe(expected);
    expect(verifiedTokenFrom({ verifiedToken: value })).toBe(expected);
  });
});
