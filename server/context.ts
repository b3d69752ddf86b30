import type { IncomingMessage } from 'node:http';
import type { Db } from './db.ts';
import type { JsonBody, Reply } from './http.ts';
import type { Lang } from './messages.ts';

export interface Settings {
  now: () => number;
  production: boolean;
  adminToken: string | undefined;
  log: (line: string) => void;
  /** Origin (and optional path) of links in e-mails; set once the server listens. */
  publicBaseUrl: string;
}

export interface User {
  id: string;
  email: string;
  name: string;
  username: string;
  phone: string;
  kycStatus: string;
  authProvider: string;
  createdAt: number;
}

export interface Ctx {
  db: Db;
  settings: Settings;
  req: IncomingMessage;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: JsonBody;
  /** The signed-in user on routes that need one. */
  user: User | undefined;
  sessionHash: string | undefined;
  /** The language the request asked for: sentences in answers are written in it. */
  lang: Lang;
  /** Origin by which the client reached this server, for addresses in answers to it alone. */
  baseUrl: string;
  /** Runs the operation's one transaction; the idempotent answer is recorded inside it. */
  write: (fn: () => Reply) => Reply;
}

export type Access = 'public' | 'user' | 'admin';

export interface Route {
  method: string;
  path: string;
  access: Access;
  handler: (ctx: Ctx) => Reply | Promise<Reply>;
}

export function signedIn(ctx: Ctx): User {
  if (!ctx.user) throw new Error('route declared without user access');
  return ctx.user;
}

export function iso(ms: number | bigint | null | undefined): string | undefined {
  if (ms === null || ms === undefined) return undefined;
  return new Date(Number(ms)).toISOString();
}
