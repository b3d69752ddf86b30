// Shared helpers for the server's tests: a server on an ephemeral port with an in-memory
// database and a clock the test moves by hand.

import { request } from 'node:http';
import { after, before } from 'node:test';
import type { RunningServer, ServerOptions } from './app.ts';
import { startServer } from './app.ts';

/**
 * startTestServer() gives this to the server and admin() sends it as the bearer token, so the two
 * sides match.
 */
export const ADMIN = 'test-admin-token';
export const DEMO = { email: 'demo@quorvane.in', password: 'Demo@1234' };
/**
 * Months count from zero in Date.UTC, so this is 15 January 2025, 06:00 UTC.
 */
export const T0 = Date.UTC(2025, 0, 15, 6, 0, 0);
export const DAY = 86_400_000;

export interface TestServer extends RunningServer {
  /**
   * The server reads this same object, so a test moves time by assigning to t and must not replace
   * the object.
   */
  clock: { t: number };
  call: (method: string, path: string, o?: CallOptions) => Promise<Answer>;
  admin: (path: string, body?: unknown) => Promise<Answer>;
}

/**
 * When raw is given it is sent as it stands and body is ignored, which allows text that is not
 * valid JSON. The key travels as the Idempotency-Key header.
 */
export interface CallOptions {
  token?: string;
  body?: unknown;
  raw?: string;
  key?: string;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  // Tests read members freely; the shapes are asserted where they matter.
  body: any;
  headers: Headers;
}

/**
 * An error status is an ordinary answer here and does not throw; callers check status themselves.
 * The promise rejects when fetch itself fails, which includes a GET given a body.
 */
export async function call(
  base: string,
  method: string,
  path: string,
  o: CallOptions = {},
): Promise<Answer> {
  // Headers from the caller replace the defaults, and token and key are written after them.
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...o.headers,
  };
  if (o.token) headers.Authorization = `Bearer ${o.token}`;
  if (o.key) headers['Idempotency-Key'] = o.key;
  const res = await fetch(`${base}${path}`, {
    method,
    headers,
    body: o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
  });
  // A response body can be read only once, so it is taken as text first and then parsed.
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // left as text for the HTML pages
  }
  return { status: res.status, body, headers: res.headers };
}

/**
 * The options are spread last and override the defaults, for example a database file in place of
 * memory. Port 0 lets the system pick a free port, so several test servers can run at once.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = { t: T0 };
  const server = await startServer({
    port: 0,
    databasePath: ':memory:',
    adminToken: ADMIN,
    // Reads t at each call; passing the number itself would freeze the server's time at the start.
    now: () => clock.t,
    log: () => {},
    ...options,
  });
  return {
    ...server,
    clock,
    call: (method, path, o) => call(server.url, method, path, o),
    // Operator calls are always POST, with an empty object when no body is given.
    admin: (path, body) => call(server.url, 'POST', path, { body: body ?? {}, token: ADMIN }),
  };
}

/** A test server that is started before the tests and closed after them. */
export interface SharedServer extends TestServer {
  /** The demo investor's session, when asked for with `signIn`. */
  readonly token: string;
}

/**
 * The one set-up of a test file or suite: starts a server (with `options`) before its tests,
 * signs the demo investor in when `signIn` is set, and closes the server after them. Its members
 * are there once the tests run.
 */
export function sharedTestServer(
  o: { signIn?: boolean; options?: ServerOptions } = {},
): SharedServer {
  let server: TestServer | undefined;
  let token = '';
  before(async () => {
    server = await startTestServer(o.options);
    if (o.signIn) token = await loginDemo(server);
  });
  after(() => server?.close());
  const started = (): TestServer => {
    if (!server) throw new Error('the test server starts with the tests: use it inside one');
    return server;
  };
  return {
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
    get clock() {
      return started().clock;
    },
    get token() {
      if (!o.signIn) throw new Error('no one was signed in: sharedTestServer({ signIn: true })');
      return token;
    },
    call: (method, path, options) => started().call(method, path, options),
    admin: (path, body) => started().admin(path, body),
    close: () => started().close(),
  };
}

/** Runs `fn` against a server of its own (with `options`), closed after it whatever happens. */
export async function withTestServer(
  fn: (s: TestServer) => Promise<void>,
  options: ServerOptions = {},
): Promise<void> {
  const s = await startTestServer(options);
  try {
    await fn(s);
  } finally {
    await s.close();
  }
}

export async function loginDemo(s: TestServer): Promise<string> {
  const r = await s.call('POST', '/api/auth/login', { body: DEMO });
  if (r.status !== 200) throw new Error(`demo login failed: ${JSON.stringify(r.body)}`);
  return r.body.token as string;
}

/** Sets a user's wallet to an exact balance through the operator route. */
export async function setBalance(
  s: TestServer,
  token: string,
  email: string,
  rupees: number,
): Promise<void> {
  const w = await s.call('GET', '/api/user/wallet', { token });
  // Rounds the difference to whole paise, because subtracting decimals leaves a tiny remainder.
  // From 875.93 to 1000 the adjustment is 124.07; lowering a balance gives a negative amount. The
  // token and the e-mail must belong to the same user, since one reads the wallet and the other
  // changes it.
  const delta = Math.round((rupees - (w.body.balance as number)) * 100) / 100;
  if (delta !== 0) {
    const r = await s.admin(`/admin/users/${encodeURIComponent(email)}/wallet`, { amount: delta });
    if (r.status !== 200) throw new Error(`wallet adjust failed: ${JSON.stringify(r.body)}`);
  }
}

/** The newest code in the development outbox for an address. */
export async function latestOtp(s: TestServer, email: string): Promise<string> {
  const r = await s.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
  // Messages without a code are skipped and the last one left is used, which relies on the outbox
  // listing oldest first.
  const withCode = (r.body.messages as { otp?: string }[]).filter((m) => m.otp);
  const otp = withCode.at(-1)?.otp;
  if (!otp) throw new Error(`no code for ${email}`);
  return otp;
}

/** Creates an account through the real e-mail-code flow; costs one scrypt hash. */
export async function signUp(
  s: TestServer,
  email: string,
  password = 'Passw0rd!',
): Promise<string> {
  // The three requests depend on each other in this order: the code has to be in the outbox before
  // it can be verified, and verifying yields the token that the sign-up sends along.
  const sent = await s.call('POST', '/api/auth/send-otp', { body: { email } });
  if (sent.status !== 200) throw new Error(`send-otp failed: ${JSON.stringify(sent.body)}`);
  const v = await s.call('POST', '/api/auth/verify-otp', {
    body: { email, otp: await latestOtp(s, email) },
  });
  const r = await s.call('POST', '/api/auth/signup', {
    body: {
      name: 'Test Investor',
      email,
      phone: '+919800000000',
      password,
      username: 'user1',
      verifiedToken: v.body.verifiedToken,
    },
  });
  if (r.status !== 201) throw new Error(`signup failed: ${JSON.stringify(r.body)}`);
  return r.body.token as string;
}

/**
 * A JSON request over node:http, for what fetch cannot send: a forged Host header, or another
 * client address (any 127.x.y.z reaches the server on 127.0.0.1).
 */
export function rawCall(
  base: string,
  method: string,
  path: string,
  o: { body?: unknown; headers?: Record<string, string>; from?: string } = {},
): Promise<Answer> {
  const url = new URL(path, base);
  // Without a body an empty string is sent and Content-Length is 0. The length is counted in
  // bytes, since a character such as ₹ takes three in UTF-8.
  const text = o.body === undefined ? '' : JSON.stringify(o.body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        method,
        localAddress: o.from,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
          ...o.headers,
        },
      },
      (res) => {
        // Chunks are joined before decoding, so a character split across two of them survives.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            // Headers that Node gives as arrays, such as set-cookie, are left out of the answer.
            if (typeof value === 'string') headers.set(name, value);
          }
          const raw = Buffer.concat(chunks).toString('utf8');
          let body: unknown = raw;
          try {
            body = JSON.parse(raw);
          } catch {
            // left as text
          }
          resolve({ status: res.statusCode ?? 0, body, headers });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
