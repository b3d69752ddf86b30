// The server's settings from the environment, shared by `npm run server` and `npm run demo`:
//   PORT             listening port on 127.0.0.1 (default 4000)
//   DATABASE_PATH    SQLite file (default server/data/quorvane.db; ':memory:' allowed)
//   ADMIN_TOKEN      enables the /admin operator routes (refused when unset)
//   DEMO_EMAIL       demo investor e-mail (default demo@quorvane.in)
//   DEMO_PASSWORD    demo investor password (default Demo@1234)
//   SEED_PROPERTIES  seed N generated properties instead of the demo set
//   PUBLIC_BASE_URL  base of links in e-mails (default http://127.0.0.1:<port>)
//   NODE_ENV=production  no development outbox, no demo investor
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './app.ts';
import type { ServerOptions } from './app.ts';

const here = dirname(fileURLToPath(import.meta.url));

export type ServerSettings = ServerOptions & {
  port: number;
  databasePath: string;
  demoEmail: string;
  demoPassword: string;
  production: boolean;
};

/** Reads and checks the settings; a bad value throws with a message naming it. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServerSettings {
  const databasePath = env.DATABASE_PATH || join(here, 'data', 'quorvane.db');
  if (databasePath !== ':memory:') mkdirSync(dirname(databasePath), { recursive: true });

  const port = env.PORT === undefined || env.PORT === '' ? 4000 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  }
  const seed = env.SEED_PROPERTIES ? Number(env.SEED_PROPERTIES) : undefined;
  if (seed !== undefined && (!Number.isInteger(seed) || seed < 0)) {
    throw new Error('SEED_PROPERTIES must be a whole number.');
  }

  let publicBaseUrl: string | undefined;
  if (env.PUBLIC_BASE_URL) {
    publicBaseUrl = readBaseUrl(env.PUBLIC_BASE_URL);
    if (publicBaseUrl === undefined) {
      throw new Error(
        `PUBLIC_BASE_URL must be an http:// or https:// address without a query, not "${env.PUBLIC_BASE_URL}".`,
      );
    }
  }

  return {
    port,
    publicBaseUrl,
    databasePath,
    adminToken: env.ADMIN_TOKEN || undefined,
    demoEmail: env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    seedProperties: seed,
    production: env.NODE_ENV === 'production',
  };
}

/** An absolute http(s) address without query or fragment, trailing slashes dropped. */
function readBaseUrl(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    return undefined;
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
