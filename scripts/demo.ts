// One command for the whole product on this machine: builds the web app, starts the stand-in
// server with demo data and serves the app, then prints where to go and how to sign in.
// The data is kept between runs in the server's database file; `npm run demo -- --fresh` deletes
// it first, so the demo starts again from its seed.

import { rmSync } from 'node:fs';

import { startServer } from '../server/app.ts';
import { settingsFromEnv } from '../server/settings.ts';
import { DEMO_ADMIN_TOKEN } from './operator.ts';
import { exportWeb } from './webExport.ts';
import { serveWebApp } from './webServer.ts';

// A development-only operator token, printed below, so the demo can approve deposits and KYC.
const settings = settingsFromEnv({
  ...process.env,
  ADMIN_TOKEN: process.env.ADMIN_TOKEN || DEMO_ADMIN_TOKEN,
});
if (process.argv.includes('--fresh') && settings.databasePath !== ':memory:') {
  // SQLite keeps recent writes beside the file until a checkpoint: those go too.
  for (const suffix of ['', '-wal', '-shm'])
    rmSync(`${settings.databasePath}${suffix}`, { force: true });
  console.log(`Starting afresh: deleted ${settings.databasePath}`);
}
const { demoEmail, demoPassword, adminToken } = settings;
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${settings.port}`;

if (process.env.DEMO_SKIP_BUILD !== '1') {
  console.log('Building the web app…');
  const build = exportWeb({ outputDir: 'dist', apiUrl });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const api = await startServer({ ...settings, log: () => undefined });
const web = await serveWebApp({ root: 'dist', apiUrl, port: webPort });

console.log(`
  Quorvane is running.

  App (open in a browser):  ${web.url}
  Stand-in server (API):    ${api.url}
  Demo sign-in:             ${demoEmail} / ${demoPassword}
  Operator token (admin):   ${adminToken}
  Operator helper:          npm run operator -- approve-deposit <code>   (see README)
  Demo data kept in:        ${settings.databasePath}   (npm run demo -- --fresh starts afresh)
  E-mail codes (outbox):    ${api.url}/dev/outbox?email=<address>

  Press Ctrl+C to stop.
`);

const stop = async () => {
  await web.close();
  await api.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
