/*
 * Checks the page's inline script in three ways: as text, as code run in a bare context with a
 * made-up window, and as the result of the build step on a temporary folder. The constants
 * describe one tiny export, which fakeExport writes to disk, so the bundle paths expected later
 * are the very strings the entry text holds. Tests that make a folder push it into a shared list,
 * and one hook at the end removes them. The last group starts pageScripts.ts as a child process,
 * since the settings are read from the environment as the modules load.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { addEarlyRequests, early, earlyScript, signedInStartCode } from './pageScripts.ts';
import { inlineScriptHashes } from './webServer.ts';

const WEB = '/_expo/static/js/web';
/**
 * The part after `TabNavigator-` has to be hex digits, or the pattern in signedInStartCode does
 * not match; the bundles after it in the list may have any quoted name without a backslash.
 */
const TAB = `${WEB}/TabNavigator-0123456789abcdef0123456789abcdef.js`;
const SHARED = `${WEB}/__shared-0123-fedcba9876543210fedcba9876543210.js`;
// How the entry bundle lists its lazily loaded bundles, by module number.
const ENTRY = `__d(function(){},1,[]);var x={"paths":{"646":["${TAB}","${SHARED}"],"679":["${WEB}/SignupScreen-1.js"]}};`;
/**
 * addEarlyRequests needs both marks found here, `</head>` and a script address under the bundle
 * folder, and throws without either.
 */
const INDEX = `<!doctype html><html><head></head><body><div id="root"></div><script src="${WEB}/index-0123456789abcdef0123456789abcdef.js" defer></script>\n</body>\n</html>\n`;

/** A small export: the entry bundle and index.html, as Expo writes them. */
function fakeExport(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-early-'));
  // The leading slash gives an empty first piece, which the filter drops.
  mkdirSync(join(dir, ...WEB.split('/').filter(Boolean)), { recursive: true });
  // addEarlyRequests finds the entry bundle by this form of name, `index-<hex>.js`.
  writeFileSync(join(dir, WEB, 'index-0123456789abcdef0123456789abcdef.js'), ENTRY);
  writeFileSync(join(dir, 'index.html'), INDEX);
  return dir;
}

describe('the page’s first script in the export', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('names the tab bar’s bundle and the bundles it needs, as the entry lists them', () => {
    // The order counts: the tab bar's bundle, then what it needs. The sign-up bundle in the
    // neighbouring list must not come along.
    assert.deepEqual(signedInStartCode(ENTRY), [TAB, SHARED]);
    assert.throws(() => signedInStartCode('__d(function(){},1,[]);'), /no tab bar bundle/);
  });

  it('runs as written into the page: the requests go out and are left for the app', async () => {
    const sent: { url: string; headers: Record<string, string> }[] = [];
    const links: { href: string }[] = [];
    // Stands in for the few browser parts the script touches. The language `hi-IN` is expected to
    // go out as `hi`.
    const window = {
      sessionStorage: {
        // Any key but the token's reads as null, as in a store that does not hold it.
        getItem: (key: string) => (key === early.EARLY_STORE_KEYS.token ? 'tok-9' : null),
      },
      navigator: { languages: ['hi-IN'] },
      performance: { now: () => 5 },
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: { href: string }) => links.push(link) },
      },
      fetch: (url: string, init: { headers: Record<string, string> }) => {
        sent.push({ url, headers: init.headers });
        return Promise.resolve(new Response('{}'));
      },
    };
    // The function travels as source text, so it cannot reach its module's values: a name it took
    // from there would throw here, where `window` is the one global given. The checks follow
    // without an await, so the requests must go out while the script runs.
    runInNewContext(earlyScript(early.earlySettings('http://127.0.0.1:4000', [TAB])), { window });

    const addresses = early.EARLY_PATHS.map((path) => `http://127.0.0.1:4000${path}`);
    assert.deepEqual(
      sent.map((request) => request.url),
      addresses,
    );
    // Headers made inside the script's own context: compared by value.
    assert.deepEqual(JSON.parse(JSON.stringify(sent[0]?.headers)), {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Accept-Language': 'hi',
      Authorization: 'Bearer tok-9',
    });
    // The answers are left on the window under the shared global name, keyed by full address,
    // beside the token they were asked with.
    const left = (window as unknown as Record<string, { token: string; responses: object }>)[
      early.EARLY_REQUESTS_GLOBAL
    ];
    assert.equal(left?.token, 'tok-9');
    assert.deepEqual(Object.keys(left?.responses ?? {}), addresses);
    assert.deepEqual(
      links.map((link) => link.href),
      [TAB],
    );
  });

  it('cannot end its own element, whatever the settings hold', () => {
    const script = earlyScript({
      ...early.earlySettings('http://127.0.0.1:4000', []),
      paths: ['/api/</script><script>alert(1)//'],
    });
    assert.doesNotMatch(script, /<\/script/i);
  });

  it('is written inline into the head, and the server’s policy allows it by its hash', () => {
    const dir = fakeExport();
    dirs.push(dir);
    addEarlyRequests(dir, 'http://127.0.0.1:4000');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Matches a script element without attributes, so the app's own tag, which has a `src`, is
    // passed over.
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    assert.ok(html.indexOf('<script>') < html.indexOf('</head>'));
    assert.match(inline, new RegExp(TAB.replace(/[.]/g, '\\.')));
    // A browser hashes the exact text between the tags, so a single changed blank or line break
    // would give another value.
    const hash = createHash('sha256').update(inline).digest('base64');
    assert.deepEqual(inlineScriptHashes(html), [`'sha256-${hash}'`]);
  });

  describe('is left out of a build whose settings the app would refuse at start', () => {
    const cases = [
      ['the stand-in on this machine', 'http://127.0.0.1:4000', true],
      ['plain http to another host', 'http://api.quorvane.example', false],
      ['an address with a trailing slash', 'https://api.quorvane.example/', false],
    ] as const;
    for (const [name, apiBaseUrl, written] of cases) {
      it(`${name}: ${written ? 'written' : 'left out'}`, () => {
        const dir = fakeExport();
        dirs.push(dir);
        // A process for each case, as the settings are read once, at load. The warning is switched
        // off because the error stream has to stay empty below.
        const run = spawnSync(
          process.execPath,
          [
            '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
            join('scripts', 'pageScripts.ts'),
            dir,
          ],
          { encoding: 'utf8', env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl } },
        );
        // Leaving the script out is a normal outcome, so the status is 0 in every case.
        assert.equal(run.status, 0, run.stderr);
        assert.equal(run.stderr, '');
        const html = readFileSync(join(dir, 'index.html'), 'utf8');
        assert.equal(html.includes(apiBaseUrl), written);
        // When left out, the page must be unchanged to the last character.
        assert.equal(html === INDEX, !written);
      });
    }
  });
});
