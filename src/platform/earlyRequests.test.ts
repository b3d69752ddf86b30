/** @jest-environment node */
import { authApi } from '../api/endpoints';
import { TOKEN_KEY } from '../api/tokenStore';
import { LANGUAGE_KEY } from '../i18n/languages';
import { DASHBOARD_REQUESTS } from '../session/startupPrefetch';
import { json, stubFetch } from '../testing/fetchStub';
import { platformFakes } from '../testing/platformFakes';
import type { EarlyRequests, EarlySettings } from './earlyRequests';
import {
  EARLY_ANSWER_FRESH_MS,
  EARLY_PATHS,
  EARLY_STORE_KEYS,
  sendEarlyRequests,
  takeFrom,
} from './earlyRequests';

/**
 * The page under test gets two paths and one code file, which is where the two responses and the
 * single preload link expected below come from.
 */
const SETTINGS: EarlySettings = {
  apiBaseUrl: 'https://api.example.in',
  paths: ['/api/auth/me', '/api/holdings'],
  code: ['/_expo/static/js/web/TabNavigator-1.js'],
  keys: EARLY_STORE_KEYS,
  global: '__early',
};

type Sent = { url: string; headers: Record<string, string> };

/** A page with its tab's store, its browser languages, a recording fetch and a head. */
function fakePage(stored: Record<string, string> | 'refused', languages: string[] = ['en-IN']) {
  const sent: Sent[] = [];
  const head: { rel: string; as: string; href: string }[] = [];
  // Holds only the browser parts this test needs and is passed in as the second argument. The
  // clock is fixed at 1234, so the recorded `sentAt` can be compared exactly.
  const page = {
    sessionStorage: {
      getItem: (key: string) => {
        // Browsers throw this error when storage is blocked, so the refusal comes from the read
        // itself and not as a null value.
        if (stored === 'refused') throw new DOMException('denied', 'SecurityError');
        return stored[key] ?? null;
      },
    },
    navigator: { languages, language: languages[0] },
    performance: { now: () => 1234 },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => head.push(link) },
    },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      sent.push({ url, headers: init.headers });
      return Promise.resolve(json({}));
    },
  };
  const run = () =>
    sendEarlyRequests(SETTINGS, page as unknown as Parameters<typeof sendEarlyRequests>[1]);
  // The run leaves its result on the page object under the configured global name. It is looked up
  // after the run, and undefined means that nothing was left.
  const left = () =>
    (page as unknown as Record<string, EarlyRequests | undefined>)[SETTINGS.global];
  return { run, sent, head, left };
}

describe('the page’s first script', () => {
  it('sends the stored session’s first reads as the app would, and fetches its code', () => {
    const page = fakePage({ auth_token: 'tok-1' });
    page.run();

    expect(page.sent.map((request) => request.url)).toEqual([
      'https://api.example.in/api/auth/me',
      'https://api.example.in/api/holdings',
    ]);
    // The headers are compared as a whole, so an extra one fails as well as a missing one. The
    // browser's "en-IN" is reduced to "en".
    expect(page.sent[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Accept-Language': 'en',
      Authorization: 'Bearer tok-1',
    });
    expect(page.left()).toMatchObject({ token: 'tok-1', language: 'en', sentAt: 1234 });
    expect(Object.keys(page.left()?.responses ?? {})).toHaveLength(2);
    expect(page.head).toEqual([
      { rel: 'preload', as: 'script', href: '/_expo/static/js/web/TabNavigator-1.js' },
    ]);
  });

  it('does nothing at all without a stored session', () => {
    // A stored language alone is not a session: without a token there is no request, no preload
    // and no global.
    const page = fakePage({ language: 'hi' });
    page.run();
    expect(page.sent).toEqual([]);
    expect(page.head).toEqual([]);
    expect(page.left()).toBeUndefined();
  });

  // A stored choice wins over the browser's languages. The unknown value "xx" is passed over, and
  // "HI" then gives "hi", so case does not matter. With no supported language the result is "en".
  it.each([
    ['a stored choice of Hindi', { language: 'hi' }, ['en-US'], 'hi'],
    ['a stored choice of English on a Hindi device', { language: 'en' }, ['hi-IN'], 'en'],
    ['a Hindi device without a choice', {}, ['hi-IN', 'en'], 'hi'],
    ['a device in another language', {}, ['ta-IN'], 'en'],
    ['a stored value that is no language', { language: 'xx' }, ['HI'], 'hi'],
    ['a browser that names no language', {}, [], 'en'],
  ])('asks in the start language for %s', (_case, stored, languages, expected) => {
    const page = fakePage({ auth_token: 'tok-1', ...stored }, languages);
    page.run();
    expect(page.sent[0]?.headers['Accept-Language']).toBe(expected);
    // The language left behind must match the one sent in the header, because `takeFrom` compares
    // it before handing an answer over.
    expect(page.left()?.language).toBe(expected);
  });

  it('leaves the start to the app when the tab’s store is refused', () => {
    const page = fakePage('refused');
    expect(() => page.run()).not.toThrow();
    expect(page.sent).toEqual([]);
    expect(page.left()).toBeUndefined();
  });

  it('reads the keys the app stores its token and language under', () => {
    // Ties the early script's store keys to the app's own constants: changing a key on one side
    // only fails here.
    expect(EARLY_STORE_KEYS).toEqual({ token: TOKEN_KEY, language: LANGUAGE_KEY });
  });

  it('sends exactly what a stored session’s start asks first: the check, then the dashboard', async () => {
    platformFakes.secureItems.set(TOKEN_KEY, 'tok-1');
    const stub = stubFetch(
      Object.fromEntries(EARLY_PATHS.map((path) => [`GET ${path}`, json({})])),
    );
    try {
      await authApi.me();
      // The check is awaited before the dashboard reads start, so it is recorded first. The reads
      // then follow the order of the entries in `DASHBOARD_REQUESTS`.
      await Promise.all(Object.values(DASHBOARD_REQUESTS).map((request) => request()));
      // Order counts as well as content: a dashboard request added, removed or moved without the
      // same change to `EARLY_PATHS` fails here.
      expect(stub.paths()).toEqual(EARLY_PATHS.map((path) => `GET ${path}`));
    } finally {
      // Runs even when an expectation fails, so the stubbed fetch does not leak into the tests
      // that follow.
      stub.restore();
    }
  });
});

describe('taking an early answer over', () => {
  const URL_ = 'https://api.example.in/api/holdings';
  // Built afresh for each test, because taking an answer removes it from the object. Sent at 1000
  // and asked for at 2000, an answer is 1000 ms old.
  const early = (): EarlyRequests => ({
    token: 'tok-1',
    language: 'en',
    sentAt: 1_000,
    responses: { [URL_]: Promise.resolve(json({ holdings: [] })) },
  });

  it('hands the answer out once, to the same read of the same session', () => {
    const page = early();
    expect(takeFrom(page, URL_, 'tok-1', 'en', 2_000)).toBeInstanceOf(Promise);
    expect(takeFrom(page, URL_, 'tok-1', 'en', 2_000)).toBeUndefined();
  });

  it('keeps an answer for its own read while another is asked for', () => {
    const page = early();
    expect(takeFrom(page, 'https://api.example.in/api/user/wallet', 'tok-1', 'en', 2_000)).toBe(
      undefined,
    );
    // The miss on the other URL must leave this entry in place, unlike a mismatch of token,
    // language or age.
    expect(takeFrom(page, URL_, 'tok-1', 'en', 2_000)).toBeInstanceOf(Promise);
  });

  // Each row changes one condition and keeps the others valid. The last one asks a single
  // millisecond past the freshness limit.
  it.each([
    ['another session', 'tok-2', 'en', 2_000],
    ['another language', 'tok-1', 'hi', 2_000],
    ['an answer too old', 'tok-1', 'en', 1_000 + EARLY_ANSWER_FRESH_MS + 1],
  ])('gives nothing for %s, and drops that answer', (_case, token, language, now) => {
    const page = early();
    expect(takeFrom(page, URL_, token, language, now)).toBeUndefined();
    // Asks again with matching values at a fresh time: undefined now shows that the refusal
    // removed the answer and did not merely withhold it.
    expect(takeFrom(page, URL_, 'tok-1', 'en', 2_000)).toBeUndefined();
  });

  it('gives nothing when the page sent nothing', () => {
    expect(takeFrom(undefined, URL_, 'tok-1', 'en', 2_000)).toBeUndefined();
  });
});
