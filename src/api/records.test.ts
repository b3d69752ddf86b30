import {
  depositCodeFrom,
  hasAppreciationTarget,
  isEarning,
  kycStatusFrom,
  listFrom,
  orElse,
  propertyFromAnswer,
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
  receivingAccountFrom,
  toDate,
  tokenFrom,
  userFromMeAnswer,
  verifiedTokenFrom,
  whenAbsent,
} from './records';

describe('listFrom', () => {
  const list = [{ _id: 'a' }];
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
    expect(readNumber({ amount: value }, 'amount')).toBe(expected);
  });

  it.each([
    ['a text', 'Asha', 'Asha'],
    ['an empty text', '', ''],
    ['a number', 42, undefined],
    ['null', null, undefined],
    ['a record', { a: 'b' }, undefined],
  ])('reads a text member that is %s', (_case, value, expected) => {
    expect(readText({ name: value }, 'name')).toBe(expected);
  });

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

  it.each([
    ['2024-09-05T09:05:00.000Z', Date.parse('2024-09-05T09:05:00.000Z')],
    ['2024-09-05', Date.parse('2024-09-05')],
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

  it.each([
    ['a zero', [0, 500], 0],
    ['an empty text', ['', 'x'], ''],
    ['a NaN (a member of the wrong kind)', [NaN, 500], NaN],
    ['the next value past absent and null', [undefined, null, 500], 500],
  ])('whenAbsent keeps %s', (_case, values, expected) => {
    expect(whenAbsent(...values)).toBe(expected);
  });

  it('reads a wallet both ways', () => {
    const zeroBalance = readWallet({ balance: 0, walletBalance: 500 });
    expect(whenAbsent(zeroBalance.balance, zeroBalance.walletBalance)).toBe(0);
    const onlyOlder = readWallet({ walletBalance: 500 });
    expect(whenAbsent(onlyOlder.balance, onlyOlder.walletBalance)).toBe(500);
  });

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

  /** Seeded random JSON values of every kind, nested up to `depth`. */
  function randomJson(random: () => number, depth: number, keys: string[]): unknown {
    const pick = Math.floor(random() * (depth > 0 ? 9 : 7));
    const scalars = [null, true, false, 0, -1.5, '', 'text', '12'];
    if (pick < 7) return scalars[Math.floor(random() * scalars.length)];
    const size = Math.floor(random() * 4);
    if (pick === 7) return Array.from({ length: size }, () => randomJson(random, depth - 1, keys));
    const record: Record<string, unknown> = {};
    for (let i = 0; i < size + 2; i += 1) {
      // Defined, not assigned, so that "__proto__" becomes an own member as JSON.parse makes it.
      Object.defineProperty(record, keys[Math.floor(random() * keys.length)]!, {
        value: randomJson(random, depth - 1, keys),
        enumerable: true,
        configurable: true,
        writable: true,
      });
    }
    return record;
  }

  it('read any JSON value without throwing, giving members of their own kind only', () => {
    let state = 7;
    const random = () => (state = (state * 48271) % 2147483647) / 2147483647;
    const keys = [
      ...new Set(Object.values(readers).flatMap((read) => Object.keys(read({})))),
      'user',
      'property',
      'bankDetails',
      'properties',
      '__proto__',
      'constructor',
    ];
    for (let i = 0; i < 500; i += 1) {
      const value = randomJson(random, 4, keys);
      for (const [name, read] of Object.entries(readers)) {
        const record = read(value) as Record<string, unknown>;
        for (const [key, member] of Object.entries(record)) {
          expect([name, key, typeof member]).toEqual([
            name,
            key,
            expect.stringMatching(/^(string|number|boolean)$/),
          ]);
        }
      }
      expect(() => {
        userFromMeAnswer(value);
        propertyFromAnswer(value);
        receivingAccountFrom(value);
        depositCodeFrom(value);
        kycStatusFrom(value);
        listFrom(value, 'properties');
      }).not.toThrow();
    }
  });

  it('sets every flag member, also when absent', () => {
    expect(readRentalAccrual(null)).toEqual({ canClaim: false });
    expect(readBankAccount({ verified: 'yes' }).verified).toBe(true);
    expect(readPurchaseLot([]).isActive).toBe(false);
  });
});

describe('records of particular answers', () => {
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

  it.each([
    ['the property member', { property: { _id: 'p1' }, _id: 'outer' }, 'p1'],
    ['the answer itself without one', { _id: 'p2', name: 'Two' }, 'p2'],
    ['the answer itself when the member is null', { property: null, name: 'Three' }, undefined],
    ['a name alone', { property: { name: 'Named' } }, undefined],
  ])('propertyFromAnswer takes %s', (_case, answer, id) => {
    expect(propertyFromAnswer(answer)?._id).toBe(id);
    expect(propertyFromAnswer(answer)).toBeDefined();
  });

  it.each([
    ['empty identifiers', { _id: '', name: '' }],
    ['a property member that is not a record', { property: 'p1', _id: 'outer' }],
    ['an empty record', {}],
    ['null', null],
    ['a list', [{ _id: 'p1' }]],
  ])('propertyFromAnswer refuses %s', (_case, answer) => {
    expect(propertyFromAnswer(answer)).toBeUndefined();
  });

  it.each([
    [{ rentalYield: 8 }, true],
    [{ rentalYield: 0 }, false],
    [{ rentalYield: -1 }, false],
    [{ rentalYield: 'high' }, false],
    [{}, false],
  ])('isEarning(%j) is %p', (fields, expected) => {
    expect(isEarning(readProperty(fields))).toBe(expected);
  });

  it.each([
    [{ navTarget: 118, navStartPrice: 100 }, true],
    [{ navTarget: 118, navStartPrice: 0 }, false],
    [{ navTarget: 118 }, false],
    [{ navStartPrice: 100 }, false],
    [{ navTarget: 0, navStartPrice: 100 }, false],
  ])('hasAppreciationTarget(%j) is %p', (fields, expected) => {
    expect(hasAppreciationTarget(readProperty(fields))).toBe(expected);
  });

  it.each([
    [
      'its bankDetails',
      { bankDetails: { upiId: 'a@b', ifsc: 'X' }, upiId: 'outer@b' },
      { upiId: 'a@b', ifsc: 'X' },
    ],
    [
      'the answer without bankDetails',
      { accountName: 'Q', upiId: 'q@b' },
      { accountName: 'Q', upiId: 'q@b' },
    ],
    [
      'the answer when bankDetails is not a record',
      { bankDetails: 'none', bankName: 'B' },
      { bankName: 'B' },
    ],
    ['nothing from an empty answer', null, {}],
  ])('receivingAccountFrom takes %s', (_case, answer, expected) => {
    expect(receivingAccountFrom(answer)).toEqual(expected);
  });

  it.each([
    [{ depositCode: 'QV-9', code: 'C' }, 'QV-9'],
    [{ code: 'C-1' }, 'C-1'],
    [{ depositCode: '', code: 'C-2' }, 'C-2'],
    [{ depositCode: 42 }, undefined],
    [{}, undefined],
  ])('depositCodeFrom(%j) is %p', (answer, expected) => {
    expect(depositCodeFrom(answer)).toBe(expected);
  });

  it.each([
    [{ kycStatus: 'verified', status: 'pending' }, 'verified'],
    [{ kycStatus: '', status: 'approved' }, 'approved'],
    [{}, 'not_submitted'],
    ['verified', 'not_submitted'],
  ])('kycStatusFrom(%j) is %p', (answer, expected) => {
    expect(kycStatusFrom(answer)).toBe(expected);
  });

  it.each([
    ['jwt', 'jwt'],
    ['', undefined],
    [5, undefined],
  ])('tokenFrom and verifiedTokenFrom of %p give %p', (value, expected) => {
    expect(tokenFrom({ token: value })).toBe(expected);
    expect(verifiedTokenFrom({ verifiedToken: value })).toBe(expected);
  });
});
