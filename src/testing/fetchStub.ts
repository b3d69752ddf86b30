// Replaces global fetch for one test with a table of answers keyed by "METHOD /path".
// Each answer is a real Response, so the client reads status and body as it would from a server.

export type StubbedRequest = { method: string; path: string; headers: Headers; body?: string };

type Answer = Response | Error | ((request: StubbedRequest) => Response | Error);

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function stubFetch(answers: Record<string, Answer>) {
  const requests: StubbedRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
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
        ? answer(request)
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
