/*
 * Pins the rules behind the wallet tab's figures: what can be spent, which history rows survive
 * the cut and in what order, and how a status or date reads. The functions under test take plain
 * records and return values, so nothing is rendered and no network is involved. Raw server answers
 * go through the list readers or `readWallet` first, and the figures are then computed from the
 * typed records these return. The app's language is the one piece of shared state changed here,
 * and the status suite puts it back to English after each row.
 */
import type { Deposit, Wallet, Withdrawal } from '../../api/records';
import { readWallet } from '../../api/records';
import { applyLanguage } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import {
  activityColour,
  activitySign,
  availableBalance,
  balanceAlone,
  balanceWhenAbsentWalletBalance,
  dateLine,
  recentActivity,
  showsReservedLine,
  statusWord,
  depositsFromAnswer,
  withdrawalsFromAnswer,
} from './walletModel';
import { bankAccountsFromAnswer, withdrawableBalance } from './withdrawModel';

/**
 * Both parts are padded to two digits because an ISO timestamp needs them: `at(3, 18)` gives
 * 2024-09-03T18:00:00Z, and a day without an hour means noon UTC.
 */
const at = (day: number, hour = 12) =>
  `2024-09-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00Z`;

describe('available balance', () => {
  it.each<[string, Wallet | undefined, number, boolean]>([
    ['no record yet', undefined, 0, false],
    [
      'a balance of 0 stands, whatever walletBalance holds',
      { balance: 0, walletBalance: 500 },
      0,
      false,
    ],
    ['walletBalance when balance is absent', { walletBalance: 500 }, 500, false],
    ['less the reserved amount', { balance: 1000, reservedInOpenBuyOrders: 250 }, 750, true],
    ['a reserved amount of 0', { balance: 1000, reservedInOpenBuyOrders: 0 }, 1000, false],
    [
      'a reserved amount that is not a number as 0',
      { balance: 5000, reservedInOpenBuyOrders: NaN },
      5000,
      false,
    ],
    [
      'below zero when more is reserved than held',
      { balance: 100, reservedInOpenBuyOrders: 250 },
      -150,
      true,
    ],
  ])('%s', (_case, wallet, available, reservedLine) => {
    // Both results rest on the same reserved figure, so they must agree: 1000 less 250 gives 750
    // with the line shown, while a NaN reserve counts as 0, leaving 5000 and no line. The
    // difference is not clamped, so 100 less 250 stays -150.
    expect(availableBalance(wallet)).toBe(available);
    expect(showsReservedLine(wallet)).toBe(reservedLine);
  });

  it('is not a number for a balance of the wrong kind, and shows no reserved line for one', () => {
    // A NaN balance is carried through the subtraction instead of turning into 0, whereas a NaN
    // reserve becomes 0 and so fails the "above 0" test of the line.
    expect(availableBalance({ balance: NaN })).toBeNaN();
    expect(showsReservedLine({ balance: 100, reservedInOpenBuyOrders: NaN })).toBe(false);
  });
});

describe('recent activity', () => {
  // Shortens an entry to the first letter of its kind and its amount, such as "d12" or "w8", so
  // one list of strings shows both the order and the list each entry came from.
  const keysOf = (entries: { kind: string; amount?: number }[]) =>
    entries.map((entry) => `${entry.kind[0]}${entry.amount}`);

  it('keeps the ten newest of all deposits and withdrawals, newest first', () => {
    // Deposits on days 1..12, withdrawals on days 3, 8 and 13; amounts name the day.
    const deposits: Deposit[] = Array.from({ length: 12 }, (_, i) => ({
      amount: i + 1,
      createdAt: at(i + 1),
      status: 'approved',
    }));
    // Withdrawals are dated 18:00 and deposits noon, so on day 8 the withdrawal is the newer one
    // and "w8" must come before "d8".
    const withdrawals: Withdrawal[] = [3, 8, 13].map((day) => ({
      amount: day,
      createdAt: at(day, 18),
      status: 'pending',
    }));

    const entries = recentActivity(deposits, withdrawals);

    // Twelve deposits and three withdrawals make 15 entries; the cut at ten drops d4, w3, d3, d2
    // and d1.
    expect(keysOf(entries)).toEqual([
      'w13',
      'd12',
      'd11',
      'd10',
      'd9',
      'w8',
      'd8',
      'd7',
      'd6',
      'd5',
    ]);
  });

  it('shows every record of a history shorter than ten, each with its kind from its list', () => {
    const entries = recentActivity(
      [{ amount: 5000, createdAt: at(1) }],
      [{ amount: 700, createdAt: at(2) }],
    );
    expect(entries).toEqual([
      expect.objectContaining({ kind: 'withdrawal', glyph: '↑', color: Colors.error, amount: 700 }),
      expect.objectContaining({ kind: 'deposit', glyph: '↓', color: Colors.success, amount: 5000 }),
    ]);
    // Both records are at index 0 of their own lists, so only the kind in front of the index keeps
    // the keys apart: "deposit-0" and "withdrawal-0".
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(2);
  });

  it('puts the deposit first of a deposit and a withdrawal of the same moment', () => {
    const same = at(5);
    const entries = recentActivity(
      [
        { amount: 1, createdAt: same },
        { amount: 2, createdAt: same },
      ],
      [{ amount: 3, createdAt: same }],
    );
    // All three times are equal, so the joined positions 0, 1 and 2 decide, and deposits are
    // joined before withdrawals.
    expect(keysOf(entries)).toEqual(['d1', 'd2', 'w3']);
  });

  it('sorts entries without a readable date after the dated ones, in their joined order', () => {
    const entries = recentActivity(
      [{ amount: 1 }, { amount: 2, createdAt: at(1) }, { amount: 3, createdAt: 'yesterday' }],
      [
        { amount: 4, createdAt: '' },
        { amount: 5, createdAt: at(2) },
      ],
    );
    // The dated entries lead, day 2 before day 1. A missing, unreadable or empty date counts the
    // same, so the other three keep their joined positions 0, 2 and 3.
    expect(keysOf(entries)).toEqual(['w5', 'd2', 'd1', 'd3', 'w4']);
  });

  it('cuts undated entries first when there are more than ten', () => {
    const undated: Deposit[] = Array.from({ length: 10 }, (_, i) => ({ amount: 100 + i }));
    const entries = recentActivity(undated, [{ amount: 7, createdAt: at(1) }]);
    // The withdrawal is joined last, at position 10, yet its date lifts it to the front. The last
    // undated deposit, d109, then becomes the eleventh entry and falls out.
    expect(entries).toHaveLength(10);
    expect(keysOf(entries).slice(0, 2)).toEqual(['w7', 'd100']);
    expect(keysOf(entries)).not.toContain('d109');
  });
});

describe('a deposit that was never received', () => {
  it.each([
    ['approved', '+', Colors.success],
    ['pending', '+', Colors.success],
    ['processing', '+', Colors.success],
    ['rejected', '', Colors.textMuted],
    ['expired', '', Colors.textMuted],
    ['Rejected', '+', Colors.success],
  ])('a deposit %s: sign %j, colour %s', (status, sign, colour) => {
    // The colour is checked on the finished entry as well as on the function, since the entry
    // overrides its kind's default colour. The match is case-sensitive: "Rejected" with a capital
    // still counts as money in.
    const [entry] = recentActivity([{ amount: 100, status, createdAt: at(1) }], []);
    expect(entry?.color).toBe(colour);
    expect(activitySign('deposit', status)).toBe(sign);
    expect(activityColour('deposit', status)).toBe(colour);
  });

  it.each(['rejected', 'expired', 'paid'])('a withdrawal %s keeps "-" in red', (status) => {
    // The muted look applies to deposits alone, so even "rejected" and "expired" leave a
    // withdrawal's sign and colour as they are.
    const [entry] = recentActivity([], [{ amount: 100, status, createdAt: at(1) }]);
    expect(entry?.color).toBe(Colors.error);
    expect(activitySign('withdrawal', status)).toBe('-');
  });
});

describe('date line', () => {
  it.each([
    ['2024-09-05T09:05:00Z', '5 Sept 2024'],
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
  ])('%p shows %p', (createdAt, shown) => {
    expect(dateLine(createdAt)).toBe(shown);
  });
});

describe('status word', () => {
  // The language outlives a test, so without this reset the English expectation of the next row
  // would meet Hindi text.
  afterEach(() => applyLanguage('en'));

  it.each([
    ['pending', 'Pending', 'बाकी'],
    ['paid', 'Paid', 'भेज दिया'],
    ['expired', 'Expired', 'समय खत्म'],
    // Statuses the app does not word stay as the server wrote them, in either language.
    ['on_hold', 'On_Hold', 'On_Hold'],
    ['PENDING', 'PENDING', 'PENDING'],
    ['constructor', 'Constructor', 'Constructor'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p reads %p, in Hindi %p', async (status, english, hindi) => {
    // The word is looked up at each call, so the same status changes with the language.
    // "constructor" is a name that plain objects inherit; it must be treated as an unknown status
    // and merely capitalised.
    expect(statusWord(status)).toBe(english);
    await applyLanguage('hi');
    expect(statusWord(status)).toBe(hindi);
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
    // One record goes through three readers, and each keeps its own fields: the deposit loses
    // `_id`, the withdrawal keeps all four, and the bank account drops amount and date but gains
    // `verified: false`.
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
    // An answer of an unexpected shape must give an empty list and not throw, whether the named
    // member is no list or the answer itself is no record.
    expect(depositsFromAnswer(answer)).toEqual([]);
    expect(withdrawalsFromAnswer(answer)).toEqual([]);
    expect(bankAccountsFromAnswer(answer)).toEqual([]);
  });

  it('leaves out entries that are not records', () => {
    // A list nested in the list is not a record either, even though it holds a valid one; only the
    // last entry remains.
    expect(depositsFromAnswer([null, 5, 'x', [record], { amount: 7 }])).toEqual([{ amount: 7 }]);
  });
});

// One table for the three ways the app reads a wallet's balance, each named by the screens that
// read it so.
describe('wallet balances', () => {
  it.each([
    ['a balance', { balance: 1000, walletBalance: 5 }, 1000, 1000, 1000],
    ['a balance of 0 beside walletBalance', { balance: 0, walletBalance: 500 }, 0, 0, 0],
    ['only walletBalance', { walletBalance: 500 }, 500, 0, 0],
    ['a balance of null', { balance: null, walletBalance: 500 }, 500, 0, 0],
    ['a balance sent as text', { balance: '750.5' }, 750.5, 750.5, 750.5],
    ['a balance of the wrong kind', { balance: true, walletBalance: 500 }, NaN, NaN, 0],
    ['an empty record', {}, 0, 0, 0],
    ['a list', [{ balance: 5 }], 0, 0, 0],
  ])(
    "%s: the dashboard's Wallet Balance and the wallet tab read %p, the dashboard's portfolio stand-in and the purchase screen %p, the withdraw screen %p",
    (_case, answer, shownBalance, balanceOnly, withdraw) => {
      // Reading comes first and settles the odd values: the text "750.5" becomes a number, null
      // counts as absent, and `true` becomes NaN. The rules then part ways, as only the withdraw
      // screen turns that NaN into 0. `toBe` treats NaN as equal to NaN, so the table can hold it.
      const wallet = readWallet(answer);
      expect(balanceWhenAbsentWalletBalance(wallet)).toBe(shownBalance);
      expect(balanceAlone(wallet)).toBe(balanceOnly);
      expect(withdrawableBalance(wallet)).toBe(withdraw);
    },
  );

  it('reads no wallet as 0 every way', () => {
    expect(balanceWhenAbsentWalletBalance(undefined)).toBe(0);
    expect(balanceAlone(undefined)).toBe(0);
    expect(withdrawableBalance(undefined)).toBe(0);
  });
});
