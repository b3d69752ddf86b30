// Test support: a real HTTP server on 127.0.0.1 that records what it received and answers
// from a queue, and Node's own fetch in place of the React Native one that jest-expo installs.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

export type ReceivedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** Header names in the order they arrived, in lower case. */
  headerNames: string[];
  body: string;
};

export type PlannedAnswer = {
  status: number;
  body: string;
  contentType?: string;
  headers?: Readonly<Record<string, string>>;
};

export type RecordingServer = {
  baseUrl: string;
  received: ReceivedRequest[];
  /** Answers the next requests in turn; afterwards every request gets 200 with `{}`. */
  answerWith: (...answers: PlannedAnswer[]) => void;
  reset: () => void;
  close: () => Promise<void>;
};

export async function startRecordingServer(): Promise<RecordingServer> {
  const received: ReceivedRequest[] = [];
  let planned: PlannedAnswer[] = [];

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        headerNames: request.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase()),
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = planned.shift() ?? { status: 200, body: '{}' };
      response.writeHead(answer.status, {
        'Content-Type': answer.contentType ?? 'application/json',
        ...answer.headers,
      });
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    answerWith: (...answers) => {
      planned = answers;
    },
    reset: () => {
      received.length = 0;
      planned = [];
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A port on 127.0.0.1 that nothing listens on: opened, then closed again. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Replaces the global fetch with Node's for the tests of one file. jest-expo installs Expo's
 * native fetch, which has no network in tests; Node's lives in the outer context.
 */
export function installNodeFetch(): void {
  const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
  let original: PropertyDescriptor | undefined;
  beforeAll(() => {
    original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    Object.defineProperty(globalThis, 'fetch', {
      value: nodeFetch,
      writable: true,
      configurable: true,
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'fetch', original);
  });
}
