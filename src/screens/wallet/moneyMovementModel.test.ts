/*
 * Pins down what the movement tracker shows for a deposit or a withdrawal: its timeline, figures,
 * spoken steps, support links and the route that opens it. The tables feed small records to the
 * model's functions and compare the finished text, so translation, India time and rupee formatting
 * are exercised along with the logic. Fixed UTC instants and their expected India texts are shared
 * by the step tables. The Hindi suite switches the app language and stands last, after the suites
 * that expect English.
 */
import type { DepositMovement, WithdrawalMovement } from '../../api/movementRecords';
import {
  depositMovementsFromAnswer,
  findDeposit,
  readWithdrawalMovement,
} from '../../api/movementRecords';
import { applyLanguage } from '../../i18n/i18n';
import type { Movement, Step } from './moneyMovementModel';
import {
  activityRoute,
  awaitsUtr,
  depositSteps,
  emailLink,
  expiryLine,
  methodText,
  signedAmount,
  spokenStep,
  statusText,
  supportMessage,
  supportSubject,
  whatsAppLink,
  withdrawalSteps,
  withReportedUtr,
} from './moneyMovementModel';
import { recentActivity } from './walletModel';

/**
 * India is 5 hours 30 minutes ahead of UTC, so 09:05Z reads 02:35 pm. The T_ texts below are
 * written out by hand rather than formatted by the app, so a formatting error cannot hide in both
 * sides of a comparison.
 */
const CREATED = '2024-09-05T09:05:00Z'; // 5 Sept 2024, 02:35 pm in India
const REPORTED = '2024-09-05T10:00:00Z';
const DECIDED = '2024-09-06T04:30:00Z';
const EXPIRES = '2024-09-06T09:05:00Z';
const T_CREATED = '5 Sept 2024, 02:35 pm IST';
const T_REPORTED = '5 Sept 2024, 03:30 pm IST';
const T_DECIDED = '6 Sept 2024, 10:00 am IST';
const T_EXPIRES = '6 Sept 2024, 02:35 pm IST';

/**
 * Has no status by default, so a case must name the one it tests. The spread comes last, which
 * lets a case replace any member, for example with a blank code.
 */
const deposit = (over: DepositMovement = {}): DepositMovement => ({
  _id: 'd1',
  depositCode: 'QVAB12CD34',
  amount: 5000,
  method: 'upi',
  createdAt: CREATED,
  ...over,
});

/** A step as one line: "title | state | time | detail". */
const line = (step: Step) =>
  [step.title, step.state, step.time, step.detail].filter((part) => part !== undefined).join(' | ');

describe('deposit steps', () => {
  // An unknown time is an empty string, and line drops only undefined parts, so it leaves a
  // trailing " | ". With a detail after it the gap stays visible, as in "done |  | UTR U1". The
  // rejected case with a UTR shows why updatedAt stands in for the report time only while
  // processing: after a decision it dates the decision, so the report step has no time.
  it.each<[string, DepositMovement, string[]]>([
    [
      'waiting for its UTR',
      deposit({ status: 'pending', expiresAt: EXPIRES }),
      [
        `Code issued | done | ${T_CREATED}`,
        'Payment reported | current | ',
        'Credited to wallet | upcoming | ',
      ],
    ],
    [
      'pending with a UTR already',
      deposit({ status: 'pending', utr: 'UTR12345678', reportedAt: REPORTED }),
      [
        `Code issued | done | ${T_CREATED}`,
        `Payment reported | done | ${T_REPORTED} | UTR UTR12345678`,
        'Credited to wallet | current | ',
      ],
    ],
    [
      'processing, its report time taken from updatedAt',
      deposit({ status: 'processing', utr: 'UTR12345678', updatedAt: REPORTED }),
      [
        `Code issued | done | ${T_CREATED}`,
        `Payment reported | done | ${T_REPORTED} | UTR UTR12345678`,
        'Credited to wallet | current | ',
      ],
    ],
    [
      'approved',
      deposit({ status: 'approved', utr: 'U1', reportedAt: REPORTED, decidedAt: DECIDED }),
      [
        `Code issued | done | ${T_CREATED}`,
        `Payment reported | done | ${T_REPORTED} | UTR U1`,
        `Credited to wallet | done | ${T_DECIDED}`,
      ],
    ],
    [
      'rejected with a reason, after a UTR',
      deposit({ status: 'rejected', utr: 'U1', updatedAt: DECIDED, reason: 'No such payment.' }),
      [
        `Code issued | done | ${T_CREATED}`,
        'Payment reported | done |  | UTR U1',
        `Rejected | failed | ${T_DECIDED} | No such payment.`,
      ],
    ],
    [
      'rejected without a UTR or a reason',
      deposit({ status: 'rejected', decidedAt: DECIDED }),
      [
        `Code issued | done | ${T_CREATED}`,
        'Payment reported | upcoming | ',
        `Rejected | failed | ${T_DECIDED}`,
      ],
    ],
    [
      'expired',
      deposit({ status: 'expired', expiresAt: EXPIRES }),
      [
        `Code issued | done | ${T_CREATED}`,
        'Payment reported | upcoming | ',
        `Expired | failed | ${T_EXPIRES} | No UTR was reported within 24 hours.`,
      ],
    ],
    [
      'a status the app does not know',
      deposit({ status: 'on_hold' }),
      [
        `Code issued | done | ${T_CREATED}`,
        'Payment reported | upcoming | ',
        'Credited to wallet | upcoming | ',
      ],
    ],
    [
      'no status and no dates',
      { amount: 5000 },
      [
        'Code issued | done | ',
        'Payment reported | upcoming | ',
        'Credited to wallet | upcoming | ',
      ],
    ],
    [
      'a status in capitals and unreadable dates',
      deposit({ status: 'APPROVED', createdAt: 'yesterday', decidedAt: 'soon' }),
      ['Code issued | done | ', 'Payment reported | done | ', 'Credited to wallet | done | '],
    ],
  ])('%s', (_case, record, expected) => {
    // Compares the whole list, so a missing, extra or reordered step fails as well as a wrong
    // text.
    expect(depositSteps(record).map(line)).toEqual(expected);
  });
});

describe('withdrawal steps', () => {
  // Takes its overrides as a required argument, unlike the deposit helper. The masked-looking
  // account number still ends in 7891, which is the part the last step shows as ****7891.
  const withdrawal = (over: WithdrawalMovement): WithdrawalMovement => ({
    _id: '64f0a1',
    amount: 1000,
    bankName: 'HDFC Bank',
    accountNumber: 'XXXXXXXXXX7891',
    createdAt: CREATED,
    ...over,
  });

  // 'paid' and 'approved' share one expectation because the model treats them alike: decidedAt
  // dates the payment, and Processing is done without a time. On a rejection the reason takes the
  // place of the account, since the last step is replaced entirely.
  it.each<[string, WithdrawalMovement, string[]]>([
    [
      'pending',
      withdrawal({ status: 'pending' }),
      [
        `Requested | done | ${T_CREATED}`,
        'Processing | current | ',
        'Paid to bank | upcoming |  | ****7891',
      ],
    ],
    [
      'processing',
      withdrawal({ status: 'processing', updatedAt: REPORTED }),
      [
        `Requested | done | ${T_CREATED}`,
        `Processing | done | ${T_REPORTED}`,
        'Paid to bank | current |  | ****7891',
      ],
    ],
    ...(['paid', 'approved'] as const).map((status): [string, WithdrawalMovement, string[]] => [
      status,
      withdrawal({ status, decidedAt: DECIDED }),
      [
        `Requested | done | ${T_CREATED}`,
        'Processing | done | ',
        `Paid to bank | done | ${T_DECIDED} | ****7891`,
      ],
    ]),
    [
      'rejected with a reason',
      withdrawal({ status: 'rejected', updatedAt: DECIDED, reason: 'Name mismatch.' }),
      [
        `Requested | done | ${T_CREATED}`,
        'Processing | upcoming | ',
        `Rejected | failed | ${T_DECIDED} | Name mismatch.`,
      ],
    ],
    [
      'a status the app does not know, no account',
      { status: 'queued', createdAt: CREATED },
      [`Requested | done | ${T_CREATED}`, 'Processing | upcoming | ', 'Paid to bank | upcoming | '],
    ],
    [
      'nothing at all',
      {},
      ['Requested | done | ', 'Processing | upcoming | ', 'Paid to bank | upcoming | '],
    ],
  ])('%s', (_case, record, expected) => {
    expect(withdrawalSteps(record).map(line)).toEqual(expected);
  });

  it('speaks a step with its state', () => {
    // Here empty parts are dropped, unlike in line, so Processing without a time or detail ends
    // after its state. For Requested the time follows the state directly because there is no
    // detail between them.
    expect(withdrawalSteps(withdrawal({ status: 'pending' })).map(spokenStep)).toEqual([
      `Requested, done, ${T_CREATED}`,
      'Processing, current step',
      'Paid to bank, not yet, ****7891',
    ]);
  });
});

describe('figures', () => {
  // Zero is a real amount and prints as +₹0.00, while NaN counts as missing and prints a dash. A
  // method without a known name is shown in capitals, so 'cheque' becomes CHEQUE rather than being
  // hidden.
  it.each<[string, Movement, string, string, string]>([
    [
      'a deposit',
      { kind: 'deposit', record: deposit({ status: 'pending' }) },
      '+₹5,000.00',
      'Pending',
      'UPI',
    ],
    [
      'a withdrawal',
      {
        kind: 'withdrawal',
        record: { amount: 1000, status: 'paid', bankName: 'HDFC Bank', accountNumber: 'XX7891' },
      },
      '-₹1,000.00',
      'Paid',
      'HDFC Bank ****7891',
    ],
    [
      'a deposit of an unknown method',
      { kind: 'deposit', record: { amount: 0, method: 'cheque' } },
      '+₹0.00',
      '—',
      'CHEQUE',
    ],
    ['a record with nothing', { kind: 'withdrawal', record: {} }, '—', '—', '—'],
    ['an amount of the wrong kind', { kind: 'deposit', record: { amount: NaN } }, '—', '—', '—'],
  ])('%s', (_case, movement, amount, status, method) => {
    // Checks the three figures in one array, so a failure shows them side by side.
    expect([
      signedAmount(movement),
      statusText(movement.record.status),
      methodText(movement),
    ]).toEqual([amount, status, method]);
  });

  // All three conditions must hold: pending, a code that is not blank, and no UTR. The code ' ' is
  // trimmed to nothing, so that deposit has nothing to be paid against and does not wait.
  it.each<[string, DepositMovement, boolean]>([
    ['pending with a code', deposit({ status: 'pending' }), true],
    ['pending without a code', deposit({ status: 'pending', depositCode: ' ' }), false],
    ['pending with a UTR', deposit({ status: 'pending', utr: 'U1' }), false],
    ['expired', deposit({ status: 'expired' }), false],
    ['processing', deposit({ status: 'processing' }), false],
  ])('a deposit %s: awaits its UTR %#', (_case, record, awaits) => {
    expect(awaitsUtr(record)).toBe(awaits);
  });

  // An unreadable date such as 'never' gives the same result as no date: no line at all, rather
  // than a sentence with a gap where the time belongs.
  it.each([
    [EXPIRES, `Report it before ${T_EXPIRES}: the code then expires.`],
    ['never', undefined],
    [undefined, undefined],
  ])('says when a waiting code expires: %p', (expiresAt, expected) => {
    expect(expiryLine(deposit({ status: 'pending', expiresAt }))).toBe(expected);
  });

  it('moves a reported deposit on to "Payment reported" before the reload answers', () => {
    // withReportedUtr returns a copy with status 'processing', the UTR and the report time. Either
    // the new status or the UTR alone would already stop awaitsUtr from returning true.
    const reported = withReportedUtr(deposit({ status: 'pending' }), 'UTR12345678', REPORTED);
    expect(awaitsUtr(reported)).toBe(false);
    // Index 1 is the middle step. Its time comes from the reportedAt passed in, so it can be shown
    // without any updatedAt from the server.
    expect(depositSteps(reported).map(line)[1]).toBe(
      `Payment reported | done | ${T_REPORTED} | UTR UTR12345678`,
    );
  });
});

describe('support messages', () => {
  const settings = {
    supportEmail: 'support@quorvane.in',
    supportWhatsAppUrl: 'https://wa.me/919876543210',
  };

  // The withdrawal was created at 20:00Z on 5 September, which is 01:30 on the 6th in India, so
  // the message must name the 6th. In the last case each missing part takes its own words with it,
  // leaving a complete sentence and a subject of just the kind.
  it.each<[string, Movement, string, string]>([
    [
      'a deposit',
      { kind: 'deposit', record: deposit() },
      'Hello, I need help with my deposit QVAB12CD34 of ₹5,000.00 requested on 5 Sept 2024.',
      'Deposit QVAB12CD34',
    ],
    [
      'a withdrawal',
      {
        kind: 'withdrawal',
        record: { _id: '64f0a1', amount: 1000, createdAt: '2024-09-05T20:00:00Z' },
      },
      'Hello, I need help with my withdrawal 64f0a1 of ₹1,000.00 requested on 6 Sept 2024.',
      'Withdrawal 64f0a1',
    ],
    [
      'a record without code, amount or date',
      { kind: 'deposit', record: { amount: NaN, createdAt: 'soon' } },
      'Hello, I need help with my deposit.',
      'Deposit',
    ],
  ])('%s', (_case, movement, message, subject) => {
    expect(supportMessage(movement)).toBe(message);
    expect(supportSubject(movement)).toBe(subject);
    // The message contains spaces, commas and the rupee sign, so it must be percent-encoded to
    // remain a single query value.
    expect(whatsAppLink(movement, settings)).toBe(
      `https://wa.me/919876543210?text=${encodeURIComponent(message)}`,
    );
    // Parsing the link back shows that subject and body survive encoding as two separate
    // parameters. For a mailto URL the address is found in pathname.
    const mail = new URL(emailLink(movement, settings));
    expect([mail.protocol, mail.pathname]).toEqual(['mailto:', 'support@quorvane.in']);
    expect([mail.searchParams.get('subject'), mail.searchParams.get('body')]).toEqual([
      subject,
      message,
    ]);
  });
});

describe('opening a movement', () => {
  it('opens a Recent Activity row with its record, by id or else by code', () => {
    // The second deposit has no _id, so its code has to serve as its route id; the first has both,
    // and its _id wins.
    const deposits = depositMovementsFromAnswer([
      { _id: 'd1', depositCode: 'QV1', amount: 500, createdAt: '2024-09-02T00:00:00Z' },
      { depositCode: 'QV2', amount: 700, createdAt: '2024-09-03T00:00:00Z' },
    ]);
    const withdrawals = [readWithdrawalMovement({ _id: 'w1', amount: 300, createdAt: CREATED })];
    const routes = recentActivity(deposits, withdrawals).map(activityRoute);
    // The order is newest first: the withdrawal of 5 September, then the deposits of the 3rd and
    // the 2nd. This also shows that the two kinds are merged by date and not listed one after the
    // other.
    expect(routes.map((route) => [route.kind, route.id])).toEqual([
      ['withdrawal', 'w1'],
      ['deposit', 'QV2'],
      ['deposit', 'd1'],
    ]);
    // The row's glyph, colour and key would make this comparison fail if activityRoute passed the
    // entry on unchanged instead of reading the record out of it.
    expect(routes[1]).toEqual({
      kind: 'deposit',
      id: 'QV2',
      deposit: { depositCode: 'QV2', amount: 700, createdAt: '2024-09-03T00:00:00Z' },
    });
    // toBe asks for the very same object, not an equal copy.
    expect(findDeposit(deposits, 'QV2')).toBe(deposits[1]);
    // A route gets the id '' when its record has neither id nor code, so an empty id must not
    // match some unrelated deposit.
    expect(findDeposit(deposits, '')).toBeUndefined();
  });
});

describe('in Hindi', () => {
  // The model looks up its texts when a function is called, not when the module loads, so
  // switching here is enough. The language is not switched back in this file, so a suite expecting
  // English belongs above this one.
  beforeEach(() => applyLanguage('hi'));

  it('writes the steps and their India times in Hindi', () => {
    const steps = depositSteps(deposit({ status: 'expired', expiresAt: EXPIRES }));
    // A failed step has no state word, so the title of the expired step is followed directly by
    // its detail and then its time. The am/pm and IST parts stay in Latin letters while the month
    // is in Hindi.
    expect(steps.map(spokenStep)).toEqual([
      'कोड जारी हुआ, पूरा, 5 सित॰ 2024, 02:35 pm IST',
      'पेमेंट की जानकारी दी, अभी नहीं',
      'समय खत्म, 24 घंटे के अंदर कोई यूटीआर नहीं बताया गया।, 6 सित॰ 2024, 02:35 pm IST',
    ]);
    expect(expiryLine(deposit({ status: 'pending', expiresAt: EXPIRES }))).toBe(
      '6 सित॰ 2024, 02:35 pm IST से पहले बताएँ: उसके बाद कोड की मियाद खत्म हो जाएगी।',
    );
  });

  // Hindi puts the amount in brackets and the date in a clause of its own. The second case shows
  // that both disappear together with their punctuation when the record lacks them.
  it.each<[string, Movement, string, string]>([
    [
      'a deposit',
      { kind: 'deposit', record: deposit() },
      'नमस्ते, मुझे अपनी जमा राशि QVAB12CD34 (₹5,000.00), जिसका अनुरोध 5 सित॰ 2024 को किया था, के बारे में मदद चाहिए।',
      'जमा QVAB12CD34',
    ],
    [
      'a withdrawal without amount or date',
      { kind: 'withdrawal', record: { _id: '64f0a1' } },
      'नमस्ते, मुझे अपनी निकासी 64f0a1 के बारे में मदद चाहिए।',
      'निकासी 64f0a1',
    ],
  ])('asks support about %s in Hindi', (_case, movement, message, subject) => {
    expect(supportMessage(movement)).toBe(message);
    expect(supportSubject(movement)).toBe(subject);
  });
});
