// Builds the web app against the end-to-end server address, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_API_URL, E2E_WEB_ROOT } from './config.ts';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const bin = join('node_modules', '.bin');

if (process.env.E2E_SKIP_BUILD !== '1') {
  run(join(bin, 'expo'), ['export', '--platform', 'web', '--output-dir', E2E_WEB_ROOT, '--clear'], {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_PUBLIC_API_BASE_URL: E2E_API_URL,
    EXPO_PUBLIC_WEBSITE_BASE_URL: `${E2E_API_URL}/site`,
  });
}

const tests = readdirSync('e2e')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join('e2e', name));
run(process.execPath, ['--test', '--test-concurrency=1', ...tests]);
