// The web page's first script, which runs before the app's own bundle has even arrived. With a
// session stored in the tab, it sends the first requests the app is going to make (the session
// check and the dashboard's answers) and starts fetching the signed-in screens' code, so that
// neither waits for the app's large bundle to download and run. The app then takes each answer
// over as the answer to its own identical request (`takeEarlyResponse`), or asks again.
//
// The contract with the build: `sendEarlyRequests` is turned into the page's script from its own
// source text (see scripts/pageScripts.ts), so it must not use anything outside its body: every
// name it needs comes in through `settings` or `page`. It must also never throw: the page would
// still start, but without it.

/** Where the page leaves what it has sent, on `window`. */
export const EARLY_REQUESTS_GLOBAL = '__quorvaneEarlyRequests';

/** An early answer not taken by then is old news: the app asks again. */
export const EARLY_ANSWER_FRESH_MS = 30_000;

/** What a stored session's start asks first: the session check, then the dashboard's answers. */
export const EARLY_PATHS = [
  '/api/auth/me',
  '/api/user/wallet',
  '/api/holdings',
  '/api/rental-income/accrued',
] as const;

/** What the page left for the app. */
export type EarlyRequests = {
  /** The stored token the requests carried. */
  token: string;
  /** The language they asked the server to speak (Accept-Language). */
  language: string;
  /** When they were sent, on the page's `performance.now()` clock. */
  sentAt: number;
  /** Each request's answer, by its full address. */
  responses: Record<string, Promise<Response>>;
};

/** The session store's keys the page reads: those of the token and of the language chosen. */
export const EARLY_STORE_KEYS = { token: 'auth_token', language: 'language' } as const;

export type EarlySettings = {
  apiBaseUrl: string;
  /** The paths (under the API address) of the GET requests a stored session starts with. */
  paths: readonly string[];
  /** Scripts (same-origin addresses) the signed-in start needs, fetched meanwhile. */
  code: readonly string[];
  keys: { token: string; language: string };
  /** The `window` member that receives the requests. */
  global: string;
};

/** What the page is given by a build for `apiBaseUrl`, whose tab bar needs `code`. */
export function earlySettings(apiBaseUrl: string, code: readonly string[]): EarlySettings {
  return {
    apiBaseUrl,
    paths: EARLY_PATHS,
    code,
    keys: EARLY_STORE_KEYS,
    global: EARLY_REQUESTS_GLOBAL,
  };
}

type Page = Pick<Window, 'sessionStorage' | 'navigator' | 'document' | 'performance'> & {
  fetch: typeof fetch;
};

/**
 * Sends the stored session's first requests, as the app itself would send them (same address,
 * same method, the same token and language), and preloads its code. Without a stored token it
 * does nothing: a visitor who is not signed in fetches nothing more than the login page.
 */
export function sendEarlyRequests(settings: EarlySettings, page: Page): void {
  try {
    const token = page.sessionStorage.getItem(settings.keys.token);
    if (!token) return;
    // The app's own rule for its start language: the stored choice, else the device's first
    // preference when it is Hindi, else English. A wrong guess only means the app asks again.
    const stored = page.sessionStorage.getItem(settings.keys.language);
    const device = (page.navigator.languages?.[0] ?? page.navigator.language ?? '')
      .split(/[-_]/)[0]
      ?.toLowerCase();
    const language = stored === 'en' || stored === 'hi' ? stored : device === 'hi' ? 'hi' : 'en';

    const responses: Record<string, Promise<Response>> = {};
    for (const path of settings.paths) {
      const url = settings.apiBaseUrl + path;
      const response = page.fetch(url, {
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'Accept-Language': language,
          Authorization: 'Bearer ' + token,
        },
      });
      // Seen by the app when it takes the answer; unhandled until then, which is no fault here.
      response.catch(() => undefined);
      responses[url] = response;
    }
    const early: EarlyRequests = { token, language, sentAt: page.performance.now(), responses };
    Object.defineProperty(page, settings.global, { value: early, configurable: true });

    for (const src of settings.code) {
      const link = page.document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      page.document.head.appendChild(link);
    }
  } catch {
    // A store the browser refuses, or anything else: the app makes its own requests.
  }
}

/**
 * The early answer to a GET of `url`, if the page sent that very request: with the same token, in
 * the same language, and not too long ago. Each answer is handed out once; any other call gets
 * nothing and sends its own request.
 */
export function takeFrom(
  early: EarlyRequests | undefined,
  url: string,
  token: string,
  language: string,
  now: number,
): Promise<Response> | undefined {
  const response = early?.responses[url];
  if (!early || !response) return undefined;
  delete early.responses[url];
  const same = early.token === token && early.language === language;
  return same && now - early.sentAt <= EARLY_ANSWER_FRESH_MS ? response : undefined;
}
