// The server's settings from the environment, shared by `npm run server` and `npm run demo`:
//   PORT             listening port on 127.0.0.1 (default 4000)
//   DATABASE_PATH    SQLite file (default server/data/quorvane.db; ':memory:' allowed)
//   ADMIN_TOKEN      enables the /admin operator routes (refused when unset)
//   DEMO_EMAIL       demo investor e-mail (default demo@quorvane.in)
//   DEMO_PASSWORD    demo investor password (default Demo@1234)
//   SEED_PROPERTIES  seed N generated properties instead of the demo set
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

  return {
    port,
    databasePath,
    adminToken: env.ADMIN_TOKEN || undefined,
    demoEmail: env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    seedProperties: seed,
    production: env.NODE_ENV === 'production',
  };
}
