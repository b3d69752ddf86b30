import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Lang, Message } from './messages.ts';
import { msg, say, words } from './messages.ts';

export const BODY_LIMIT_BYTES = 64 * 1024;

/**
 * A refusal with a status, a stable code and a sentence for the user, written in the request's
 * language when the answer is made (see messages.ts).
 */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;
  readonly headers: Record<string, string>;
  readonly words: Message;
  constructor(
    status: number,
    code: string,
    message: Message,
    headers: Record<string, string> = {},
  ) {
    super(words('en', message));
    this.status = status;
    this.code = code;
    this.headers = headers;
    this.words = message;
  }
}

export type JsonBody = Record<string, unknown>;

export interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
  /** The body already written as JSON, for answers kept ready. */
  json?: string | Buffer;
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Accept, Accept-Language, Idempotency-Key',
  'Access-Control-Expose-Headers': 'Idempotent-Replayed, Retry-After',
  'Access-Control-Max-Age': '600',
};

export function sendJson(res: ServerResponse, reply: Reply): void {
  const text = reply.json ?? JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(text);
}

export function sendRaw(
  res: ServerResponse,
  status: number,
  contentType: string,
  content: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(content),
    ...extra,
  });
  res.end(content);
}

export function errorReply(err: HttpError, lang: Lang = 'en'): Reply {
  return {
    status: err.status,
    body: { code: err.code, message: words(lang, err.words) },
    headers: err.headers,
  };
}

/** Thrown by readBody past the limit; the caller answers it with refuseBody. */
export class BodyTooLarge extends HttpError {
  constructor() {
    super(413, 'BODY_TOO_LARGE', msg('request.bodyTooLarge'));
  }
}

export function declaresTooLarge(req: IncomingMessage): boolean {
  return Number(req.headers['content-length'] ?? 0) > BODY_LIMIT_BYTES;
}

/** Reads the whole body; past the limit it rejects with BodyTooLarge and leaves the rest unread. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (declaresTooLarge(req)) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        req.off('data', onData);
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      if (size <= BODY_LIMIT_BYTES) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** How much of a refused body is still read, and for how long, before the connection closes. */
export const DRAIN_LIMIT_BYTES = 8 * 1024 * 1024;
export const DRAIN_LIMIT_MS = 5000;

/**
 * Answers 413 at once, then reads and drops the rest of the body before closing. Closing a socket
 * with unread input resets the connection, and a reset can throw away the answer before the
 * client has read it; the drain is bounded so a client cannot hold the connection open forever.
 */
export function refuseBody(req: IncomingMessage, res: ServerResponse, lang: Lang = 'en'): void {
  const text = JSON.stringify({
    code: 'BODY_TOO_LARGE',
    message: say(lang, 'request.bodyTooLarge'),
  });
  res.writeHead(413, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    Connection: 'close',
  });
  // The whole answer goes out now; ending the response is what closes the connection.
  res.write(text);

  let drained = 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    req.off('data', onData);
    res.end();
  };
  const onData = (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > DRAIN_LIMIT_BYTES) finish();
  };
  const timer = setTimeout(finish, DRAIN_LIMIT_MS);
  timer.unref();
  if (req.readableEnded) {
    finish();
    return;
  }
  req.on('data', onData);
  req.once('end', finish);
  req.once('close', finish);
  req.once('error', finish);
  req.resume();
}

/** An empty body reads as an empty record; anything else must be a JSON object. */
export function parseJsonBody(raw: Buffer): JsonBody {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'INVALID_JSON', msg('request.invalidJson'));
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'INVALID_BODY', msg('request.notObject'));
  }
  return value as JsonBody;
}

// Field readers: each refusal names the field.

export function requireString(
  body: JsonBody,
  field: string,
  opts: { max?: number; trim?: boolean } = {},
): string {
  const value = body[field];
  if (typeof value !== 'string') {
    throw new HttpError(400, 'INVALID_FIELD', msg('field.required', { field }));
  }
  const text = opts.trim === false ? value : value.trim();
  if (text === '') throw new HttpError(400, 'INVALID_FIELD', msg('field.required', { field }));
  if (text.length > (opts.max ?? 200)) {
    throw new HttpError(400, 'INVALID_FIELD', msg('field.tooLong', { field }));
  }
  return text;
}

export function optionalString(body: JsonBody, field: string, max = 200): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new HttpError(400, 'INVALID_FIELD', msg('field.notText', { field }));
  if (value.length > max)
    throw new HttpError(400, 'INVALID_FIELD', msg('field.tooLong', { field }));
  return value.trim();
}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function requireEmail(body: JsonBody, field = 'email'): string {
  const value = body[field];
  if (typeof value !== 'string' || !EMAIL_RE.test(value.trim()) || value.trim().length > 254) {
    throw new HttpError(400, 'INVALID_EMAIL', msg('field.email', { field }));
  }
  return value.trim().toLowerCase();
}

export function normaliseEmail(value: string): string {
  return value.trim().toLowerCase();
}

export function isEmail(value: string): boolean {
  return EMAIL_RE.test(value) && value.length <= 254;
}
