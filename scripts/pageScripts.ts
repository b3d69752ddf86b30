// Gives the exported page its first script (see src/platform/earlyRequests.ts), which sends a
// stored session's first requests as soon as the page is parsed: written inline into index.html,
// so that it costs no request of its own (scripts/webServer.ts allows it by its hash in the
// page's policy). `node scripts/pageScripts.ts <export folder>` runs with the build's settings:
// the app's settings module reads them as it loads, and a build whose settings the app refuses
// (so that it would not even start) gets no first script, so the page never sends the stored
// token to an address the app itself would not use.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The settings of the page's script, as the app's module makes them (`EarlySettings` there). */
type EarlySettings = object;

type EarlyRequestsModule = {
  EARLY_PATHS: readonly string[];
  EARLY_REQUESTS_GLOBAL: string;
  EARLY_STORE_KEYS: { token: string };
  earlySettings: (apiBaseUrl: string, code: readonly string[]) => EarlySettings;
  sendEarlyRequests: (settings: never, page: never) => void;
};

/**
 * An app module, run by Node as it is. It is loaded by its address, out of the type checker's
 * sight: the app's modules are written for Metro and Jest, not as Node modules.
 */
async function appModule<T>(path: string): Promise<T> {
  return (await import(pathToFileURL(join(import.meta.dirname, '..', path)).href)) as T;
}

export const early = await appModule<EarlyRequestsModule>('src/platform/earlyRequests.ts');

/** Where the export keeps its scripts, as the page addresses them. */
const SCRIPTS = '/_expo/static/js/web/';

/**
 * The scripts a signed-in start needs first, as the entry bundle lists them for its loader: the
 * tab bar's bundle (with Home) and the shared bundles it needs.
 */
export function signedInStartCode(entry: string): string[] {
  const list = /\[("\/_expo\/static\/js\/web\/TabNavigator-[0-9a-f]+\.js"(?:,"[^"\\]+")*)\]/.exec(
    entry,
  );
  if (!list?.[1]) throw new Error('The entry bundle lists no tab bar bundle.');
  return JSON.parse(`[${list[1]}]`) as string[];
}

/**
 * The function's text without its comment lines, indents and the blanks left where its types
 * were (the source holds no string with two spaces in a row): it travels in every page.
 */
function compact(source: string): string {
  return source
    .split('\n')
    .map((line) => line.trim().replace(/ {2,}/g, ' '))
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n');
}

/** The page's first script: `sendEarlyRequests` from its own source, with the build's settings. */
export function earlyScript(settings: EarlySettings): string {
  // Inside a <script> element: no "</script" may appear, so no "<" at all in the settings.
  const given = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `(${compact(early.sendEarlyRequests.toString())})(${given}, window);`;
}

/** Writes the page's first script into the export's index.html, ahead of the app's scripts. */
export function addEarlyRequests(outputDir: string, apiBaseUrl: string): void {
  const scriptsDir = join(outputDir, ...SCRIPTS.split('/').filter(Boolean));
  const entry = readdirSync(scriptsDir).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (!entry) throw new Error('The export has no entry bundle.');
  const code = signedInStartCode(readFileSync(join(scriptsDir, entry), 'utf8'));
  const script = earlyScript(early.earlySettings(apiBaseUrl, code));
  const indexPath = join(outputDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  // At the end of the head: it runs as soon as the parser reaches it, before the body is read,
  // and the browser has found the app's (deferred) scripts ahead of it all the same.
  const end = html.indexOf('</head>');
  if (end < 0 || !html.includes(`<script src="${SCRIPTS}`)) {
    throw new Error('index.html names none of the app scripts.');
  }
  writeFileSync(indexPath, `${html.slice(0, end)}<script>${script}</script>\n${html.slice(end)}`);
}

if (import.meta.main) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('Usage: node scripts/pageScripts.ts <export folder>');
  let apiBaseUrl: string | undefined;
  try {
    // Throws on any setting the app would refuse at start.
    apiBaseUrl = (await appModule<{ config: { apiBaseUrl: string } }>('src/config.ts')).config
      .apiBaseUrl;
  } catch {
    apiBaseUrl = undefined;
  }
  if (apiBaseUrl !== undefined) addEarlyRequests(outputDir, apiBaseUrl);
}
