// Starts the local platform server; settings.ts lists the environment it reads.
import { startServer } from './app.ts';
import { settingsFromEnv } from './settings.ts';

let settings;
// A failure to read the settings ends the process with status 1 before any server starts, printing
// the error's message without its stack.
try {
  settings = settingsFromEnv(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const server = await startServer(settings);
const { production, databasePath, adminToken } = settings;

console.log(`Quorvane platform server listening on ${server.url}`);
console.log(`  website pages: ${server.url}/site`);
console.log(`  database: ${databasePath}`);
console.log(`  mode: ${production ? 'production (no outbox, no demo investor)' : 'development'}`);
console.log(`  operator routes: ${adminToken ? 'enabled' : 'disabled (set ADMIN_TOKEN)'}`);

/**
 * The exit waits until close() settles, so the status tells its outcome: 0 when it resolved, 1
 * when it rejected.
 */
const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
