import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { requestLanguage, say } from './messages.ts';
import type { TestServer } from './test-support.ts';
import { DEMO, latestOtp, loginDemo, startTestServer } from './test-support.ts';

const DEVANAGARI = /[\u0900-\u097F]/;
const LATIN_WORD = /[A-Za-z]{3,}/;

describe('the language of a request', () => {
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
    for (const [count, en, hi] of cases) {
      assert.equal(say('en', 'auth.otpWrong', { count }), en);
      assert.equal(say('hi', 'auth.otpWrong', { count }), hi);
    }
    // Hindi counts 0 as "one", English as "other".
    assert.match(say('en', 'field.passwordShort', { field: 'password', count: 0 }), /characters/);
    assert.match(say('hi', 'field.passwordShort', { field: 'password', count: 0 }), /होना चाहिए/);
  });

  it('writes a field by its word, and a field without one by its name', () => {
    assert.equal(say('en', 'field.required', { field: 'utr' }), 'The UTR is required.');
    assert.equal(say('hi', 'field.required', { field: 'utr' }), 'यूटीआर डालना ज़रूरी है।');
    assert.equal(say('en', 'field.tooLong', { field: 'memo' }), 'The memo is too long.');
  });
});

describe('answers in the request’s language', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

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
    const wrong = otp === '000000' ? '111111' : '000000';
    const en = await s.call('POST', '/api/auth/verify-otp', { body: { email, otp: wrong } });
    const hi = await s.call('POST', '/api/auth/verify-otp', {
      body: { email, otp: wrong },
      ...inLanguage('hi'),
    });
    assert.equal(en.body.message, 'Incorrect code. 4 tries left.');
    assert.equal(hi.body.message, 'कोड गलत है। 3 कोशिशें बाकी हैं।');
  });

  it('answers a success, a refused session and an unknown route in Hindi too', async () => {
    const token = await loginDemo(s);
    const out = await s.call('POST', '/api/auth/logout', { token, ...inLanguage('hi') });
    assert.equal(out.body.message, 'आप साइन आउट हो गए हैं।');
    const me = await s.call('GET', '/api/auth/me', { token, ...inLanguage('hi') });
    assert.deepEqual(me.body, { code: 'UNAUTHORIZED', message: 'कृपया फिर से साइन इन करें।' });
    const lost = await s.call('GET', '/api/nowhere', inLanguage('hi'));
    assert.equal(lost.status, 404);
    assert.match(lost.body.message, DEVANAGARI);
  });

  it('keeps every converted Hindi message free of English words', () => {
    const keys = [
      'auth.invalidLogin',
      'auth.emailRegistered',
      'auth.otpFormat',
      'auth.phoneFormat',
      'auth.proofRefused',
      'auth.resetSent',
      'request.signInAgain',
    ] as const;
    for (const key of keys) {
      const text = say('hi', key, { count: 2 });
      assert.match(text, DEVANAGARI, key);
      assert.doesNotMatch(text, LATIN_WORD, key);
    }
  });
});
