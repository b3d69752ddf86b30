/*
 * Starts the web server over small exports in temporary folders and judges it by its raw HTTP
 * answers. The main group writes FILES, makes the compressed copies and starts one server, which
 * its nested groups share; the symlink group adds its links to the same folder later. send returns
 * the body as it came over the wire, and decoded undoes its encoding, so that every variant can be
 * compared with the one source text. The second group has a folder and server of its own, because
 * it rewrites index.html while the server runs.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './webExport.ts';
import { IMMUTABLE, REVALIDATE, serveWebApp } from './webServer.ts';
import type { WebServer } from './webServer.ts';

/**
 * No server is started at this address here; the tests look for it in the content security policy.
 */
const API_URL = 'http://127.0.0.1:4999';
/**
 * Gives the file names the hashed look by which the caching cases tell lasting files from changing
 * ones.
 */
const HASH = '0123456789abcdef0123456789abcdef';

// A small export of the same shape as Expo's, with bodies large enough to compress.
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><head><title>Quorvane</title></head><body>${'<div></div>'.repeat(50)}<script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`,
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("the app");\n'.repeat(400),
  [`assets/assets/properties/office.${HASH}.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  'manifest.json': JSON.stringify({ name: 'Quorvane', padding: 'x'.repeat(300) }),
  'robots.txt': 'User-agent: *\nDisallow: /\n',
};

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** One raw request: no client of its own decompressing or adding Accept-Encoding. */
function send(
  url: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { method, headers }, (res) => {
      // Kept as bytes until the end: a compressed body read as text piece by piece would be
      // damaged. HEAD and 304 answers end with no chunks and so give an empty buffer.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  // An encoding other than br or gzip fails here, instead of being compared as if it were plain
  // text.
  assert.equal(encoding, undefined);
  return answer.body.toString();
}

describe('the web server', () => {
  const root = mkdtempSync(join(tmpdir(), 'quorvane-web-'));
  const script = `/_expo/static/js/web/index-${HASH}.js`;
  let web: WebServer;

  before(async () => {
    for (const [path, body] of Object.entries(FILES)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), body);
    }
    // The br and gzip cases below count on these copies; the real build ends with the same step.
    precompress(root);
    web = await serveWebApp({ root, apiUrl: API_URL });
  });

  after(async () => {
    // If the setup failed before the server was up, there is nothing to close, but the folder
    // still has to go.
    await web?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('writes compressed copies of text files only, and only where they are smaller', () => {
    const names = readdirSync(root, { recursive: true }).map(String).sort();
    assert.ok(names.includes('index.html.br') && names.includes('index.html.gz'));
    // The listing uses the platform's path separator, hence the join.
    assert.ok(names.includes(join('_expo/static/js/web', `index-${HASH}.js.br`)));
    assert.ok(!names.some((name) => name.endsWith('.png.br') || name.endsWith('.png.gz')));
    // 26 bytes: any compressed form is larger.
    assert.ok(!names.includes('robots.txt.br') && !names.includes('robots.txt.gz'));
  });

  describe('chooses the encoding by Accept-Encoding', () => {
    // The expected choice goes by weight first: br at 0.5 loses to gzip at 0.8. With equal weights
    // br wins, `q=0` rules an encoding out, `*` covers those not named, and a named encoding
    // overrides it, so `*;q=0, gzip` still gives gzip. Where neither is acceptable the plain file
    // is sent.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br', 'br'],
      [undefined, undefined],
      ['identity', undefined],
      ['deflate', undefined],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['GZIP', 'gzip'],
    ];
    for (const [acceptEncoding, expected] of cases) {
      it(`${acceptEncoding ?? '(none)'} → ${expected ?? 'identity'}`, async () => {
        // With no value the header is left off altogether, which is a case of its own.
        const headers: Record<string, string> = acceptEncoding
          ? { 'Accept-Encoding': acceptEncoding }
          : {};
        const answer = await send(web.url, script, headers);
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], expected);
        // Expected on the plain answers too: without it a shared cache could hand a stored plain
        // or compressed body to a client that asked for another.
        assert.equal(answer.headers.vary, 'Accept-Encoding');
        // The length is that of the bytes sent, so for br and gzip it is the compressed size.
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
        // The keys of FILES have no leading slash.
        assert.equal(decoded(answer), FILES[script.slice(1)]);
      });
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await send(web.url, '/', { 'Accept-Encoding': 'gzip' });
    const head = await send(web.url, '/', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // HEAD has to describe the very variant GET would send, so both requests name the same
    // encoding.
    for (const name of ['content-length', 'content-encoding', 'etag', 'content-type']) {
      assert.equal(head.headers[name], get.headers[name], name);
    }
  });

  it('answers a range request with the whole body, saying it serves no ranges', async () => {
    const answer = await send(web.url, script, { Range: 'bytes=0-9', 'Accept-Encoding': 'br' });
    // A server may ignore Range, and then the answer is a full 200, not a 206 with a
    // Content-Range.
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['accept-ranges'], 'none');
    assert.equal(answer.headers['content-range'], undefined);
    assert.equal(decoded(answer), FILES[script.slice(1)]);
  });

  it('answers 304 to a matching ETag of the same representation only', async () => {
    const first = await send(web.url, '/', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await send(web.url, '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers.etag, etag);
    // A 304 repeats the caching rule, so that the stored copy is kept under the same terms.
    assert.equal(again.headers['cache-control'], REVALIDATE);

    // If-None-Match compares weakly: the `W/` in front, which a proxy may add when it changes the
    // body, makes no difference to the match.
    const weak = await send(web.url, '/', {
      'Accept-Encoding': 'br',
      'If-None-Match': `W/${etag}`,
    });
    assert.equal(weak.status, 304);
    // The brotli body's tag does not stand for the gzip or the plain body.
    const gzip = await send(web.url, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    assert.equal(gzip.status, 200);
    // One tag per encoding: if they shared one, a client could be told to reuse bytes stored in
    // another encoding.
    assert.notEqual(gzip.headers.etag, etag);
    const plain = await send(web.url, '/', { 'If-None-Match': etag });
    assert.equal(plain.status, 200);
    assert.equal(decoded(plain), FILES['index.html']);
  });

  describe('caches by kind of path', () => {
    // A hashed name changes with its content, so it can be cached for good; a fixed name, or a
    // route answered with index.html, has to be checked again. The client's address parsing
    // resolves plain `..` parts before sending, so the fourth case arrives as `/index.html`, while
    // `%2F` goes out as written and is left to the server.
    const cases: [string, string][] = [
      [script, IMMUTABLE],
      [`/assets/assets/properties/office.${HASH}.png`, IMMUTABLE],
      // Looks hashed, names index.html: judged by the file it leads to.
      ['/_expo/static/..%2F..%2Findex.html', REVALIDATE],
      ['/_expo/static/js/../../../index.html', REVALIDATE],
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/properties/abc', REVALIDATE],
      ['/manifest.json', REVALIDATE],
      ['/robots.txt', REVALIDATE],
    ];
    for (const [path, cacheControl] of cases) {
      it(`${path}: ${cacheControl}`, async () => {
        const answer = await send(web.url, path, { Accept: 'text/html' });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['cache-control'], cacheControl);
        // A strong tag: quoted, with no `W/` in front.
        assert.match(String(answer.headers.etag), /^"[^"]+"$/);
      });
    }
  });

  describe('falls back to index.html for navigations only', () => {
    // A path without an extension counts as a navigation even with no Accept header. One with an
    // extension needs `text/html` in it, as `/a.page` has and `/favicon.ico` has not. Under
    // `/_expo/static` and `/assets` even that does not help: a file that is gone must be a 404.
    const cases: [string, Record<string, string>, number][] = [
      ['/properties/abc', { Accept: '*/*' }, 200],
      ['/wallet/deposit/123', {}, 200],
      ['/login', { Accept: 'text/html,application/xhtml+xml' }, 200],
      ['/a.page', { Accept: 'text/html' }, 200],
      ['/favicon.ico', { Accept: 'image/avif,image/webp,*/*' }, 404],
      ['/missing.js', {}, 404],
      ['/_expo/static/js/web/gone-1234.js', { Accept: 'text/html' }, 404],
      ['/assets/nothing', { Accept: 'text/html' }, 404],
    ];
    for (const [path, headers, status] of cases) {
      it(`${path} ${JSON.stringify(headers)} → ${status}`, async () => {
        const answer = await send(web.url, path, headers);
        assert.equal(answer.status, status);
        if (status === 200) {
          assert.match(String(answer.headers['content-type']), /^text\/html/);
          assert.equal(decoded(answer), FILES['index.html']);
        } else {
          // Plain text, so that a page asking for an old script does not get HTML to run as
          // JavaScript.
          assert.match(String(answer.headers['content-type']), /^text\/plain/);
          assert.doesNotMatch(answer.body.toString(), /<html/);
        }
      });
    }
  });

  it('serves robots.txt as text that keeps crawlers out', async () => {
    const answer = await send(web.url, '/robots.txt', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'text/plain; charset=utf-8');
    // This file has no compressed copy, so it comes plain although the client accepts both
    // encodings.
    assert.equal(decoded(answer), 'User-agent: *\nDisallow: /\n');
  });

  it('sends the security headers on every answer', async () => {
    // The page, a script and a 404: the headers must not depend on whether a file was found.
    for (const path of ['/', script, '/missing.js']) {
      const { headers } = await send(web.url, path);
      const csp = String(headers['content-security-policy']);
      assert.match(csp, /default-src 'self'/);
      // The list has to end right after 'self'. The page of this export has no inline script, so
      // no hash and no other source may follow.
      assert.match(csp, /script-src 'self'(;|$)/);
      assert.match(csp, new RegExp(`connect-src 'self' ${API_URL}(;|$)`));
      assert.match(csp, new RegExp(`img-src 'self' ${API_URL} data:(;|$)`));
      assert.match(csp, /frame-ancestors 'none'/);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
    }
  });

  it('stays inside the export and refuses other methods', async () => {
    // The encoded slashes pass through the client's address parsing, so it is the server that
    // decodes the climb and has to answer it with 404.
    const escape = await send(web.url, '/..%2f..%2f..%2fetc%2fhostname.txt');
    assert.equal(escape.status, 404);
    const post = await send(web.url, '/', {}, 'POST');
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
    // The last escape has one hex digit in place of two, so the path cannot be decoded: a bad
    // request, not an unknown file.
    const undecodable = await send(web.url, '/%E0%A4%A');
    assert.equal(undecodable.status, 400);
  });

  describe('follows no symlink out of the export', () => {
    const outside = mkdtempSync(join(tmpdir(), 'quorvane-outside-'));
    // Runs after the outer setup, which has made the export and the `assets` folder that the first
    // link goes into.
    before(() => {
      writeFileSync(join(outside, 'secret.txt'), 'not for the web');
      symlinkSync(join(outside, 'secret.txt'), join(root, 'assets', 'secret.txt'));
      // A linked folder as well as a linked file: here the last part of the path is an ordinary
      // file, and it is the folder above it that leads outside.
      symlinkSync(outside, join(root, 'outside'));
      // This link stays within the export and must work, so links as such are not refused.
      symlinkSync(join(root, 'robots.txt'), join(root, 'robots-link.txt'));
    });
    after(() => rmSync(outside, { recursive: true, force: true }));

    // The third row asks for the same outside file as a navigation and gets 200, but with
    // index.html as the body. The status alone would not tell the two apart, so the body is
    // checked in every case.
    const cases: [string, Record<string, string>, number][] = [
      ['/assets/secret.txt', {}, 404],
      ['/outside/secret.txt', {}, 404],
      ['/outside/secret.txt', { Accept: 'text/html' }, 200],
      ['/robots-link.txt', {}, 200],
    ];
    for (const [path, headers, status] of cases) {
      it(`${path} ${JSON.stringify(headers)} → ${status}`, async () => {
        const answer = await send(web.url, path, headers);
        assert.equal(answer.status, status);
        assert.doesNotMatch(decoded(answer), /not for the web/);
      });
    }
  });
});

describe('the policy of a page with inline scripts', () => {
  const root = mkdtempSync(join(tmpdir(), 'quorvane-web-inline-'));
  // One script with a `src` and one inline: just the second should add a hash to the policy.
  const page = (inline: string) =>
    `<!doctype html><html><body><script src="/_expo/static/js/web/index-${HASH}.js" defer></script><script>${inline}</script></body></html>`;
  // The form a policy wants: base64 of the SHA-256, in single quotes with the algorithm in front.
  // The text is hashed as UTF-8.
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  let web: WebServer;

  before(async () => {
    // The rupee sign takes three bytes in UTF-8, so a hash made over any other encoding of the
    // page would not match.
    writeFileSync(join(root, 'index.html'), page('window.first = "₹";'));
    web = await serveWebApp({ root, apiUrl: API_URL });
  });
  after(async () => {
    await web?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Asks for a path that gives a 404, since the policy goes out on every answer. If the directive
  // were absent this would yield undefined and the comparison would fail.
  const scriptSources = async () =>
    String((await send(web.url, '/missing.js')).headers['content-security-policy'])
      .split('; ')
      .find((directive) => directive.startsWith('script-src '));

  it('allows those scripts by their hashes, and no other inline script', async () => {
    // Compared as a whole, so an extra source or a second hash would fail too.
    assert.equal(await scriptSources(), `script-src 'self' ${sha('window.first = "₹";')}`);
  });

  it('follows index.html when it is rebuilt under the running server', async () => {
    // The server is not restarted, so hashes worked out once at start would fail here; the first
    // script's hash has to be gone as well. The test before this one needs the first page, so the
    // two must run in this order.
    writeFileSync(join(root, 'index.html'), page('window.second = 2;'));
    assert.equal(await scriptSources(), `script-src 'self' ${sha('window.second = 2;')}`);
  });
});
