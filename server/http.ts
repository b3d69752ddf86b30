import type { IncomingMessage, ServerResponse } from 'node:http';

export const BODY_LIMIT_BYTES = 64 * 1024;

/** A refusal with a status, a stable code and a sentence for the user. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;
  readonly headers: Record<string, string>;
  constructor(status: number, code: string, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.headers = headers;
  }
}

export type JsonBody = Record<string, unknown>;

export interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
  'Access-Control-Expose-Headers': 'Idempotent-Replayed, Retry-After',
  'Access-Control-Max-Age': '600',
};

export function sendJson(res: ServerResponse, reply: Reply): void {
  const text = JSON.stringify(reply.body);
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

export function errorReply(err: HttpError): Reply {
  return {
    status: err.status,
    body: { code: err.code, message: err.message },
    headers: err.headers,
  };
}

/** Reads the whole body, refusing more than the limit. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > BODY_LIMIT_BYTES) {
      reject(new HttpError(413, 'BODY_TOO_LARGE', 'The request body is too large.'));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        failed = true;
        reject(new HttpError(413, 'BODY_TOO_LARGE', 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      if (!failed) reject(e);
    });
  });
}

/** An empty body reads as an empty record; anything else must be a JSON object. */
export function parseJsonBody(raw: Buffer): JsonBody {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'INVALID_JSON', 'The request body is not valid JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'INVALID_BODY', 'The request body must be a JSON object.');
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
    throw new HttpError(400, 'INVALID_FIELD', `${field} is required.`);
  }
  const text = opts.trim === false ? value : value.trim();
  if (text === '') throw new HttpError(400, 'INVALID_FIELD', `${field} is required.`);
  if (text.length > (opts.max ?? 200)) {
    throw new HttpError(400, 'INVALID_FIELD', `${field} is too long.`);
  }
  return text;
}

export function optionalString(body: JsonBody, field: string, max = 200): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new HttpError(400, 'INVALID_FIELD', `${field} must be text.`);
  if (value.length > max) throw new HttpError(400, 'INVALID_FIELD', `${field} is too long.`);
  return value.trim();
}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function requireEmail(body: JsonBody, field = 'email'): string {
  const value = body[field];
  if (typeof value !== 'string' || !EMAIL_RE.test(value.trim()) || value.trim().length > 254) {
    throw new HttpError(400, 'INVALID_EMAIL', `${field} must be a valid e-mail address.`);
  }
  return value.trim().toLowerCase();
}

export function normaliseEmail(value: string): string {
  return value.trim().toLowerCase();
}

export function isEmail(value: string): boolean {
  return EMAIL_RE.test(value) && value.length <= 254;
}
