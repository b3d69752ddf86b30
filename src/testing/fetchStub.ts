// Network stand-ins for tests. Every answer is a real Response, so the real API client reads
// status and body as it would from a server. Two ways to answer:
//   stubFetch({ 'GET /api/auth/me': json({...}) })  by method and path, in any order;
//   queueFetch(answerJson(200, {...}), noConnection) in the order the requests are sent.
import type * as Timers from 'timers';

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export type StubbedRequest = { method: string; path: string; headers: Headers; body?: string };

type RouteAnswer =
  Response | Error | ((request: StubbedRequest) => Response | Error | Promise<Response | Error>);

// Node's own timers: a test's fake timers do not stop them.
const nodeTimers: typeof Timers = jest.requireActual('timers');

export type StubOptions = {
  /**
   * Answer on a later turn of the event loop, as a server does, and not within the request's
   * own microtasks: a test must then wait for what the answer shows, also under fake timers.
   */
  later?: boolean;
};

export function stubFetch(answers: Record<string, RouteAnswer>, options: StubOptions = {}) {
  const requests: StubbedRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (options.later) await new Promise((resolve) => nodeTimers.setImmediate(resolve));
    const url = new URL(typeof input === 'string' ? input : input.toString());
    const request: StubbedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      headers: new Headers(init?.headers),
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const answer = answers[`${request.method} ${request.path}`];
    if (answer === undefined) throw new TypeError(`Network request failed: ${request.path}`);
    const result =
      typeof answer === 'function'
        ? await answer(request)
        : answer instanceof Response
          ? answer.clone()
          : answer;
    if (result instanceof Error) throw result;
    return result;
  });
  return {
    requests,
    paths: () => requests.map((request) => `${request.method} ${request.path}`),
    restore: () => spy.mockRestore(),
  };
}

export type SentRequest = { url: string; method: string | undefined; body: string | undefined };

/** One queued answer: a fresh Response each time, or a failure to connect. */
export type Answer = () => Promise<Response>;

export const answerJson =
  (status: number, body: unknown): Answer =>
  async () =>
    json(body, status);

export const noConnection: Answer = async () => {
  throw new TypeError('Network request failed');
};

/** An answer that waits until `release` is called, to look at the screen mid-request. */
export function heldAnswer(answer: Answer) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answer: (async () => gate.then(answer)) as Answer, release };
}

/** Answers requests in order; a request beyond the list gets a 599 so it cannot go unnoticed. */
export function queueFetch(...answers: Answer[]) {
  const sent: SentRequest[] = [];
  const queue = [...answers];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    sent.push({
      url: String(input),
      method: init?.method,
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    const next = queue.shift();
    return next ? next() : new Response('{"message":"Unexpected request"}', { status: 599 });
  });
  return { sent };
}
