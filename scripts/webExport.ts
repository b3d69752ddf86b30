// The one way this project builds the web app: `expo export` for the web into a folder, offline
// and headless, with the API address baked in (the web build reads its settings at build time).
// Every such build talks to the stand-in, so its fallback receiving account is the stand-in's.
import { spawnSync } from 'node:child_process';
import type { StdioOptions } from 'node:child_process';
import { join } from 'node:path';

import { fallbackAccountSettings } from '../server/receivingAccount.ts';

export type WebExport = {
  outputDir: string;
  /** The stand-in server the build talks to; the website pages are served under its `/site`. */
  apiUrl: string;
  /** Further settings of the build (`EXPO_PUBLIC_*`), e.g. a deliberately malformed one. */
  env?: NodeJS.ProcessEnv;
  /** Where Expo's output goes; by default only its errors are shown. */
  stdio?: StdioOptions;
};

/** Builds the web app; yields the exit status and what Expo wrote to its error stream. */
export function exportWeb({ outputDir, apiUrl, env = {}, stdio }: WebExport) {
  // Run on this Node, whatever `node` the shell would find.
  const result = spawnSync(
    process.execPath,
    [
      join('node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
    ],
    {
      encoding: 'utf8',
      stdio: stdio ?? ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_API_BASE_URL: apiUrl,
        EXPO_PUBLIC_WEBSITE_BASE_URL: process.env.EXPO_PUBLIC_WEBSITE_BASE_URL ?? `${apiUrl}/site`,
        // The built-in fallback is the stand-in's own receiving account.
        ...fallbackAccountSettings(),
        ...env,
      },
    },
  );
  return { status: result.status, stderr: result.stderr ?? '' };
}
