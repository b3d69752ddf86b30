/*
 * Pins the decisions of the withdraw screen: which amounts are offered, which account is
 * preselected, what the button says and why a press is refused. Most suites pass small tables of
 * inputs to pure functions and compare the text or value that comes back. The form suites start
 * from one valid form and override single fields, so each row shows which condition is tested
 * first. Label and refusal are computed separately from the same form, and the tables set them
 * side by side.
 */
import type { BankAccount } from '../../api/records';
import { applyLanguage } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import type { WithdrawForm } from './withdrawModel';
import {
  accountPill,
  amountChips,
  bankLabel,
  firstVerifiedAccount,
  isKycDone,
  isReady,
  lastFourDigits,
  maskedAccountNumber,
  requestedLine,
  withdrawAmount,
  withdrawButtonLabel,
  withdrawProblem,
  kycStatusFrom,
} from './withdrawModel';
import { readRandomJson } from '../../testing/randomJson';

/**
 * The default account is unverified, so a test has to ask for verification. Overrides are spread
 * last, which lets an explicit `undefined` remove a default such as the bank name.
 */
const account = (overrides: Partial<BankAccount> = {}): BankAccount => ({
  _id: 'b1',
  verified: false,
  bankName: 'HDFC Bank',
  accountNumber: 'XXXXXXXXXX7891',
  ...overrides,
});

describe('KYC done', () => {
  it.each([
    ['verified', true],
    ['approved', true],
    ['Verified', false],
    ['APPROVED', false],
    ['pending', false],
    ['not_submitted', false],
    [undefined, false],
  ])('%p: %p', (status, done) => {
    // The comparison is exact, so a capitalised "Verified" does not count as done.
    expect(isKycDone(status)).toBe(done);
  });
});

describe('amount chips', () => {
  it.each([
    [0, []],
    [0.99, []],
    [300.75, [[300, 'Max']]],
    [500, [[500, 'Max']]],
    [
      745.5,
      [
        [500, '₹500'],
        [745, 'Max'],
      ],
    ],
    [
      1000,
      [
        [500, '₹500'],
        [1000, 'Max'],
      ],
    ],
    [
      5000,
      [
        [500, '₹500'],
        [1000, '₹1,000'],
        [5000, 'Max'],
      ],
    ],
    [
      100000,
      [
        [500, '₹500'],
        [1000, '₹1,000'],
        [5000, '₹5,000'],
        [100000, 'Max'],
      ],
    ],
  ])('for a balance of %p', (balance, chips) => {
    // For 745.5 the candidates are 500, 1000, 5000 and the floor 745; 1000 and 5000 exceed the
    // balance, which leaves 500 and "Max". For 500 the first candidate already equals the floor,
    // so it takes the "Max" label and the later duplicate is skipped. For 0.99 the floor is 0,
    // which is not offered.
    expect(amountChips(balance).map((chip) => [chip.value, chip.label])).toEqual(chips);
  });
});

describe('the account rules', () => {
  it.each<[string, Partial<BankAccount>, boolean]>([
    ['the verified flag', { verified: true }, true],
    ['the status "verified"', { status: 'verified' }, true],
    ['the status "Verified"', { status: 'Verified' }, false],
    ['a pending status', { status: 'pending' }, false],
  ])('%s makes it verified: %p', (_case, overrides, verified) => {
    // Either the flag or the exact status is enough for the green pill. Everything else,
    // "Verified" with a capital included, reads as pending.
    expect(accountPill(account(overrides))).toEqual(
      verified
        ? { label: '✓ Verified', text: Colors.success, background: 'rgba(34,197,94,0.15)' }
        : { label: 'Pending', text: Colors.warning, background: 'rgba(245,158,11,0.15)' },
    );
  });

  it('selects the first verified account in the server order, or none', () => {
    const pending = account({ _id: 'p' });
    const first = account({ _id: 'v1', verified: true });
    const second = account({ _id: 'v2', status: 'verified' });
    // `toBe` compares identity, so the very object from the list must come back. The second
    // account would qualify too, through its status, but the first in server order wins.
    expect(firstVerifiedAccount([pending, first, second])).toBe(first);
    expect(firstVerifiedAccount([pending])).toBeUndefined();
    expect(firstVerifiedAccount([])).toBeUndefined();
  });

  it.each([
    ['123', '****123'],
    ['XXXXXXXXXX7891', '****7891'],
    ['50100234567891', '****7891'],
    ['', '****'],
    [undefined, '****'],
  ])('account number %p shows as %p', (number, shown) => {
    // The stars are a fixed prefix and do not stand for the number of hidden digits: "123" keeps
    // all three digits behind four stars.
    expect(maskedAccountNumber(number)).toBe(shown);
  });

  it.each([
    ['50100234567891', '7891'],
    ['12', '12'],
    [undefined, ''],
  ])('account number %p ends in %p', (number, lastFour) => {
    expect(lastFourDigits(number)).toBe(lastFour);
  });

  it.each([
    ['HDFC Bank', 'HDFC Bank'],
    ['', 'Bank'],
    [undefined, 'Bank'],
  ])('bank name %p shows as %p', (bankName, shown) => {
    // An empty name falls back to the general word just as a missing one does.
    expect(bankLabel(account({ bankName }))).toBe(shown);
  });
});

describe('the withdraw button and the press', () => {
  // A form with no problem at all. The balance of 25000 is what makes 30000 insufficient in the
  // rows below.
  const ok: WithdrawForm = { kycDone: true, account: account(), amount: 1000, balance: 25000 };

  it.each<[string, Partial<WithdrawForm>, string, string | undefined]>([
    ['everything in order', {}, 'Withdraw ₹1,000.00', undefined],
    [
      'KYC not done',
      { kycDone: false, account: undefined, amount: 50 },
      'KYC Required',
      'KYC Required',
    ],
    ['no account', { account: undefined, amount: 50 }, 'Add Bank Account', 'No Bank'],
    ['below the minimum', { amount: 99.99 }, 'Withdraw ₹99.99', 'Minimum'],
    ['nothing readable', { amount: withdrawAmount('.') }, 'Withdraw', 'Minimum'],
    ['above the balance', { amount: 300.76, balance: 300.75 }, 'Withdraw ₹300.76', 'Insufficient'],
    ['the whole balance', { amount: 300.75, balance: 300.75 }, 'Withdraw ₹300.75', undefined],
    [
      'the order limit itself',
      { amount: 10000000, balance: 2e7 },
      'Withdraw ₹1,00,00,000.00',
      undefined,
    ],
    ['above the order limit', { amount: 10000000.01, balance: 2e7 }, 'Withdraw', 'Maximum'],
    ['above the limit and the balance', { amount: 1e9 }, 'Withdraw', 'Maximum'],
  ])('%s: the label reads %p, the press answers %p', (_case, overrides, label, problem) => {
    // The spread lets `account: undefined` erase the valid account. Several rows break more than
    // one condition to show the order: an amount of 50 without KYC reports KYC, and 1e9 exceeds
    // both limit and balance but reports the limit.
    const form = { ...ok, ...overrides };
    // The label ignores the minimum and the balance, so 99.99 still appears on a button whose
    // press is refused. Above the order limit the figure is left out.
    expect(withdrawButtonLabel(form)).toBe(label);
    expect(withdrawProblem(form)?.title).toBe(problem);
    // Readiness needs both the absence of a problem and the confirmation, so an unconfirmed form
    // is not ready even when all else is in order.
    expect(isReady(form, true)).toBe(problem === undefined);
    expect(isReady(form, false)).toBe(false);
  });

  it.each([
    ['KYC Required', { kycDone: false }, 'Complete KYC on the website first.'],
    ['No Bank', { account: undefined }, 'Add a verified bank account on the website.'],
    ['Minimum', { amount: 0 }, 'Minimum ₹100.'],
    ['Insufficient', { amount: 30000 }, 'Exceeds wallet balance.'],
    ['Maximum', { amount: 2e7, balance: 3e7 }, 'Max ₹1,00,00,000.'],
  ])('the %s alert says %p', (title, overrides, message) => {
    expect(withdrawProblem({ ...ok, ...overrides })).toEqual({ title, message: message });
  });

  describe('in Hindi', () => {
    // The texts are looked up when the functions are called, so switching the language before each
    // test is enough.
    beforeEach(() => applyLanguage('hi'));

    it.each<[string, Partial<WithdrawForm>, string, string]>([
      ['KYC not done', { kycDone: false }, 'केवाईसी ज़रूरी है', 'पहले वेबसाइट पर केवाईसी पूरा करें।'],
      [
        'no account',
        { account: undefined },
        'कोई बैंक खाता नहीं',
        'वेबसाइट पर पुष्टि किया हुआ बैंक खाता जोड़ें।',
      ],
      ['below the minimum', { amount: 0 }, 'न्यूनतम राशि', 'कम से कम ₹100।'],
      ['above the balance', { amount: 30000 }, 'बैलेंस कम है', 'राशि वॉलेट बैलेंस से ज़्यादा है।'],
    ])('%s: the alert reads %p, %p', (_case, overrides, title, message) => {
      expect(withdrawProblem({ ...ok, ...overrides })).toEqual({ title, message });
    });

    it.each<[Partial<WithdrawForm>, string]>([
      [{}, '₹1,000.00 निकालें'],
      [{ amount: 0 }, 'पैसे निकालें'],
      [{ kycDone: false }, 'केवाईसी ज़रूरी है'],
      [{ account: undefined }, 'बैंक खाता जोड़ें'],
    ])('the button of %p reads %p', (overrides, label) => {
      // The catalogue holds the whole phrase with a place for the amount, which is how Hindi can
      // put the figure before the verb. An amount of 0 gives the label without a figure.
      expect(withdrawButtonLabel({ ...ok, ...overrides })).toBe(label);
    });
  });

  it.each([
    ['150abc', 150],
    ['1,000', 1],
    ['.', 0],
    ['', 0],
  ])('amount text %p reads as %p', (text, amount) => {
    // Reading stops at the first character that cannot continue the number, so "1,000" gives 1,
    // which is below the minimum of ₹100.
    expect(withdrawAmount(text)).toBe(amount);
  });
});

describe('recent withdrawals and the success line', () => {
  it.each([
    [1000, '₹1000.00 submitted. Processing: 1-2 business days.'],
    [150000.5, '₹150000.50 submitted. Processing: 1-2 business days.'],
  ])('%p', (amount, line) => {
    // Unlike the button's label, this line does not group digits: 150000.5 reads ₹150000.50.
    expect(requestedLine(amount)).toBe(line);
  });
});

describe('the KYC answer', () => {
  it.each([
    [{ kycStatus: 'verified', status: 'pending' }, 'verified'],
    [{ kycStatus: '', status: 'approved' }, 'approved'],
    [{}, 'not_submitted'],
    ['verified', 'not_submitted'],
  ])('kycStatusFrom(%j) is %p', (answer, expected) => {
    // An empty `kycStatus` gives way to `status`, and a bare text is not a record, so even
    // "verified" sent that way counts as not submitted.
    expect(kycStatusFrom(answer)).toBe(expected);
  });

  it.each([['kycStatusFrom', kycStatusFrom]])(
    '%s reads any JSON value without throwing',
    (_name, read) => {
      // Only the absence of an exception is checked, not the value read. The names include two
      // that plain objects inherit, `__proto__` and `constructor`.
      expect(() =>
        readRandomJson(read, ['kycStatus', 'status', '__proto__', 'constructor']),
      ).not.toThrow();
    },
  );
});
