// Starts the local platform server from the environment:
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
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, startServer } from './app.ts';

const here = dirname(fileURLToPath(import.meta.url));
const env = process.env;
const databasePath = env.DATABASE_PATH || join(here, 'data', 'quorvane.db');
if (databasePath !== ':memory:') mkdirSync(dirname(databasePath), { recursive: true });

const port = env.PORT === undefined || env.PORT === '' ? 4000 : Number(env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}".`);
  process.exit(1);
}
const seed = env.SEED_PROPERTIES ? Number(env.SEED_PROPERTIES) : undefined;
if (seed !== undefined && (!Number.isInteger(seed) || seed < 0)) {
  console.error('SEED_PROPERTIES must be a whole number.');
  process.exit(1);
}
const production = env.NODE_ENV === 'production';

const server = await startServer({
  port,
  databasePath,
  adminToken: env.ADMIN_TOKEN || undefined,
  demoEmail: env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
  demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  seedProperties: seed,
  production,
});

console.log(`Quorvane platform server listening on ${server.url}`);
console.log(`  website pages: ${server.url}/site`);
console.log(`  database: ${databasePath}`);
console.log(`  mode: ${production ? 'production (no outbox, no demo investor)' : 'development'}`);
console.log(`  operator routes: ${env.ADMIN_TOKEN ? 'enabled' : 'disabled (set ADMIN_TOKEN)'}`);

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
