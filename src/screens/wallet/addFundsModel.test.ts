/*
 * Pins down the add-funds rules: how a typed amount is read and limited, when a UTR is accepted,
 * which rows the details card offers, and how server answers become an account or a code. Labels
 * and messages are compared as finished English texts, so a change of wording fails here just as a
 * change of logic does.
 */
import type { PaymentMethod, ReceivingAccount } from '../../api/records';
import {
  codeButtonLabel,
  depositAmount,
  depositAmountProblem,
  detailRows,
  detailsTitle,
  isDepositAmountValid,
  isUtrLongEnough,
  isUtrValid,
  QUICK_AMOUNTS,
  quickAmountLabel,
  depositCodeFrom,
  hasReceivingDetails,
  receivingAccountFrom,
} from './addFundsModel';
import { readRandomJson } from '../../testing/randomJson';

describe('deposit amount', () => {
  // Reading stops at the first character that does not fit a number: "1,000" gives 1 and so falls
  // below the minimum, while "1e9" is read as an exponent and exceeds the maximum. Both limits are
  // inclusive: 100 and 10000000 pass, 99.99 and 10000000.01 do not.
  it.each([
    ['', 0, false],
    ['99.99', 99.99, false],
    ['100', 100, true],
    ['150abc', 150, true],
    ['1,000', 1, false],
    ['.', 0, false],
    ['-500', -500, false],
    ['50000', 50000, true],
    ['10000000', 10000000, true],
    ['10000000.01', 10000000.01, false],
    ['1e9', 1e9, false],
  ])('%p reads as %p, valid %p', (text, amount, valid) => {
    expect(depositAmount(text)).toBe(amount);
    expect(isDepositAmountValid(text)).toBe(valid);
  });

  // Undefined means the amount is accepted. Text without a number gets the minimum message, not
  // one of its own.
  it.each([
    ['99.99', 'Min ₹100.'],
    ['abc', 'Min ₹100.'],
    ['100', undefined],
    ['10000000', undefined],
    ['10000000.01', 'Max ₹1,00,00,000.'],
    ['1e9', 'Max ₹1,00,00,000.'],
  ])('%p is refused with %p', (text, problem) => {
    expect(depositAmountProblem(text)).toBe(problem);
  });
});

describe('quick amounts', () => {
  // 500 is below 1000 and stays as it is; 50000 / 1000 gives ₹50K. The list also fixes the amounts
  // offered and their order.
  it('are labelled in thousands from 1,000 on', () => {
    expect(QUICK_AMOUNTS.map(quickAmountLabel)).toEqual(['₹500', '₹1K', '₹5K', '₹10K', '₹50K']);
  });
});

describe('UTR', () => {
  // The two checks differ only by trimming. " ABCDEFG " has 9 characters as typed but 7 once
  // trimmed, so the button is enabled and the press still refuses it; eight blanks behave the same
  // way.
  it.each([
    ['UTR1234', false, false],
    ['UTR12345', true, true],
    [' ABCDEFG ', true, false],
    ['        ', true, false],
    ['  HDFC12345678  ', true, true],
  ])('%p: button enabled %p, accepted on press %p', (text, enabled, accepted) => {
    expect(isUtrLongEnough(text)).toBe(enabled);
    expect(isUtrValid(text)).toBe(accepted);
  });
});

describe('code button', () => {
  it.each([
    [undefined, '🔑 Get Deposit Code'],
    ['QV1234', '🔄 Refresh Code'],
  ])('with code %p reads %p', (code, label) => {
    expect(codeButtonLabel(code)).toBe(label);
  });
});

describe('details card', () => {
  const full: ReceivingAccount = {
    accountName: 'Quorvane Escrow',
    accountNumber: '50200071234567',
    ifsc: 'HDFC0001234',
    bankName: 'HDFC Bank',
    upiId: 'quorvane@hdfcbank',
  };
  // Together with the empty `upiId` case below, this shows that an absent and an empty value both
  // drop the row.
  const withoutUpi: ReceivingAccount = { ...full, upiId: undefined };

  // The last case holds an account number and an empty IFSC, so only the `acc` row remains. The
  // order of the keys counts too, as `toEqual` compares arrays by position.
  it.each<[PaymentMethod, ReceivingAccount, string, string[]]>([
    ['upi', full, 'UPI Details', ['upi', 'name', 'acc', 'ifsc', 'bank']],
    ['upi', withoutUpi, 'UPI Details', ['name', 'acc', 'ifsc', 'bank']],
    ['upi', { ...full, upiId: '' }, 'UPI Details', ['name', 'acc', 'ifsc', 'bank']],
    ['neft', full, 'Bank Details', ['name', 'acc', 'ifsc', 'bank']],
    ['imps', full, 'Bank Details', ['name', 'acc', 'ifsc', 'bank']],
    ['neft', { accountNumber: '123456', ifsc: '' }, 'Bank Details', ['acc']],
  ])('%s with %p is %p with rows %p', (method, account, title, keys) => {
    // The title follows the method alone: UPI without a UPI ID still reads "UPI Details" above
    // bank rows.
    expect(detailsTitle(method)).toBe(title);
    expect(detailRows(account, method).map((row) => row.key)).toEqual(keys);
  });

  it('labels each row and carries its value to copy', () => {
    expect(detailRows(full, 'upi')).toEqual([
      { key: 'upi', label: 'UPI ID', value: 'quorvane@hdfcbank' },
      { key: 'name', label: 'Account Name', value: 'Quorvane Escrow' },
      { key: 'acc', label: 'Account Number', value: '50200071234567' },
      { key: 'ifsc', label: 'IFSC Code', value: 'HDFC0001234' },
      { key: 'bank', label: 'Bank', value: 'HDFC Bank' },
    ]);
  });
});

describe('the answers of the deposit flow', () => {
  // A `bankDetails` record replaces the outer answer entirely, so `outer@b` is ignored rather than
  // merged. A `bankDetails` that is plain text falls back to the answer itself.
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

  // An empty `depositCode` gives way to `code`, and a number such as 42 is dropped rather than
  // turned into text.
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
    ['receivingAccountFrom', receivingAccountFrom],
    ['depositCodeFrom', depositCodeFrom],
  ])('%s reads any JSON value without throwing', (_name, read) => {
    // The names cover the members both readers look for, plus `__proto__` and `constructor`, which
    // ordinary objects inherit. Only the absence of an exception is checked, not the result.
    expect(() =>
      readRandomJson(read, [
        'bankDetails',
        'accountName',
        'accountNumber',
        'ifsc',
        'bankName',
        'upiId',
        'depositCode',
        'code',
        '__proto__',
        'constructor',
      ]),
    ).not.toThrow();
  });
});

describe('receiving account', () => {
  // Members that are all empty count as nothing to show; a single filled one is enough.
  it.each([
    [undefined, false],
    [{}, false],
    [{ accountName: '', upiId: '' }, false],
    [{ upiId: 'pay@bank' }, true],
  ])('%p has details to show: %p', (account, shown) => {
    expect(hasReceivingDetails(account)).toBe(shown);
  });
});
