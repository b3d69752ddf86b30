/** @jest-environment node */
import { config } from '../config';
import { applyLanguage } from '../i18n/i18n';
import { platformFakes } from '../testing/platformFakes';
import { ApiError, apiFetch, errorMessage, getImageUrl, subscribeTokenRefused } from './client';
import type { RecordingServer } from '../testing/testServer';
import { closedPortUrl, startRecordingServer, installNodeFetch } from '../testing/testServer';
import { takeEarlyResponse } from '../platform/earlyResponses';
import { TOKEN_KEY } from './tokenStore';

// Jest hoists this call above the imports, so the client loads with this plain object as its
// config. The 30_000 ms here is the limit that the fake-timer tests below count up to, so changing
// it means changing their numbers too.
jest.mock('../config', () => ({
  config: { apiBaseUrl: 'http://127.0.0.1:9', requestTimeoutMs: 30_000 },
}));
// Nothing was sent before the app ran, unless a test says otherwise.
jest.mock('../platform/earlyResponses', () => ({ takeEarlyResponse: jest.fn(() => undefined) }));

/**
 * By default the fake returns undefined, meaning no early answer exists. Tests queue one with
 * mockReturnValueOnce, which serves a single call before the default applies again.
 */
const earlyAnswer = takeEarlyResponse as jest.MockedFunction<typeof takeEarlyResponse>;

/**
 * This is the same object the client reads, so assigning apiBaseUrl redirects later requests
 * without reloading the module.
 */
const settings = config as { apiBaseUrl: string };

installNodeFetch();

const NETWORK_ERROR = 'No internet connection. Please check your network.';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Tests index server.received from 0, which relies on the reset dropping requests of earlier
// tests. The base URL is set again because some tests point it at a closed port.
beforeEach(() => {
  server.reset();
  settings.apiBaseUrl = server.baseUrl;
});

/**
 * Writes straight into the fake secure store without awaiting anything, so it can also run inside
 * a mocked fetch to swap the token in the middle of a request.
 */
function signIn(token = 'tok-123'): void {
  platformFakes.secureItems.set(TOKEN_KEY, token);
}

/** The request's failure, which the test expects to be an ApiError. */
async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  // Both handlers go into one then, attached as soon as the request exists. A success becomes
  // undefined, which fails the check below, so a request that wrongly succeeds fails the test
  // instead of passing quietly.
  const error = await request.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

/**
 * At least 13 digits without a leading zero, as in a present-day millisecond clock reading,
 * followed by one or more lower-case base-36 characters.
 */
const idempotencyKey = /^[1-9]\d{12,}[0-9a-z]+$/;

describe('apiFetch requests', () => {
  it('sends a read to the base URL with the standard headers and the token, and no key or body', async () => {
    signIn();
    server.answerWith({ status: 200, body: '{"user":{"name":"Asha"}}' });

    await expect(apiFetch('/api/auth/me')).resolves.toEqual({ user: { name: 'Asha' } });

    const [request] = server.received;
    expect(request).toMatchObject({ method: 'GET', url: '/api/auth/me', body: '' });
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'accept-language': 'en',
      authorization: 'Bearer tok-123',
    });
    expect(request?.headers['idempotency-key']).toBeUndefined();
    const order = request?.headerNames ?? [];
    // toMatchObject ignores order, so the order is checked separately. A missing content-type
    // would give index -1 and pass here, but the assertion above has already ruled that out.
    expect(order.indexOf('content-type')).toBeLessThan(order.indexOf('accept'));
  });

  it('names the language in force on every request, reads and writes alike', async () => {
    await applyLanguage('hi');
    await apiFetch('/api/wallet');
    await apiFetch('/api/wallet/withdraw', { method: 'POST', body: {} });
    await applyLanguage('en');
    await apiFetch('/api/wallet');

    expect(server.received.map((r) => r.headers['accept-language'])).toEqual(['hi', 'hi', 'en']);
  });

  it('sends no Authorization without a stored token', async () => {
    await apiFetch('/api/properties');
    expect(server.received[0]?.headers.authorization).toBeUndefined();
  });

  // JSON.stringify drops a member whose value is undefined, so "skipped" vanishes from the text.
  // The spaces around the password must survive, since trimming would change the credential.
  it('writes an object body as JSON in member order, leaving out members without a value', async () => {
    await apiFetch('/api/auth/login', {
      method: 'POST',
      body: { email: 'a@b.in', skipped: undefined, password: ' pw ', nested: { n: 1 } },
    });
    expect(server.received[0]?.body).toBe('{"email":"a@b.in","password":" pw ","nested":{"n":1}}');
  });

  // A string must not go through JSON.stringify again, which would wrap it in quotes.
  it('sends a text body unchanged', async () => {
    await apiFetch('/api/raw', { method: 'PUT', body: 'not json, as given' });
    expect(server.received[0]).toMatchObject({ method: 'PUT', body: 'not json, as given' });
  });

  // The lower-case "delete" is in the list because a comparison with upper-case names alone would
  // leave that write without a key.
  it.each(['POST', 'PUT', 'PATCH', 'DELETE', 'delete'])(
    'gives %s a new idempotency key on every call',
    async (method) => {
      await apiFetch('/api/tokens/buy', { method });
      await apiFetch('/api/tokens/buy', { method });
      const [first, second] = server.received.map((r) => r.headers['idempotency-key']);
      expect(first).toMatch(idempotencyKey);
      expect(second).toMatch(idempotencyKey);
      expect(first).not.toBe(second);
    },
  );

  // A repeat of the same order has to carry the same key, so a key given by the caller replaces
  // the generated one.
  it('sends the key of an order as given, on every attempt of that order', async () => {
    await apiFetch('/api/tokens/buy', { method: 'POST', idempotencyKey: '1725527100000abc' });
    await apiFetch('/api/tokens/buy', { method: 'POST', idempotencyKey: '1725527100000abc' });
    expect(server.received.map((r) => r.headers['idempotency-key'])).toEqual([
      '1725527100000abc',
      '1725527100000abc',
    ]);
  });

  it('makes the key from the clock in milliseconds and the base-36 digits of a random fraction', async () => {
    // Worked example: 0.5 in base 36 is "0.i", because i stands for 18 and 18/36 is 0.5. Dropping
    // the "0." leaves "i", which follows the 13 clock digits to give 1725527100000i.
    jest.spyOn(Date, 'now').mockReturnValue(1725527100000);
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      await apiFetch('/api/rental-income/claim', { method: 'POST' });
    } finally {
      // Restoring in finally keeps a failed request from leaving the clock and the random source
      // frozen for later tests.
      jest.restoreAllMocks();
    }
    expect(server.received[0]?.headers['idempotency-key']).toBe('1725527100000i');
  });

  it('lets the caller override the standard headers in any letter case, but not the token', async () => {
    signIn();
    // Header names ignore case, so the lower-case content-type must replace the default. If both
    // spellings reached fetch, their values would be joined into one. The stored token wins over
    // the caller's Authorization.
    await apiFetch('/api/upload', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', Authorization: 'Bearer forged', 'X-Extra': '1' },
      body: 'plain',
    });
    expect(server.received[0]?.headers).toMatchObject({
      'content-type': 'text/plain',
      accept: 'application/json',
      authorization: 'Bearer tok-123',
      'x-extra': '1',
    });
  });

  it('requests a path beginning with "http" unchanged, with the token, without the base URL', async () => {
    signIn();
    const fullUrl = `${server.baseUrl}/elsewhere?x=1`;
    // fullUrl is built first, then the base moves to a port where nothing listens. The request can
    // therefore reach the server only if the client ignores the base URL.
    settings.apiBaseUrl = await closedPortUrl();
    await expect(apiFetch(fullUrl)).resolves.toEqual({});
    expect(server.received[0]).toMatchObject({
      url: '/elsewhere?x=1',
      headers: expect.objectContaining({ authorization: 'Bearer tok-123' }),
    });
  });

  // The signal is aborted before the call, so fetch rejects without sending. This shows that the
  // caller's signal still works beside the client's own time limit, and that a caller's abort is
  // reported with the same code as a lost connection.
  it('passes further request settings to fetch', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(apiFetch('/api/properties', { signal: controller.signal }));
    expect(error.code).toBe('NETWORK_ERROR');
    expect(server.received).toHaveLength(0);
  });
});

describe('apiFetch answers', () => {
  // null and 0 are in the table because a truthiness test on the parsed body would mistake them
  // for a missing answer.
  it.each([
    ['[1,{"a":2}]', [1, { a: 2 }]],
    ['"text"', 'text'],
    ['null', null],
    ['0', 0],
    ['  {"deep":{"er":[[]]}}  ', { deep: { er: [[]] } }],
  ])('yields any JSON body of a success, here %s', async (body, expected) => {
    server.answerWith({ status: 201, body });
    await expect(apiFetch('/api/anything')).resolves.toEqual(expected);
  });

  // Code and message fall back independently. An empty or non-string value counts as absent,
  // message is preferred over error, and the general text comes last. So code 7 with message false
  // gives API_ERROR and "Something went wrong.", while data still holds the parsed body.
  it.each([
    [
      403,
      { code: 'GOOGLE_ACCOUNT', message: 'Sign in with Google.' },
      'GOOGLE_ACCOUNT',
      'Sign in with Google.',
    ],
    [400, { error: 'Amount too small' }, 'API_ERROR', 'Amount too small'],
    [400, { code: '', message: '', error: 'Fallback text' }, 'API_ERROR', 'Fallback text'],
    [
      409,
      { code: 'INSUFFICIENT_FUNDS', message: 'Low balance', error: 'ignored' },
      'INSUFFICIENT_FUNDS',
      'Low balance',
    ],
    [500, {}, 'API_ERROR', 'Something went wrong.'],
    [422, [1, 2], 'API_ERROR', 'Something went wrong.'],
    [418, { code: 7, message: false }, 'API_ERROR', 'Something went wrong.'],
    [404, 'Not here', 'API_ERROR', 'Something went wrong.'],
  ])('maps status %i with %j to %s: %s', async (status, body, code, message) => {
    server.answerWith({ status, body: JSON.stringify(body) });
    const error = await failureOf(apiFetch('/api/tokens/buy', { method: 'POST' }));
    expect(error).toMatchObject({ code, message, status, data: body });
  });

  // Zero seconds is a real value and must not collapse into undefined. The date form and plain
  // words give undefined, as does an absent header.
  it.each([
    ['120', 120],
    [' 0 ', 0],
    ['Wed, 21 Oct 2026 07:28:00 GMT', undefined],
    ['soon', undefined],
    [undefined, undefined],
  ])('reads a Retry-After of %j as %j seconds', async (header, seconds) => {
    server.answerWith({
      status: 429,
      body: '{"code":"TOO_MANY_ATTEMPTS","message":"Please wait."}',
      ...(header === undefined ? {} : { headers: { 'Retry-After': header } }),
    });
    const error = await failureOf(apiFetch('/api/auth/send-otp', { method: 'POST' }));
    expect(error).toMatchObject({ code: 'TOO_MANY_ATTEMPTS', status: 429 });
    expect((error as ApiError).retryAfterSeconds).toBe(seconds);
  });

  it('turns any 401 into UNAUTHORIZED, deletes the token and ignores the body', async () => {
    signIn();
    server.answerWith({ status: 401, body: '{"code":"BAD","message":"Wrong password"}' });

    const error = await failureOf(apiFetch('/api/auth/login', { method: 'POST', body: {} }));

    expect(error).toMatchObject({
      code: 'UNAUTHORIZED',
      message: 'Session expired. Please login again.',
      status: 401,
    });
    expect(error.data).toBeUndefined();
    expect(platformFakes.secureItems.has(TOKEN_KEY)).toBe(false);

    // The next request goes without the deleted token.
    await apiFetch('/api/properties');
    expect(server.received[1]?.headers.authorization).toBeUndefined();
  });

  // The status has to be judged before the body is parsed. Otherwise this HTML would end as
  // NETWORK_ERROR, like the gateway page further down, and the session would not be ended.
  it('gives UNAUTHORIZED for a 401 whose body is not JSON, also without a stored token', async () => {
    server.answerWith({ status: 401, body: '<html>Unauthorized</html>', contentType: 'text/html' });
    const error = await failureOf(apiFetch('/api/auth/me'));
    expect(error.code).toBe('UNAUTHORIZED');
  });

  it('keeps a token stored since the refused request was sent', async () => {
    signIn('old-token');
    server.answerWith({ status: 401, body: '{}' });
    // A new sign-in lands while the old token's request is on its way.
    const send = global.fetch;
    // By the time fetch is called, the old token is already in the headers, so storing the new one
    // here lands between sending and the refusal. The real fetch was saved beforehand, since
    // calling global.fetch inside the mock would call the mock again.
    jest.spyOn(global, 'fetch').mockImplementation((...args) => {
      signIn('new-token');
      return send(...args);
    });
    try {
      await failureOf(apiFetch('/api/auth/me'));
    } finally {
      jest.restoreAllMocks();
    }
    expect(server.received[0]?.headers.authorization).toBe('Bearer old-token');
    expect(platformFakes.secureItems.get(TOKEN_KEY)).toBe('new-token');
  });

  // Both listeners push to one array, so its order shows who heard first. In the last row
  // old-token is refused while new-token is stored, so the session is still good and only the
  // caller hears of the failure.
  it.each([
    ['the stored token is refused', 'tok-123', 'tok-123', ['refused', 'caller']],
    ['no token was sent', undefined, undefined, ['caller']],
    ['a token stored since is not the refused one', 'old-token', 'new-token', ['caller']],
  ])('tells the session before the caller when %s', async (_case, sent, storedMeanwhile, order) => {
    if (sent) signIn(sent);
    server.answerWith({ status: 401, body: '{}' });
    const heard: string[] = [];
    const stop = subscribeTokenRefused(() => heard.push('refused'));
    const send = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation((...args) => {
      if (storedMeanwhile) signIn(storedMeanwhile);
      return send(...args);
    });
    try {
      await apiFetch('/api/user/wallet').catch(() => heard.push('caller'));
    } finally {
      // Without unsubscribing, this listener would go on hearing refusals caused by later tests.
      stop();
      jest.restoreAllMocks();
    }
    expect(heard).toEqual(order);
  });

  it('gives NETWORK_ERROR when the token cannot be deleted after a 401', async () => {
    signIn();
    platformFakes.secureStoreFailure.delete = new Error('keychain locked');
    server.answerWith({ status: 401, body: '{}' });
    const error = await failureOf(apiFetch('/api/auth/me'));
    expect(error).toMatchObject({ code: 'NETWORK_ERROR', message: NETWORK_ERROR });
  });

  // An unreadable body outweighs the status: even a 200 with empty or cut-off JSON is a
  // NETWORK_ERROR.
  it.each([
    ['a gateway page on an error status', 502, '<html><body>Bad Gateway</body></html>'],
    ['an empty body on a success', 200, ''],
    ['an empty body on an error status', 500, ''],
    ['a truncated JSON body', 200, '{"properties":['],
  ])('gives NETWORK_ERROR, without status or data, for %s', async (_case, status, body) => {
    server.answerWith({ status, body, contentType: 'text/html' });
    const error = await failureOf(apiFetch('/api/properties'));
    expect(error).toMatchObject({ code: 'NETWORK_ERROR', message: NETWORK_ERROR });
    // Stricter than comparing with undefined, as a property that exists with the value undefined
    // would fail too.
    expect(error).not.toHaveProperty('status');
    expect(error).not.toHaveProperty('data');
  });

  it('ends a request unanswered after the time limit as NETWORK_ERROR', async () => {
    jest.useFakeTimers();
    const aborted: boolean[] = [];
    // This fetch never settles by itself. It rejects only when the signal it was given aborts, so
    // the request can end only through the client's timer.
    const hung = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => {
            aborted.push(true);
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    try {
      // Fake timers are already installed, so the client's limit runs on them. failureOf attaches
      // its handlers now, because the rejection comes while the clock is being advanced, before
      // the test awaits the request.
      const request = failureOf(apiFetch('/api/tokens/buy', { method: 'POST' }));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(aborted).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await expect(request).resolves.toMatchObject({ code: 'NETWORK_ERROR' });
      expect(aborted).toEqual([true]);
    } finally {
      hung.mockRestore();
      jest.useRealTimers();
    }
  });

  it('gives NETWORK_ERROR when nothing answers', async () => {
    settings.apiBaseUrl = await closedPortUrl();
    const error = await failureOf(apiFetch('/api/properties'));
    expect(error).toMatchObject({ code: 'NETWORK_ERROR', message: NETWORK_ERROR });
    expect(error.status).toBeUndefined();
  });

  // The client's own texts follow the chosen language, while a message from the server is shown as
  // it came.
  it.each([
    [401, '{}', 'UNAUTHORIZED', 'सेशन खत्म हो गया है। कृपया फिर से लॉगिन करें।'],
    [500, '{}', 'API_ERROR', 'कुछ गलत हो गया।'],
    [400, '{"message":"ईमेल या पासवर्ड गलत है।"}', 'API_ERROR', 'ईमेल या पासवर्ड गलत है।'],
  ])('in Hindi answers %i %s with %s: %p', async (status, body, code, message) => {
    await applyLanguage('hi');
    server.answerWith({ status, body });
    expect(await failureOf(apiFetch('/api/wallet'))).toMatchObject({ code, message });
  });

  it('says in Hindi that nothing answers', async () => {
    await applyLanguage('hi');
    settings.apiBaseUrl = await closedPortUrl();
    const error = await failureOf(apiFetch('/api/properties'));
    expect(error.message).toBe('इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।');
  });

  // toBe demands the same error object, so a failing store is not wrapped in an ApiError or
  // disguised as a network problem.
  it('passes a failure to read the token on unchanged, before anything is sent', async () => {
    const failure = new Error('secure store unavailable');
    platformFakes.secureStoreFailure.get = failure;
    await expect(apiFetch('/api/auth/me')).rejects.toBe(failure);
    expect(server.received).toHaveLength(0);
  });
});

describe('an answer the page asked for before the app ran', () => {
  // Builds a fresh Response per call, since a response body can be read only once.
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });

  it('is taken over as the answer to the same read, which is not sent again', async () => {
    signIn('tok-1');
    earlyAnswer.mockReturnValueOnce(Promise.resolve(json(200, { balance: 5 })));

    await expect(apiFetch('/api/user/wallet')).resolves.toEqual({ balance: 5 });

    // The lookup is given the full URL, the token and the language, so an early answer can be
    // matched on all three.
    expect(earlyAnswer).toHaveBeenLastCalledWith(
      `${server.baseUrl}/api/user/wallet`,
      'tok-1',
      'en',
    );
    expect(server.received).toEqual([]);
  });

  it.each([
    ['a write', { method: 'POST' }],
    ['a read with headers of its own', { headers: { 'X-Trace': '1' } }],
  ])('is never looked for by %s', async (_name, options) => {
    signIn();
    // Earlier tests have already called this shared mock. Clearing forgets those calls but keeps
    // the default of returning undefined.
    earlyAnswer.mockClear();
    server.answerWith({ status: 200, body: '{}' });
    await apiFetch('/api/holdings', options);
    expect(earlyAnswer).not.toHaveBeenCalled();
    expect(server.received).toHaveLength(1);
  });

  it('is never looked for without a stored token', async () => {
    earlyAnswer.mockClear();
    server.answerWith({ status: 200, body: '{}' });
    await apiFetch('/api/properties');
    expect(earlyAnswer).not.toHaveBeenCalled();
  });

  it('refuses the session when it is a 401, as the app’s own request would', async () => {
    signIn('tok-1');
    const heard: string[] = [];
    const stop = subscribeTokenRefused(() => heard.push('refused'));
    earlyAnswer.mockReturnValueOnce(Promise.resolve(json(401, { message: 'expired' })));
    try {
      const error = await failureOf(apiFetch('/api/auth/me'));
      expect(error).toMatchObject({ code: 'UNAUTHORIZED', status: 401 });
      expect(platformFakes.secureItems.has(TOKEN_KEY)).toBe(false);
      expect(heard).toEqual(['refused']);
    } finally {
      stop();
    }
  });

  // The first row never yields a response. The second yields one whose stream neither sends data
  // nor closes, so reading it hangs. Neither reacts to an abort signal, so the client must stop
  // waiting by itself, and its limit must cover the body as well.
  it.each([
    ['the answer', () => new Promise<Response>(() => undefined)],
    [
      'its body',
      () => Promise.resolve(new Response(new ReadableStream({ start: () => undefined }))),
    ],
  ])('is given up at the time limit when %s never comes', async (_part, pending) => {
    signIn();
    jest.useFakeTimers();
    earlyAnswer.mockReturnValueOnce(pending());
    try {
      const request = failureOf(apiFetch('/api/holdings'));
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(request).resolves.toMatchObject({ code: 'NETWORK_ERROR' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ApiError and errorMessage', () => {
  it('is an Error with its own name', () => {
    const error = new ApiError('API_ERROR', 'Nope', 400, { a: 1 });
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
  });

  // The fallback appears when there is no usable text: an empty message, or a thrown value that is
  // not an Error.
  it.each([
    [new ApiError('X', 'Server says no'), 'Server says no'],
    [new ApiError('X', ''), 'Purchase failed.'],
    [new Error('store broke'), 'store broke'],
    ['a thrown text', 'Purchase failed.'],
    [undefined, 'Purchase failed.'],
  ])('shows %p as %p', (error, expected) => {
    expect(errorMessage(error, 'Purchase failed.')).toBe(expected);
  });
});

describe('getImageUrl', () => {
  // BASE is a placeholder because Jest builds this table before beforeAll has started the server,
  // when its address is not yet known. The second row shows that a missing leading slash is added.
  it.each([
    ['/uploads/a.jpg', 'BASE/uploads/a.jpg'],
    ['uploads/a.jpg', 'BASE/uploads/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (path, expected) => {
    expect(getImageUrl(path)).toBe(expected?.replace('BASE', server.baseUrl));
  });
});
