// One command for the whole product on this machine: builds the web app, starts the stand-in
// server with demo data and serves the app, then prints where to go and how to sign in.

import { startServer } from '../server/app.ts';
import { settingsFromEnv } from '../server/settings.ts';
import { exportWeb } from './webExport.ts';
import { serveWebApp } from './webServer.ts';

// A development-only operator token, printed below, so the demo can approve deposits and KYC.
const settings = settingsFromEnv({
  ...process.env,
  ADMIN_TOKEN: process.env.ADMIN_TOKEN || 'dev-admin-token',
});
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
