// The one way this project builds the web app: `expo export` for the web into a folder, offline
// and headless, with the API address baked in (the web build reads its settings at build time).
// Every text asset then gets a brotli (.br) and a gzip (.gz) copy beside it, so that a static
// host that serves precompressed files (scripts/webServer.ts among them) never compresses on the
// fly. `node scripts/webExport.ts <folder>` does the same from the shell (`npm run build:web`).
// Every such build talks to the stand-in, so its fallback receiving account is the stand-in's.
// The page then gets a first script of its own, inline, that sends a stored session's first
// requests at once (scripts/pageScripts.ts).
import { spawnSync } from 'node:child_process';
import type { StdioOptions } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { fallbackAccountSettings } from '../server/receivingAccount.ts';
import { SUBSET_FONT } from './iconFont.ts';

export type WebExport = {
  outputDir: string;
  /** The stand-in server the build talks to; the website pages are served under its `/site`. */
  apiUrl: string;
  /** Further settings of the build (`EXPO_PUBLIC_*`), e.g. a deliberately malformed one. */
  env?: NodeJS.ProcessEnv;
  /** Where Expo's output goes; by default only its errors are shown. */
  stdio?: StdioOptions;
};

/** Kinds of file worth compressing; images and woff/woff2 fonts are compressed already. */
export const COMPRESSIBLE_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The precompressed copies, in the order a server prefers them. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of the folder. A copy that
 * would not be smaller than its file is left out: the server then sends the file itself.
 */
export function precompress(dir: string): { files: number; copies: number } {
  const files = filesUnder(dir).filter((file) =>
    COMPRESSIBLE_EXTENSIONS.has(extname(file).toLowerCase()),
  );
  let copies = 0;
  for (const file of files) {
    const body = readFileSync(file);
    const font = /\.(ttf|otf)$/i.test(file);
    const compressed: Record<(typeof ENCODINGS)[number]['name'], Buffer> = {
      br: brotliCompressSync(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
          [zlibConstants.BROTLI_PARAM_MODE]: font
            ? zlibConstants.BROTLI_MODE_FONT
            : zlibConstants.BROTLI_MODE_TEXT,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzip: gzipSync(body, { level: zlibConstants.Z_BEST_COMPRESSION }),
    };
    for (const { name, suffix } of ENCODINGS) {
      if (compressed[name].length < body.length) {
        writeFileSync(file + suffix, compressed[name]);
        copies += 1;
      } else {
        // Never leave a copy of an older version of the file beside it.
        rmSync(file + suffix, { force: true });
      }
    }
  }
  return { files: files.length, copies };
}

/** Builds the web app; yields the exit status and what Expo wrote to its error stream. */
export function exportWeb({ outputDir, apiUrl, env = {}, stdio }: WebExport) {
  // The icon font's subset first, in a child: harfbuzz runs asynchronously, this does not.
  const iconFont = spawnSync(process.execPath, [join('scripts', 'iconFont.ts')], {
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (iconFont.status !== 0) return { status: iconFont.status, stderr: iconFont.stderr ?? '' };
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    // Headless turns Expo's web check off and says so; the check finds everything installed.
    EXPO_NO_WEB_SETUP: '0',
    // Expo's tree shaking (it needs the graph optimisation beside it): exports nothing imports
    // are left out, react-i18next's components among others. Less script to fetch, parse and
    // run before the first screen.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_WEBSITE_BASE_URL: process.env.EXPO_PUBLIC_WEBSITE_BASE_URL ?? `${apiUrl}/site`,
    // The built-in fallback is the stand-in's own receiving account.
    ...fallbackAccountSettings(),
    QUORVANE_ICON_FONT_SUBSET: SUBSET_FONT,
    ...env,
  };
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
      env: buildEnv,
    },
  );
  if (result.status !== 0) return { status: result.status, stderr: result.stderr ?? '' };
  // In a child with the build's own settings, which the app's settings module reads as it loads.
  // The app's modules have no package type of their own (Metro and Jest read them as they are),
  // which Node would point out for each.
  const pageScripts = [
    '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
    join('scripts', 'pageScripts.ts'),
    outputDir,
  ];
  const scripts = spawnSync(process.execPath, pageScripts, {
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
    env: buildEnv,
  });
  if (scripts.status !== 0) return { status: scripts.status, stderr: scripts.stderr ?? '' };
  precompress(outputDir);
  return { status: result.status, stderr: result.stderr ?? '' };
}

if (import.meta.main) {
  // The shell's settings first, then a .env file, as Expo itself would read them.
  if (existsSync('.env')) process.loadEnvFile('.env');
  const outputDir = process.argv[2] ?? 'dist';
  const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:4000';
  const build = exportWeb({ outputDir, apiUrl, stdio: 'inherit' });
  process.exit(build.status ?? 1);
}
