/*
 * Checks the texts a user reads in English and Hindi, from the choice of language to the sentence
 * in the answer. The first suites call the language and message functions directly; the later ones
 * send requests with an Accept-Language header and compare whole sentences. The last suite covers
 * texts that are stored and read later, where the reader's language counts, and mails, where the
 * sender's request decides. Each suite that needs a server has its own, and its tests share that
 * server's wallets, sessions and records.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { noticeText, transactionText } from './ledger.ts';
import { MESSAGE_KEYS, requestLanguage, say } from './messages.ts';
import type { CallOptions } from './test-support.ts';
import { ADMIN, DEMO, latestOtp, loginDemo, sharedTestServer, signUp } from './test-support.ts';

const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * Three Latin letters in a row count as a word, so shorter runs pass.
 */
const LATIN_WORD = /[A-Za-z]{3,}/;
// Names, rails and wire words that Hindi texts write in Latin letters.
const LEFT_IN_LATIN =
  /\b(Google|Quorvane|JSON|Idempotency-Key|UPI|NEFT|IMPS|IFSC|HDFC0001234|ABCDE1234F|true|false|null)\b/g;

describe('the language of a request', () => {
  // Languages other than the two are skipped, so `fr, hi;q=0.5` gives Hindi. Weight beats
  // position, `q=0` rules a language out, and equal weights keep the header's order, so `en-GB,
  // hi` gives English. Case is ignored, but `hi_IN` with an underscore is not a Hindi tag. When
  // nothing fits, English is the answer.
  it('takes the first of Hindi and English the header names, by weight', () => {
    const cases: [string | undefined, 'en' | 'hi'][] = [
      [undefined, 'en'],
      ['', 'en'],
      ['hi', 'hi'],
      ['HI-in', 'hi'],
      ['hi_IN', 'en'],
      ['en', 'en'],
      ['fr, hi;q=0.5', 'hi'],
      ['en;q=0.4, hi;q=0.9', 'hi'],
      ['hi;q=0, en', 'en'],
      ['ta-IN, mr', 'en'],
      ['en-GB, hi', 'en'],
    ];
    for (const [header, lang] of cases) assert.equal(requestLanguage(header), lang, header);
  });
});

describe('messages', () => {
  it('chooses the plural form by each language’s own rule', () => {
    const cases: [number, string, string][] = [
      [1, 'Incorrect code. 1 try left.', 'कोड गलत है। 1 कोशिश बाकी है।'],
      [3, 'Incorrect code. 3 tries left.', 'कोड गलत है। 3 कोशिशें बाकी हैं।'],
    ];
    // The count does two jobs: it is printed in the sentence and it picks the form, such as "try"
    // for 1 and "tries" for 3.
    for (const [count, en, hi] of cases) {
      assert.equal(say('en', 'auth.otpWrong', { count }), en);
      assert.equal(say('hi', 'auth.otpWrong', { count }), hi);
    }
    // Hindi counts 0 as "one", English as "other".
    assert.match(say('en', 'field.passwordShort', { field: 'password', count: 0 }), /characters/);
    // The pattern is the singular verb form; the plural would read "होने चाहिए".
    assert.match(say('hi', 'field.passwordShort', { field: 'password', count: 0 }), /होना चाहिए/);
  });

  it('has every Hindi message in Hindi, with only names and wire words in Latin letters', () => {
    for (const key of MESSAGE_KEYS) {
      // Only `count` gets a value, so other placeholders stay in the text as `{name}`. They are
      // cut out because their Latin names would otherwise fail the check below.
      const text = say('hi', key, { count: 2 }).replace(/\{\w+\}/g, '');
      // "{property}: {warning}" has no words of its own.
      if (/\p{L}/u.test(text)) assert.match(text, DEVANAGARI, key);
      // The allowed names are removed first, so any Latin word that is left means an untranslated
      // piece.
      assert.doesNotMatch(text.replace(LEFT_IN_LATIN, ''), LATIN_WORD, key);
    }
  });

  it('reads a row stored before keys were kept, or with damaged keys, as it was stored', () => {
    // Each row fails at a different step: null is not a string to parse, `{bad` makes JSON.parse
    // throw, and `{"key":1}` parses but is not a valid message. A row carries the columns of a
    // notification and of a transaction, so it can go through both readers.
    const rows = [
      { title: 'Old title', message: 'Old message', description: 'Old line', words: null },
      { title: 'Old title', message: 'Old message', description: 'Old line', words: '{bad' },
      { title: 'Old title', message: 'Old message', description: 'Old line', words: '{"key":1}' },
    ];
    for (const row of rows) {
      assert.deepEqual(noticeText(row, 'hi'), { title: 'Old title', message: 'Old message' });
      assert.equal(transactionText(row, 'hi'), 'Old line');
    }
  });

  it('writes a field by its word, and a field without one by its name', () => {
    // `utr` has a word in both languages, while `memo` has none and appears as its bare name.
    assert.equal(say('en', 'field.required', { field: 'utr' }), 'The UTR is required.');
    assert.equal(say('hi', 'field.required', { field: 'utr' }), 'यूटीआर डालना ज़रूरी है।');
    assert.equal(say('en', 'field.tooLong', { field: 'memo' }), 'The memo is too long.');
  });
});

describe('answers in the request’s language', () => {
  const s = sharedTestServer();

  // Undefined sends no Accept-Language option at all, which is how the default is tested.
  const inLanguage = (lang: string | undefined) =>
    lang === undefined ? {} : { headers: { 'Accept-Language': lang } };

  it('refuses a wrong password in English by default, and in Hindi when asked', async () => {
    const body = { email: DEMO.email, password: 'wrong password' };
    const cases: [string | undefined, string][] = [
      [undefined, 'Invalid email or password.'],
      ['en-IN', 'Invalid email or password.'],
      ['hi-IN,hi;q=0.9,en;q=0.8', 'ईमेल या पासवर्ड गलत है।'],
    ];
    for (const [lang, message] of cases) {
      const r = await s.call('POST', '/api/auth/login', { body, ...inLanguage(lang) });
      assert.equal(r.status, 400);
      // The code stays the same in every language: clients decide by it.
      assert.deepEqual(r.body, { code: 'INVALID_CREDENTIALS', message }, lang);
    }
  });

  // The first body has a valid address but no name, so the refusal names the missing field. The
  // second has a name but a malformed address, and its sentence is about the address.
  it('writes the field readers’ refusals as sentences in both languages', async () => {
    const en = await s.call('POST', '/api/auth/signup', { body: { email: 'x@example.in' } });
    assert.equal(en.body.message, 'The name is required.');
    const hi = await s.call('POST', '/api/auth/signup', {
      body: { email: 'not-an-email', name: 'Asha' },
      ...inLanguage('hi'),
    });
    assert.equal(hi.body.message, 'सही ईमेल पता डालें।');
  });

  it('counts the tries left of a sign-up code in the request’s language', async () => {
    const email = 'counting@example.in';
    await s.call('POST', '/api/auth/send-otp', { body: { email } });
    const otp = await latestOtp(s, email);
    // The real code could happen to be 000000, and then the guess must be another one, or it would
    // be accepted.
    const wrong = otp === '000000' ? '111111' : '000000';
    // Both guesses draw on the same count of tries: the first leaves 4 and the second leaves 3,
    // whatever language each is in. The two calls must therefore stay in this order and not run at
    // once.
    const en = await s.call('POST', '/api/auth/verify-otp', { body: { email, otp: wrong } });
    const hi = await s.call('POST', '/api/auth/verify-otp', {
      body: { email, otp: wrong },
      ...inLanguage('hi'),
    });
    assert.equal(en.body.message, 'Incorrect code. 4 tries left.');
    assert.equal(hi.body.message, 'कोड गलत है। 3 कोशिशें बाकी हैं।');
  });

  it('answers a success, a refused session and an unknown route in Hindi too', async () => {
    // A session of its own is signed out here, and the next call reuses its token to get the
    // refusal for an ended session. Signing out has to come first.
    const token = await loginDemo(s);
    const out = await s.call('POST', '/api/auth/logout', { token, ...inLanguage('hi') });
    assert.equal(out.body.message, 'आप साइन आउट हो गए हैं।');
    const me = await s.call('GET', '/api/auth/me', { token, ...inLanguage('hi') });
    assert.deepEqual(me.body, { code: 'UNAUTHORIZED', message: 'कृपया फिर से साइन इन करें।' });
    const lost = await s.call('GET', '/api/nowhere', inLanguage('hi'));
    assert.equal(lost.status, 404);
    assert.match(lost.body.message, DEVANAGARI);
  });
});

describe('refusals of every area, in English and in Hindi', () => {
  const s = sharedTestServer({ signIn: true });
  let fresh: string;
  let bankId: string;
  // `fresh` is a new account without KYC or rental income, which some refusals need. `bankId` is
  // the first bank account of the demo user, read with the demo's token, so the sign-in must be
  // done by then.
  before(async () => {
    fresh = await signUp(s, 'fresh@example.in');
    bankId = (await s.call('GET', '/api/user/bank-accounts', { token: s.token })).body[0]._id;
  });

  // A row of the table below. `as` picks whose token is sent, and leaving it out sends none.
  // `call` is a function because the table is built before the `before` hook has filled `bankId`;
  // a plain object would capture it undefined.
  type Case = {
    name: string;
    method: string;
    path: string;
    as?: 'demo' | 'fresh' | 'admin';
    call?: () => CallOptions;
    status: number;
    code: string;
    en: string;
    hi: string;
  };
  // The fields the two nominee cases have in common, valid as they are, so that only the share or
  // the relationship is refused.
  const nominee = { name: 'Asha Sharma', dateOfBirth: '1990-05-01', idType: 'PAN' };
  /** A save of one nominee, the demo's password confirming it. */
  const oneNominee = (relationship: string, sharePercent: number) => () => ({
    body: {
      nominees: [{ ...nominee, relationship, idValue: 'ABCDE1234F', sharePercent }],
      password: DEMO.password,
    },
  });
  // Each row is sent twice, once per language, to the same server. That works because a refusal
  // changes nothing: the demo wallet still holds ₹25,000.00 and 2 tokens of `bandra-sea-view` for
  // the rows that quote them. A row that succeeded would shift the amounts in later sentences.
  const cases: Case[] = [
    {
      name: 'an unknown route',
      method: 'GET',
      path: '/api/nowhere',
      status: 404,
      code: 'NOT_FOUND',
      en: 'No route for GET /api/nowhere.',
      hi: 'GET /api/nowhere के लिए कोई रास्ता नहीं है।',
    },
    {
      name: 'a body that is not JSON',
      method: 'POST',
      path: '/api/auth/login',
      // Sent as raw text, since an object turned into JSON could not be cut short like this.
      call: () => ({ raw: '{"email":' }),
      status: 400,
      code: 'INVALID_JSON',
      en: 'The request body is not valid JSON.',
      hi: 'अनुरोध का डेटा सही JSON नहीं है।',
    },
    {
      name: 'a body past the limit',
      method: 'POST',
      path: '/api/auth/login',
      // The text is a valid JSON string of 70,002 bytes, so only its size can be the reason for
      // the refusal.
      call: () => ({ raw: `"${'x'.repeat(70_000)}"` }),
      status: 413,
      code: 'BODY_TOO_LARGE',
      en: 'The request body is too large.',
      hi: 'अनुरोध का डेटा बहुत बड़ा है।',
    },
    {
      name: 'an Idempotency-Key too long',
      method: 'POST',
      path: '/api/deposits/request',
      as: 'demo',
      // One character over the limit of 255, with a body that is otherwise acceptable.
      call: () => ({ key: 'k'.repeat(256), body: { amount: 500, method: 'upi' } }),
      status: 400,
      code: 'INVALID_IDEMPOTENCY_KEY',
      en: 'The Idempotency-Key must be 1 to 255 printable characters.',
      hi: 'Idempotency-Key में 1 से 255 तक छपने लायक अक्षर होने चाहिए।',
    },
    {
      name: 'a code that is not 6 digits',
      method: 'POST',
      path: '/api/auth/verify-otp',
      call: () => ({ body: { email: 'fresh@example.in', otp: '12' } }),
      status: 400,
      code: 'INVALID_OTP',
      en: 'The code must be the 6 digits from the e-mail.',
      hi: 'कोड ईमेल में आए 6 अंकों का होना चाहिए।',
    },
    {
      name: 'an unknown property',
      method: 'GET',
      path: '/api/properties/nowhere-towers',
      status: 404,
      code: 'PROPERTY_NOT_FOUND',
      en: 'This property does not exist.',
      hi: 'यह प्रॉपर्टी मौजूद नहीं है।',
    },
    {
      name: 'a deposit below the least',
      method: 'POST',
      path: '/api/deposits/request',
      as: 'demo',
      // Just under the least amount, and with a permitted number of decimals.
      call: () => ({ body: { amount: 99.5, method: 'upi' } }),
      status: 400,
      code: 'AMOUNT_TOO_SMALL',
      en: 'The amount must be at least ₹100.00.',
      hi: 'रकम कम से कम ₹100.00 होनी चाहिए।',
    },
    {
      name: 'an amount with three decimals',
      method: 'POST',
      path: '/api/deposits/request',
      as: 'demo',
      // The amount is above the least one, so only its third decimal is refused.
      call: () => ({ body: { amount: 500.125, method: 'upi' } }),
      status: 400,
      code: 'INVALID_AMOUNT',
      en: 'The amount can have at most two decimals.',
      hi: 'रकम में दशमलव के बाद ज़्यादा से ज़्यादा दो अंक हो सकते हैं।',
    },
    {
      name: 'a payment method not offered',
      method: 'POST',
      path: '/api/deposits/request',
      as: 'demo',
      call: () => ({ body: { amount: 500, method: 'cash' } }),
      status: 400,
      code: 'INVALID_METHOD',
      en: 'The payment method must be UPI, NEFT or IMPS.',
      hi: 'पेमेंट का तरीका UPI, NEFT या IMPS होना चाहिए।',
    },
    {
      name: 'a malformed UTR',
      method: 'POST',
      path: '/api/deposits/confirm',
      as: 'demo',
      // The hyphen and the length of five both break the UTR format. The answer concerns the UTR
      // and not the deposit code, so the format is checked before the deposit is looked up.
      call: () => ({ body: { depositCode: 'QVNOTHING1', utr: '12-34' } }),
      status: 400,
      code: 'INVALID_UTR',
      en: 'The UTR must be 8 to 30 letters and digits.',
      hi: 'यूटीआर में 8 से 30 अक्षर और अंक होने चाहिए।',
    },
    {
      name: 'a withdrawal over the balance',
      method: 'POST',
      path: '/api/payments/withdraw',
      as: 'demo',
      // ₹30,000 against a balance of ₹25,000; the demo user gets as far as the balance check, so
      // KYC does not stop this request.
      call: () => ({ body: { amount: 30_000, bankAccountId: bankId } }),
      status: 400,
      code: 'INSUFFICIENT_BALANCE',
      en: 'You can withdraw at most ₹25,000.00, your wallet balance.',
      hi: 'आप ज़्यादा से ज़्यादा ₹25,000.00 निकाल सकते हैं, यही आपके वॉलेट का बैलेंस है।',
    },
    {
      name: 'a withdrawal before KYC',
      method: 'POST',
      path: '/api/payments/withdraw',
      as: 'fresh',
      // The account belongs to the demo user, but the missing KYC is what gets reported, so that
      // check comes before any complaint about the account.
      call: () => ({ body: { amount: 500, bankAccountId: bankId } }),
      status: 403,
      code: 'KYC_REQUIRED',
      en: 'Please complete your KYC before withdrawing.',
      hi: 'पैसे निकालने से पहले कृपया अपना केवाईसी पूरा करें।',
    },
    {
      name: 'a purchase the wallet cannot pay',
      method: 'POST',
      path: '/api/tokens/buy',
      as: 'demo',
      // The fee is 0.5% of 125,000, which is 625, so the purchase needs 125,625. The sentence
      // groups digits the Indian way, as ₹1,25,625.00.
      call: () => ({ body: { propertyId: 'whitefield-tech-park', amount: 125_000 } }),
      status: 400,
      code: 'INSUFFICIENT_BALANCE',
      en: 'Insufficient wallet balance: this purchase needs ₹1,25,625.00 (₹1,25,000.00 + ₹625.00 fee) and your wallet holds ₹25,000.00. Please add funds.',
      hi: 'वॉलेट में बैलेंस कम है: इस खरीद के लिए ₹1,25,625.00 (₹1,25,000.00 + ₹625.00 फ़ीस) चाहिए और आपके वॉलेट में ₹25,000.00 हैं। कृपया पैसे जोड़ें।',
    },
    {
      name: 'a sale of more tokens than held',
      method: 'POST',
      path: '/api/tokens/sell',
      as: 'demo',
      // Token quantities are written with six decimals, so 2 held and 5 asked for appear as
      // 2.000000 and 5.000000.
      call: () => ({ body: { propertyId: 'bandra-sea-view', quantity: 5 } }),
      status: 400,
      code: 'INSUFFICIENT_TOKENS',
      en: 'You hold 2.000000 tokens of this property, fewer than the 5.000000 to sell.',
      hi: 'इस प्रॉपर्टी के आपके पास 2.000000 टोकन हैं, जो बेचने के लिए चुने गए 5.000000 टोकन से कम हैं।',
    },
    {
      name: 'a claim with nothing accrued',
      method: 'POST',
      path: '/api/rental-income/claim',
      as: 'fresh',
      status: 409,
      code: 'NOTHING_TO_CLAIM',
      en: 'There is no rental income to claim yet.',
      hi: 'अभी क्लेम करने के लिए किराये की कोई आय नहीं है।',
    },
    {
      name: 'nominee shares short of 100%',
      method: 'PUT',
      path: '/api/user/nominees',
      as: 'demo',
      call: oneNominee('SPOUSE', 90),
      status: 400,
      code: 'INVALID_NOMINEES',
      en: 'Shares add up to 90%. They must add up to 100%.',
      hi: 'हिस्सों का जोड़ 90% है। जोड़ 100% होना चाहिए।',
    },
    {
      name: 'a nominee without a relationship',
      method: 'PUT',
      path: '/api/user/nominees',
      as: 'demo',
      call: oneNominee('FRIEND', 100),
      status: 400,
      code: 'INVALID_NOMINEES',
      en: 'Nominee 1: Choose a relationship.',
      hi: 'नॉमिनी 1: रिश्ता चुनें।',
    },
    {
      name: 'an operator route without the token',
      method: 'POST',
      path: '/admin/users/demo%40quorvane.in/kyc',
      // The body is valid and `as` is left out, so the refusal is due to the missing token alone.
      call: () => ({ body: { status: 'verified' } }),
      status: 403,
      code: 'FORBIDDEN',
      en: 'A valid admin token is required.',
      hi: 'सही एडमिन टोकन ज़रूरी है।',
    },
    {
      name: 'a KYC status that does not exist',
      method: 'POST',
      path: '/admin/users/demo%40quorvane.in/kyc',
      as: 'admin',
      // The admin token is sent this time, so the request reaches the check of the status. The
      // permitted values stay in Latin letters in the Hindi sentence because they are wire words.
      call: () => ({ body: { status: 'done' } }),
      status: 400,
      code: 'INVALID_FIELD',
      en: 'The KYC status must be one of verified, approved, pending, rejected, not_submitted.',
      hi: 'केवाईसी की स्थिति इनमें से एक होनी चाहिए: verified, approved, pending, rejected, not_submitted।',
    },
  ];

  it('answers each with the same code and its sentence in the request’s language', async () => {
    // The functions read the tokens when a case runs, and a case without `as` sends undefined.
    const tokens = { demo: () => s.token, fresh: () => fresh, admin: () => ADMIN };
    for (const c of cases) {
      for (const [lang, message] of [
        ['en', c.en],
        ['hi', c.hi],
      ] as const) {
        // The case's own options are spread first, so the token and the language set here win over
        // them.
        const r = await s.call(c.method, c.path, {
          ...c.call?.(),
          token: c.as && tokens[c.as](),
          headers: { 'Accept-Language': lang },
        });
        // The whole body is compared, so an extra field in a refusal fails the test as well as a
        // wrong sentence.
        assert.deepEqual([r.status, r.body], [c.status, { code: c.code, message }], c.name);
      }
    }
  });
});

describe('what is written once and read later, in the reader’s language', () => {
  const s = sharedTestServer({ signIn: true });

  // Reads a path as the signed-in user in a chosen language; reading one path twice compares two
  // renderings of the same stored rows.
  const read = async (path: string, lang: 'en' | 'hi') =>
    (await s.call('GET', path, { token: s.token, headers: { 'Accept-Language': lang } })).body;

  it('answers a deposit request, and the same request again, in each one’s language', async () => {
    const ask = (lang: 'en' | 'hi') =>
      s.call('POST', '/api/deposits/request', {
        token: s.token,
        body: { amount: 125_000, method: 'neft' },
        headers: { 'Accept-Language': lang },
      });
    const first = await ask('en');
    // The second is answered with the deposit still waiting, under the same code.
    const again = await ask('hi');
    // The code comes from the first answer and is expected in both sentences, which shows that the
    // second request got the same deposit and not a new one. The status says so too: 201 for the
    // first, 200 for the repeat.
    const code = String(first.body.depositCode);
    assert.deepEqual(
      [first.status, first.body.message],
      [201, `Pay ₹1,25,000.00 with the code ${code} in the remarks, then report the UTR.`],
    );
    assert.deepEqual(
      [again.status, again.body.message],
      [200, `रिमार्क्स में कोड ${code} लिखकर ₹1,25,000.00 का भुगतान करें, फिर यूटीआर बताएँ।`],
    );
  });

  it('writes a notification made by a Hindi request in English for an English reader', async () => {
    // At this price 2500 buys exactly one token, and the fee is recorded as a transaction of its
    // own. The Hindi header shapes the direct answer, while the stored notification keeps message
    // keys and values.
    const bought = await s.call('POST', '/api/tokens/buy', {
      token: s.token,
      body: { propertyId: 'bandra-sea-view', amount: 2500 },
      headers: { 'Accept-Language': 'hi' },
    });
    assert.equal(bought.body.message, 'Bandra Sea-View Residences के 1.000000 टोकन खरीद लिए गए।');
    // The list starts with the newest, so the first entry is the one this purchase made. Both
    // reads return the same row, worded for each reader.
    const [en] = await read('/api/user/notifications', 'en');
    const [hi] = await read('/api/user/notifications', 'hi');
    assert.deepEqual(
      [en.title, en.message],
      [
        'Purchase successful',
        'You bought 1.000000 tokens of Bandra Sea-View Residences for ₹2,500.00.',
      ],
    );
    assert.deepEqual(
      [hi.title, hi.message],
      ['खरीद सफल रही', 'आपने ₹2,500.00 में Bandra Sea-View Residences के 1.000000 टोकन खरीदे।'],
    );
    // One purchase writes two history lines, and the fee stands above the tokens in the list.
    // Taking two entries therefore covers this purchase and leaves out older rows.
    const lines = async (lang: 'en' | 'hi') =>
      (await read('/api/user/transactions', lang))
        .slice(0, 2)
        .map((t: { description: string }) => t.description);
    assert.deepEqual(await lines('en'), [
      'Platform fee (0.5%) · Bandra Sea-View Residences',
      'Bandra Sea-View Residences · 1.000000 tokens',
    ]);
    assert.deepEqual(await lines('hi'), [
      'प्लेटफ़ॉर्म फ़ीस (0.5%) · Bandra Sea-View Residences',
      'Bandra Sea-View Residences · 1.000000 टोकन',
    ]);
  });

  it('keeps an operator’s note as typed, and words an adjustment without one', async () => {
    const wallet = `/admin/users/${encodeURIComponent(DEMO.email)}/wallet`;
    // The first adjustment has no note and gets a catalogue sentence; the second has one, which is
    // stored as plain text without keys.
    assert.equal((await s.admin(wallet, { amount: 10 })).status, 200);
    assert.equal((await s.admin(wallet, { amount: -5, note: 'Refund of a test' })).status, 200);
    // The newest comes first, so the adjustment with the note leads. Even a Hindi reader sees the
    // note as typed, while the one without a note is worded in Hindi as a wallet credit.
    const [noted, plain] = await read('/api/user/transactions', 'hi');
    assert.deepEqual([noted.description, plain.description], ['Refund of a test', 'वॉलेट में क्रेडिट']);
  });

  it('writes an e-mail in the language of the request that sends it', async () => {
    const email = 'hindi-mail@example.in';
    await s.call('POST', '/api/auth/send-otp', {
      body: { email },
      headers: { 'Accept-Language': 'hi' },
    });
    // The outbox is read without a language header and still returns Hindi, because a mail is
    // stored as finished text when it is sent. This address is used only here, so the first mail
    // is the one just sent.
    const [mail] = (await s.call('GET', `/dev/outbox?email=${email}`)).body.messages;
    assert.equal(mail.subject, 'आपका Quorvane वेरिफ़िकेशन कोड');
    // The pattern is built from the code stored beside the text, so the sentence must contain that
    // very code.
    assert.match(mail.text, new RegExp(`^आपका Quorvane वेरिफ़िकेशन कोड ${mail.otp} है।`));
  });
});
