/*
 * Runs the HTTP server: opens and seeds the database, listens, and turns each request into one
 * reply. A request passes the size check, then preflight, website and picture answers, and last
 * the route table gathered from the feature modules. Reads run inside one database snapshot, while
 * writes read a body and may carry an idempotency key that ties the stored reply to the change it
 * describes. Expected refusals travel as HttpError and become JSON replies; other errors reach the
 * listener, which logs them and answers 500. Startup and shutdown follow a fixed order because
 * timers, checkpoints and requests all use the same database handle.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startCheckpoints } from './checkpoint.ts';
import { openDatabase, snapshot, tx } from './db.ts';
import type { Db } from './db.ts';
import type { Ctx, Route, Settings } from './context.ts';
import type { Reply } from './http.ts';
import {
  BodyTooLarge,
  CORS_HEADERS,
  HttpError,
  declaresTooLarge,
  errorReply,
  parseJsonBody,
  readBody,
  refuseBody,
  sendJson,
  sendRaw,
} from './http.ts';
import { IdempotencyStore, makeRecord, parseIdempotencyKey } from './idempotency.ts';
import { msg, requestLanguage, say } from './messages.ts';
import type { IdempotencyClaim } from './idempotency.ts';
import { authRoutes, resolveSession } from './auth.ts';
import { mailRoutes } from './mail.ts';
import { propertyRoutes } from './properties.ts';
import { tradingRoutes } from './trading.ts';
import { rentalRoutes } from './rental.ts';
import { walletRoutes } from './wallet.ts';
import { nomineeRoutes } from './nominees.ts';
import { adminAllowed, adminRoutes } from './admin.ts';
import { SITE_PREFIX, pictureSvg, sitePage } from './site.ts';
import { seedIfEmpty } from './seed.ts';

export interface ServerOptions {
  /** 0 picks a free port. Default 4000. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A file path or ':memory:'. Default ':memory:'. */
  databasePath?: string;
  /** Enables the /admin routes; without it they are all refused. */
  adminToken?: string;
  /**
   * Trimmed and lowercased before seeding; the password below is used exactly as given.
   */
  demoEmail?: string;
  demoPassword?: string;
  /** Seeds this many generated properties in place of the demo set. */
  seedProperties?: number;
  /** Turns off the development outbox and the demo investor. */
  production?: boolean;
  /** Base of links in e-mails; default the server's own loopback address and port. */
  publicBaseUrl?: string;
  /** The clock, in milliseconds since 1970; every time-dependent rule reads it. */
  now?: () => number;
  /** Where request lines go; default standard output. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_DEMO_EMAIL = 'demo@quorvane.in';
export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';

/**
 * These methods read a body and may use an idempotency key. The rest are handled as reads inside a
 * snapshot.
 */
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface CompiledRoute extends Route {
  pattern: RegExp;
  /**
   * Parameter names in path order: names[0] belongs to capture group 1, and so on.
   */
  names: string[];
}

/**
 * Turns route paths into anchored patterns. For example, "/a/:id/b.c" becomes ^/a/([^/]+)/b\.c/?$
 * with names ["id"]. A parameter covers exactly one non-empty segment, literal segments are
 * escaped so a dot matches only a dot, and one trailing slash is accepted.
 */
function compile(routes: Route[]): CompiledRoute[] {
  return routes.map((r) => {
    const names: string[] = [];
    const source = r.path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    return { ...r, pattern: new RegExp(`^${source}/?$`), names };
  });
}

/**
 * Order matters: when two patterns with the same method fit a path, the earlier one wins.
 */
const ROUTES = compile([
  ...authRoutes,
  ...mailRoutes,
  ...propertyRoutes,
  ...tradingRoutes,
  ...rentalRoutes,
  ...walletRoutes,
  ...nomineeRoutes,
  ...adminRoutes,
]);

/**
 * Builds a base address from the Host header, so a client that reached the server under another
 * name gets addresses it can open. The header is client input, so a value with a slash, space or @
 * is dropped in favour of the fallback.
 */
function hostBase(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback;
}

/**
 * Returns the route with its parameters, "method" when the path fits but the method does not, or
 * undefined when no path fits. The search goes on after a method mismatch because another route
 * may share the path. Decoding a malformed escape throws, and the caller has to turn that into a
 * 400.
 */
function match(
  method: string,
  path: string,
): { route: CompiledRoute; params: Record<string, string> } | 'method' | undefined {
  let pathMatched = false;
  for (const route of ROUTES) {
    const m = route.pattern.exec(path);
    if (!m) continue;
    pathMatched = true;
    if (route.method !== method) continue;
    const params: Record<string, string> = {};
    route.names.forEach((name, i) => {
      // Index 0 of the match is the whole path, so the first parameter sits at index 1.
      params[name] = decodeURIComponent(m[i + 1] ?? '');
    });
    return { route, params };
  }
  return pathMatched ? 'method' : undefined;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  // An empty adminToken counts as none. publicBaseUrl is filled in after listening, because with
  // port 0 the real port is known only then.
  const settings: Settings = {
    now,
    production: options.production ?? false,
    adminToken: options.adminToken || undefined,
    log: options.log ?? stdoutLines(),
    publicBaseUrl: '',
  };
  const databasePath = options.databasePath ?? ':memory:';
  const db = openDatabase(databasePath);
  // Seeding finishes before the server listens, so the first request already finds data.
  await seedIfEmpty(db, {
    demoEmail: (options.demoEmail ?? DEFAULT_DEMO_EMAIL).trim().toLowerCase(),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    seedProperties: options.seedProperties,
    production: settings.production,
    now: now(),
  });
  // An in-memory database has no file to checkpoint, so the helper is left out and later calls use
  // optional chaining.
  const checkpoints =
    databasePath === ':memory:' ? undefined : startCheckpoints(db, databasePath, settings.log);
  const idempotency = new IdempotencyStore(db);
  idempotency.prune(now());
  // Runs once an hour of real time, though the cutoff comes from the settable clock. The unref
  // below keeps this timer from holding the process open.
  const pruner = setInterval(() => idempotency.prune(now()), 60 * 60 * 1000);
  pruner.unref();

  // Assigned once the port is known. The listener reads the variable at request time, so it has to
  // stay a let captured by the closure.
  let ownUrl = '';
  const listener = (req: IncomingMessage, res: ServerResponse) => {
    const started = performance.now();
    handle(db, settings, idempotency, req, res, ownUrl)
      .catch((e: unknown) => {
        settings.log(`error: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        // Once headers are out the status cannot change, so the connection is cut instead, and the
        // client sees a broken answer and not a complete one.
        if (!res.headersSent) {
          sendJson(res, {
            status: 500,
            body: {
              code: 'INTERNAL_ERROR',
              message: say(requestLanguage(req.headers['accept-language']), 'request.internal'),
            },
          });
        } else {
          res.destroy();
        }
      })
      .finally(() => {
        // Only method, path and status: queries and bodies can carry addresses or codes.
        const path = (req.url ?? '').split('?')[0];
        settings.log(
          `${req.method} ${path} ${res.statusCode} ${(performance.now() - started).toFixed(1)}ms`,
        );
      });
  };
  const server = createServer(listener);
  // A client that waits for "100 Continue" is told 413 instead, before it sends the body.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    // Handling this event replaces Node's automatic "100 Continue", so an accepted request must be
    // told to continue and then passed to the listener by hand.
    if (declaresTooLarge(req)) {
      refuseBody(req, res, requestLanguage(req.headers['accept-language']));
      return;
    }
    res.writeContinue();
    listener(req, res);
  });
  // Milliseconds: 5 s for an idle kept-alive connection, 10 s to receive the headers and 30 s to
  // receive the whole request.
  server.keepAliveTimeout = 5000;
  server.headersTimeout = 10000;
  server.requestTimeout = 30000;

  try {
    // A failed listen, such as a port in use, arrives as an error event and not as an exception.
    // The promise turns it into a rejection so the catch below can release what was already
    // opened.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 4000, options.host ?? '127.0.0.1', () => resolve());
    });
  } catch (e) {
    clearInterval(pruner);
    await checkpoints?.stop();
    db.close();
    throw e;
  }
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  ownUrl = `http://${host}:${address.port}`;
  settings.publicBaseUrl = options.publicBaseUrl ?? ownUrl;

  let closed = false;
  return {
    url: ownUrl,
    port: address.port,
    close: async () => {
      // Repeated calls return at once, so the database is not closed twice.
      if (closed) return;
      closed = true;
      clearInterval(pruner);
      // server.close waits for open connections, and kept-alive ones could delay it; closing them
      // all lets the callback fire. The database is closed last because checkpoints still use it.
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await checkpoints?.stop();
      db.close();
    },
  };
}

/**
 * Answers one request. Refusals are sent from here; an unexpected error rejects the promise, and
 * the listener deals with it.
 */
async function handle(
  db: Db,
  settings: Settings,
  idempotency: IdempotencyStore,
  req: IncomingMessage,
  res: ServerResponse,
  ownUrl: string,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const lang = requestLanguage(req.headers['accept-language']);
  if (declaresTooLarge(req)) {
    refuseBody(req, res, lang);
    return;
  }
  let url: URL;
  try {
    // The request line usually holds only a path, so a base is needed to parse it. The base's host
    // is not used afterwards.
    url = new URL(req.url ?? '/', 'http://local');
  } catch {
    sendJson(res, errorReply(new HttpError(400, 'BAD_REQUEST', msg('request.malformed')), lang));
    return;
  }
  const path = url.pathname;

  // Answered before routing and without a session, because browsers send preflights without the
  // Authorization header.
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...CORS_HEADERS, 'Content-Length': '0' });
    res.end();
    return;
  }

  if (method === 'GET' || method === 'HEAD') {
    if (path === SITE_PREFIX || path.startsWith(`${SITE_PREFIX}/`)) {
      // The page gets the rest of the path, so /site/terms asks for "/terms". With no page found,
      // control falls through to the routes and ends in a JSON 404.
      const html = sitePage(db, path.slice(SITE_PREFIX.length), settings.now());
      if (html) {
        sendRaw(res, 200, 'text/html; charset=utf-8', html);
        return;
      }
    }
    // Names are limited to lowercase letters, digits and hyphens, so a name cannot hold a dot or a
    // slash.
    const picture = /^\/images\/([a-z0-9-]+)\.svg$/.exec(path);
    if (picture) {
      const svg = pictureSvg(picture[1] ?? '');
      if (svg) {
        sendRaw(res, 200, 'image/svg+xml', svg, { 'Cache-Control': 'public, max-age=86400' });
        return;
      }
    }
    if (path === '/' || path === '/health') {
      sendJson(res, {
        status: 200,
        body: { ok: true, name: 'Quorvane local platform server', website: SITE_PREFIX },
      });
      return;
    }
  }

  let reply: Reply;
  // Declared outside the try so the finally block can see whether this request holds a claim.
  let claim: IdempotencyClaim | undefined;
  try {
    let found: ReturnType<typeof match>;
    try {
      // HEAD uses the GET routes, while ctx.method still says HEAD.
      found = match(method === 'HEAD' ? 'GET' : method, path);
    } catch {
      throw new HttpError(400, 'BAD_REQUEST', msg('request.malformed'));
    }
    if (found === undefined)
      throw new HttpError(404, 'NOT_FOUND', msg('request.notFound', { method, path }));
    if (found === 'method')
      throw new HttpError(
        405,
        'METHOD_NOT_ALLOWED',
        msg('request.methodNotAllowed', { method, path }),
      );
    const { route, params } = found;

    // body, user and sessionHash start empty and are filled in by the steps below. write starts as
    // a plain transaction and is replaced when the request carries an idempotency key.
    const ctx: Ctx = {
      db,
      settings,
      req,
      method,
      path,
      params,
      query: url.searchParams,
      body: {},
      user: undefined,
      sessionHash: undefined,
      lang,
      baseUrl: hostBase(req, ownUrl),
      write: (fn) => tx(db, fn),
    };
    // Kept as a closure so reads can run it inside their snapshot and writes before the body is
    // read. The result of adminAllowed is ignored, so a refusal has to come as a throw.
    const authorise = () => {
      if (route.access === 'user') {
        const session = resolveSession(db, req.headers.authorization, settings.now());
        if (!session) throw new HttpError(401, 'UNAUTHORIZED', msg('request.signInAgain'));
        ctx.user = session.user;
        ctx.sessionHash = session.hash;
      } else if (route.access === 'admin') {
        adminAllowed(settings.adminToken, req.headers.authorization);
      }
    };
    if (!WRITE_METHODS.has(method)) {
      // A read answers from one snapshot, the session included; its handler does not wait.
      reply = snapshot(db, () => {
        authorise();
        // The cast hides a promise from the type checker. A handler for a read must return a plain
        // Reply, or the promise itself would be sent as the answer.
        return route.handler(ctx) as Reply;
      });
      sendJson(res, reply);
      return;
    }
    // Runs before the body is read, so a caller without a session gets 401 whatever the body
    // holds.
    authorise();

    let raw: Buffer;
    try {
      // The earlier check sees only a declared length. A body sent without one is caught here
      // while it is being read.
      raw = await readBody(req);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      refuseBody(req, res, lang);
      return;
    }
    const key = parseIdempotencyKey(req.headers['idempotency-key']);
    ctx.body = parseJsonBody(raw);

    if (key !== undefined) {
      // User 7 gets the scope "user:7", so two users who pick the same key do not share a record.
      const scope =
        route.access === 'user'
          ? `user:${ctx.user?.id}`
          : route.access === 'admin'
            ? 'admin'
            : 'public';
      const rec = makeRecord(scope, method, route.path, key, raw);
      // Yields either the stored reply of an earlier identical request, which is sent without
      // running the handler, or a claim that this request must release.
      const started = idempotency.begin(rec, settings.now());
      if ('replay' in started) {
        sendJson(res, started.replay);
        return;
      }
      claim = started.claim;
      let saved = false;
      // Saves the reply in the same transaction as the change, so neither is kept without the
      // other. If fn throws, the change rolls back and saved stays false. The callback a handler
      // passes must therefore return the final reply.
      ctx.write = (fn) =>
        tx(db, () => {
          const r = fn();
          idempotency.save(rec, r, settings.now());
          saved = true;
          return r;
        });
      try {
        reply = await route.handler(ctx);
      } catch (e) {
        // Refusals are caught here and not in the outer catch so they can be recorded and
        // repeated. Other errors pass on before the save below, so a passing failure is not stored
        // as the answer.
        if (!(e instanceof HttpError)) throw e;
        reply = errorReply(e, lang);
      }
      // Answers decided before any write (refusals of the input) are recorded on their own.
      if (!saved) tx(db, () => idempotency.save(rec, reply, settings.now()));
    } else {
      reply = await route.handler(ctx);
    }
  } catch (e) {
    if (!(e instanceof HttpError)) throw e;
    reply = errorReply(e, lang);
  } finally {
    // Only the request that holds the claim lets go of it.
    if (claim) idempotency.release(claim);
  }
  sendJson(res, reply);
}

/** Lines to standard output, written once per turn of the event loop rather than once each. */
function stdoutLines(): (line: string) => void {
  let pending: string[] = [];
  // Takes the whole batch and empties the list before writing, so lines added later start a new
  // batch.
  const flush = () => {
    const text = pending.join('');
    pending = [];
    process.stdout.write(text);
  };
  return (line) => {
    // Only the first line of a batch schedules a flush: three lines logged in one turn give one
    // write.
    if (pending.length === 0) setImmediate(flush);
    pending.push(`${line}\n`);
  };
}
