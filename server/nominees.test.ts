/*
 * Checks the nominee rules twice: as plain functions for masking, dates and age, and through GET
 * and PUT on a test server. The HTTP cases share one signed-in user, so a saved list carries over
 * from case to case and their order matters: the first needs an untouched account, and the one
 * that sends ids back needs the list saved just before it. The clock of that server stays at T0,
 * which fixes who counts as a minor. The password cases run on a second server, because they lock
 * the account.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DAY, DEMO, T0, sharedTestServer } from './test-support.ts';
import { isMinor, maskId, parseDay } from './nominees.ts';

// T0 is 15 January 2025, 11:30 in India.
const spouse = {
  name: 'Meera Iyer',
  relationship: 'SPOUSE',
  dateOfBirth: '1990-06-01',
  sharePercent: 60,
  idType: 'PAN',
  idValue: 'ABCDE1234F',
};
/**
 * Nine years old at T0, so a guardian is required. With 40 beside the spouse's 60 the pair adds up
 * to 100; cases that send one nominee alone override the share.
 */
const son = {
  name: 'Arjun Iyer',
  relationship: 'SON',
  dateOfBirth: '2015-03-10',
  sharePercent: 40,
  idType: 'AADHAAR_LAST4',
  idValue: '1234',
  guardianName: 'Meera Iyer',
};

const s = sharedTestServer({ signIn: true });
let keys = 0;
/**
 * Gives each call a fresh idempotency key unless the caller names one. With a fixed key, a second
 * save would be answered from the first or refused for its different body.
 */
const put = (body: unknown, key = `nominees-${++keys}`) =>
  s.call('PUT', '/api/user/nominees', { token: s.token, body, key });
const get = () => s.call('GET', '/api/user/nominees', { token: s.token });
/**
 * Takes unknown values so that malformed nominees can be sent too, and fills in the right password
 * so that a refusal comes from the list itself.
 */
const save = (nominees: unknown[], password = DEMO.password) => put({ nominees, password });

describe('nominee rules', () => {
  it('masks a PAN and the last four Aadhaar digits', () => {
    // A PAN keeps its first two and last two characters around six X. The Aadhaar value is only
    // four digits to begin with, so all four stay visible behind XXXX.
    assert.equal(maskId('PAN', 'ABCDE1234F'), 'ABXXXXXX4F');
    assert.equal(maskId('AADHAAR_LAST4', '1234'), 'XXXX1234');
  });

  // Someone is of age from the 18th birthday itself. A person born on 29 February 2008 has no such
  // day in 2026 and is still a minor on 28 February, coming of age on 1 March.
  for (const [birth, today, minor] of [
    ['2007-01-15', '2025-01-15', false],
    ['2007-01-16', '2025-01-15', true],
    ['2008-02-29', '2026-02-28', true],
    ['2008-02-29', '2026-03-01', false],
    ['2008-02-29', '2028-02-29', false],
  ] as const) {
    it(`one born ${birth} is ${minor ? 'a minor' : 'of age'} on ${today} in India`, () => {
      // 00:10 in India, which is still the day before in UTC.
      const now = Date.parse(`${today}T00:10:00+05:30`);
      // Taking the day in UTC would give 14 January for the first row and wrongly make that person
      // a minor on the birthday.
      assert.equal(isMinor(parseDay(birth)!, now), minor);
    });
  }

  // Covers a 29 February outside a leap year, a month 13, a 31 April and a day-first format. The
  // last is a real, well-formed date, refused for being too far back.
  for (const text of ['2023-02-29', '2024-13-01', '2024-04-31', '15/01/2000', '1899-12-31']) {
    it(`"${text}" is not a date of birth`, () => assert.equal(parseDay(text), undefined));
  }
});

describe('GET and PUT /api/user/nominees', () => {
  // Has to run before any save on this server, since nothing returns the account to this state;
  // even an opt-out reads differently.
  it('starts not set', async () => {
    const r = await get();
    assert.equal(r.status, 200);
    assert.deepEqual(r.body, { status: 'not_set', nominees: [], reference: null, updatedAt: null });
  });

  it('saves the list, answers the IDs only masked and notifies with the reference', async () => {
    const r = await save([spouse, { ...son, idValue: '1234' }]);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.status, 'added');
    assert.match(r.body.reference, /^NOM\d{10}$/);
    assert.equal(r.body.updatedAt, new Date(T0).toISOString());
    assert.deepEqual(
      r.body.nominees.map((n: Record<string, unknown>) => [n.name, n.idType, n.idMasked]),
      [
        ['Meera Iyer', 'PAN', 'ABXXXXXX4F'],
        ['Arjun Iyer', 'AADHAAR_LAST4', 'XXXX1234'],
      ],
    );
    assert.equal(r.body.nominees[0].guardianName, null);
    assert.equal(r.body.nominees[1].guardianName, 'Meera Iyer');
    // Checks the answers of both the save and a later read, as either could leak the full PAN or
    // the raw field.
    const text = JSON.stringify([r.body, (await get()).body]);
    assert.ok(!text.includes('ABCDE1234F') && !text.includes('idValue'), text);
    assert.deepEqual((await get()).body, r.body);

    const notices = await s.call('GET', '/api/user/notifications', { token: s.token });
    assert.equal(notices.body[0].title, 'Nominee details updated');
    assert.ok(notices.body[0].message.includes(r.body.reference));
  });

  // Builds on the list saved by the case before. The first nominee is sent without ID fields and
  // keeps the stored PAN, while the second replaces Aadhaar digits with a PAN typed in lower case,
  // which comes back masked in capitals.
  it('keeps the stored ID of a nominee sent back with its id alone', async () => {
    const before = (await get()).body;
    const [first, second] = before.nominees;
    const r = await save([
      {
        id: first.id,
        name: first.name,
        relationship: 'SPOUSE',
        dateOfBirth: first.dateOfBirth,
        sharePercent: 50,
      },
      { ...son, id: second.id, idType: 'PAN', idValue: 'zyxwv9876k', sharePercent: 50 },
    ]);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.deepEqual(
      r.body.nominees.map((n: Record<string, unknown>) => [n.id, n.idMasked, n.sharePercent]),
      [
        [first.id, 'ABXXXXXX4F', 50],
        [second.id, 'ZYXXXXXX6K', 50],
      ],
    );
    assert.notEqual(r.body.reference, before.reference);

    // Setting idValue to undefined leaves it out of the JSON, so the server would need a stored
    // ID, and an unknown id has none to offer.
    const stranger = await save([
      { ...spouse, id: 'not-mine', idValue: undefined, sharePercent: 100 },
    ]);
    assert.deepEqual(
      [stranger.status, stranger.body.message],
      [400, 'Nominee 1 is not one of your saved nominees.'],
    );
  });

  // The shares add up to 100 (one 0 and ten times 10), so the total is not at fault. The 0 would
  // be refused by itself, so the expected message also shows that the number of nominees is
  // checked before their shares.
  const eleven = Array.from({ length: 11 }, (_, i) => ({
    ...spouse,
    name: `Nominee ${i}`,
    sharePercent: i === 0 ? 0 : 10,
  }));
  // Single nominees get a share of 100 so that the total cannot cause the refusal, and 60.5 with
  // 39.5 also makes 100, leaving only the fraction to object to. The birth tomorrow is 16 January
  // 2025, one day after T0.
  for (const [what, nominees, message] of [
    [
      'no name',
      [{ ...spouse, name: '  ', sharePercent: 100 }],
      "Nominee 1: Enter the nominee's full name.",
    ],
    [
      'an unknown relationship',
      [{ ...spouse, relationship: 'spouse', sharePercent: 100 }],
      'Nominee 1: Choose a relationship.',
    ],
    [
      '30 February',
      [{ ...spouse, dateOfBirth: '2000-02-30', sharePercent: 100 }],
      'Nominee 1: Enter a valid date of birth.',
    ],
    [
      'a birth tomorrow',
      [{ ...spouse, dateOfBirth: '2025-01-16', sharePercent: 100 }],
      'Nominee 1: Enter a valid date of birth.',
    ],
    [
      'a fractional share',
      [
        { ...spouse, sharePercent: 60.5 },
        { ...son, sharePercent: 39.5 },
      ],
      'Nominee 1: Enter a whole share from 1 to 100.',
    ],
    [
      'a share as text',
      [{ ...spouse, sharePercent: '100' }],
      'Nominee 1: Enter a whole share from 1 to 100.',
    ],
    [
      'shares of 99',
      [spouse, { ...son, sharePercent: 39 }],
      'Shares add up to 99%. They must add up to 100%.',
    ],
    [
      'shares of 101',
      [spouse, { ...son, sharePercent: 41 }],
      'Shares add up to 101%. They must add up to 100%.',
    ],
    [
      'a PAN sent as Aadhaar',
      [{ ...spouse, idType: 'AADHAAR_LAST4', sharePercent: 100 }],
      'Nominee 1: Enter a PAN (ABCDE1234F) or the last 4 digits of Aadhaar.',
    ],
    [
      'five Aadhaar digits',
      [{ ...son, idValue: '12345', sharePercent: 100 }],
      'Nominee 1: Enter a PAN (ABCDE1234F) or the last 4 digits of Aadhaar.',
    ],
    [
      'a minor without a guardian',
      [spouse, { ...son, guardianName: '' }],
      'Nominee 2: A nominee under 18 needs a guardian.',
    ],
    ['an 11th nominee', eleven, 'You can add up to 10 nominees.'],
    ['an empty list', [], 'Add at least one nominee, or opt out of nomination.'],
  ] as const) {
    it(`refuses ${what} with 400 and a message`, async () => {
      // Copied into a new array because as const makes the rows readonly, which save does not
      // accept.
      const r = await save([...nominees]);
      assert.deepEqual([r.status, r.body.message], [400, message]);
    });
  }

  it('takes one of age exactly today without a guardian', async () => {
    // Born 18 years before T0 to the day. The guardian sent along is dropped, not stored, since an
    // adult needs none.
    const r = await save([
      { ...son, dateOfBirth: '2007-01-15', guardianName: 'X', sharePercent: 100 },
    ]);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.nominees[0].guardianName, null);
  });

  it('refuses a body with both a list and an opt-out', async () => {
    const r = await put({ nominees: [spouse], optOut: true, password: DEMO.password });
    assert.equal(r.status, 400);
  });

  it('replays a repeat with the same key and refuses another body under it', async () => {
    const body = { nominees: [{ ...spouse, sharePercent: 100 }], password: DEMO.password };
    const first = await put(body, 'repeat-key');
    const again = await put(body, 'repeat-key');
    assert.equal(first.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    const notices = await s.call('GET', '/api/user/notifications', { token: s.token });
    // Filters by reference because earlier saves have left notifications of their own.
    const withReference = notices.body.filter((n: { message: string }) =>
      n.message.includes(first.body.reference),
    );
    assert.equal(withReference.length, 1, 'the repeat wrote no second notification');
    // A key belongs to the body it was first used with, so a different list under it gets 422
    // instead of a replay or a save.
    const other = await put(
      { ...body, optOut: undefined, nominees: [{ ...son, sharePercent: 100 }] },
      'repeat-key',
    );
    assert.equal(other.status, 422);
  });

  it('records an opt-out, and takes nominees again afterwards', async () => {
    // Opting out needs the password as well, empties the list and gets a reference like any save.
    const r = await put({ optOut: true, password: DEMO.password });
    assert.equal(r.status, 200);
    assert.deepEqual([r.body.status, r.body.nominees], ['opted_out', []]);
    assert.match(r.body.reference, /^NOM\d{10}$/);
    const again = await save([{ ...spouse, sharePercent: 100 }]);
    assert.equal(again.body.status, 'added');
  });
});

describe('the password of a save', () => {
  // A server of its own, so that the lock it sets holds no other test up.
  const own = sharedTestServer({ signIn: true });
  it('is refused when wrong, and counted by the sign-in throttle', async () => {
    const body = (password: string) => ({
      nominees: [{ ...spouse, sharePercent: 100 }],
      password,
    });
    const wrong = await own.call('PUT', '/api/user/nominees', {
      token: own.token,
      body: body('nope'),
      key: 'w0',
    });
    assert.deepEqual([wrong.status, wrong.body.message], [400, 'Password is incorrect.']);
    // With the first wrong attempt these four make five. The keys differ so that each request is
    // processed as a new one instead of being replayed.
    for (let i = 1; i < 5; i += 1) {
      await own.call('PUT', '/api/user/nominees', {
        token: own.token,
        body: body(`nope${i}`),
        key: `w${i}`,
      });
    }
    // Even the right password is refused now, so the lock takes effect regardless of what is
    // entered.
    const locked = await own.call('PUT', '/api/user/nominees', {
      token: own.token,
      body: body(DEMO.password),
      key: 'right',
    });
    assert.equal(locked.status, 429);
    const signIn = await own.call('POST', '/api/auth/login', { body: DEMO });
    assert.equal(signIn.status, 429, 'the same lock holds at sign-in');
    // A day after the failures the lock has run out, and the same password is accepted again.
    own.clock.t = T0 + DAY;
    const later = await own.call('PUT', '/api/user/nominees', {
      token: own.token,
      body: body(DEMO.password),
      key: 'later',
    });
    assert.equal(later.status, 200);
    assert.equal(
      (await own.call('GET', '/api/user/nominees', { token: own.token })).body.status,
      'added',
    );
  });

  it('is asked for', async () => {
    // Calls put directly, because save would fill in the password. The shared server is not
    // locked, so the answer is about the missing field.
    const r = await put({ nominees: [{ ...spouse, sharePercent: 100 }] });
    assert.deepEqual([r.status, r.body.message], [400, 'Enter your password.']);
  });
});
