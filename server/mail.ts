// No mail leaves the machine. In development, messages land in the outbox table, readable
// through GET /dev/outbox; in production they are dropped. Only the fact of a message (never
// its code or link) is logged.

import type { Db } from './db.ts';
import { all, run } from './db.ts';
import type { Route, Settings } from './context.ts';
import { HttpError, isEmail, normaliseEmail } from './http.ts';
import { iso } from './context.ts';
import { msg } from './messages.ts';

/**
 * otp and link repeat what the reader needs from the message as separate fields, so a client of
 * the outbox need not search the text for them.
 */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  otp?: string;
  link?: string;
}

export function sendMail(db: Db, settings: Settings, mail: Mail): void {
  if (!settings.production) {
    run(
      db,
      'INSERT INTO outbox (to_email, subject, body, otp, link, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      mail.to,
      mail.subject,
      mail.text,
      mail.otp ?? null,
      mail.link ?? null,
      settings.now(),
    );
  }
  // This runs in production too. The subject is logged word for word, so it must never contain a
  // code or a link.
  settings.log(`mail: "${mail.subject}" for ${maskEmail(mail.to)}`);
}

export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
}

/**
 * A query member as it was typed. The outbox is opened by hand with an address in the query, and
 * form decoding would turn the "+" of "asha+test@example.in" into a space; here "+" stays a plus
 * and only %XX escapes are decoded. Undefined when the member is missing or badly escaped.
 */
export function typedQueryValue(url: string, name: string): string | undefined {
  for (const part of new URL(url, 'http://local').search.slice(1).split('&')) {
    const eq = part.indexOf('=');
    const key = eq === -1 ? part : part.slice(0, eq);
    if (unescaped(key) === name) return unescaped(eq === -1 ? '' : part.slice(eq + 1));
  }
  return undefined;
}

function unescaped(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export const mailRoutes: Route[] = [
  {
    method: 'GET',
    path: '/dev/outbox',
    access: 'public',
    handler: (ctx) => {
      if (ctx.settings.production) {
        throw new HttpError(404, 'NOT_FOUND', msg('admin.outboxOff'));
      }
      const email = normaliseEmail(typedQueryValue(ctx.req.url ?? '', 'email') ?? '');
      if (!isEmail(email)) {
        throw new HttpError(400, 'INVALID_EMAIL', msg('field.email', { field: 'email' }));
      }
      const rows = all(
        ctx.db,
        'SELECT to_email, subject, body, otp, link, created_at FROM outbox WHERE to_email = ? ORDER BY id',
        email,
      );
      return {
        status: 200,
        body: {
          messages: rows.map((r) => ({
            to: r.to_email,
            subject: r.subject,
            text: r.body,
            ...(r.otp !== null ? { otp: r.otp } : {}),
            ...(r.link !== null ? { link: r.link } : {}),
            createdAt: iso(r.created_at as number),
          })),
        },
      };
    },
  },
];
