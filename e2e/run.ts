// Builds the web app against the end-to-end server address, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/webExport.ts';
import { E2E_API_URL, E2E_WEB_ROOT } from './config.ts';

// With E2E_SKIP_BUILD=1 the tests use whatever export is already in E2E_WEB_ROOT. A failed build
// ends the run before the tests.
if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = exportWeb({ outputDir: E2E_WEB_ROOT, apiUrl: E2E_API_URL, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// `node e2e/run.ts e2e/wallet.test.ts …` runs the files named; with none, every file.
const named = process.argv.slice(2);
const tests =
  named.length > 0
    ? named
    : readdirSync('e2e')
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('e2e', name));
// Some tests read app modules, which have no package type of their own (Metro and Jest read them
// as they are); Node would point that out for each.
const result = spawnSync(
  process.execPath,
  ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', '--test', '--test-concurrency=1', ...tests],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
