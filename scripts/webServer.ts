// Serves the exported web app as a static host should, so that what the tests and benchmarks
// measure is what a deployment sends:
// - the precompressed copy (.br, .gz) the request accepts, never one it did not ask for;
// - hashed files cached for a year, everything else revalidated by ETag;
// - a Content-Security-Policy that lets the page run only its own scripts (its files, and the
//   inline scripts index.html holds, by their hashes) and talk only to its own origin and the
//   API, plus nosniff and no referrer;
// - index.html for navigations only: a GET or HEAD that accepts HTML or names a path without a
//   file extension (an app address such as /properties/abc). A missing file under the export's
//   asset folders, or with an extension and no HTML in Accept, is a 404.
// Ranges are not served: every answer is the whole body (`Accept-Ranges: none`).
// One request's fault stays that request's: a file that goes away or cannot be opened (too many
// open files) answers 404 or 500, and a client that leaves mid-download closes the file.
// Paths are judged after symlinks are resolved, so no link leads out of the export and a path
// that only looks hashed ("/_expo/static/../../index.html") is not cached as if it were.
import { createHash } from 'node:crypto';
import { open, readFile, realpath, stat } from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { COMPRESSIBLE_EXTENSIONS, ENCODINGS } from './webExport.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Folders of the export that hold only files: nothing under them is an app address. */
const ASSET_PREFIXES = ['/_expo/', '/assets/'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The page's policy. Scripts come only from the app's own origin, and inline only those whose
 * hashes are given (the export's own, from its index.html); styles may be inline because
 * react-native-web writes its styles into the page at run time. The website is only ever opened
 * in a new browser tab, which no directive governs.
 */
export function contentSecurityPolicy(
  apiUrl: string,
  scriptHashes: readonly string[] = [],
): string {
  const api = new URL(apiUrl).origin;
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${api} data:`,
    `connect-src 'self' ${api}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The inline scripts of a page, as policy sources ('sha256-…' of each one's text). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', text = ''] of html.matchAll(
    /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi,
  )) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** Files whose name carries a content hash (Expo's bundles and assets) never change. */
export function isHashed(pathname: string): boolean {
  return (
    pathname.startsWith('/_expo/static/') ||
    (pathname.startsWith('/assets/') && /[.-][0-9a-f]{32}(?:@\dx)?\.[a-z0-9]+$/i.test(pathname))
  );
}

/** Encodings the request accepts with their weights; absent means "identity only". */
function acceptedEncodings(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(token, q === undefined ? 1 : Number(q));
  }
  return accepted;
}

/** The best precompressed copy the request accepts, by weight, brotli before gzip on a tie. */
export function chooseEncoding(
  header: string | undefined,
  available: readonly string[],
): (typeof ENCODINGS)[number] | undefined {
  const accepted = acceptedEncodings(header);
  let best: (typeof ENCODINGS)[number] | undefined;
  let bestQ = 0;
  for (const encoding of ENCODINGS) {
    if (!available.includes(encoding.name)) continue;
    const q = accepted.get(encoding.name) ?? accepted.get('*') ?? 0;
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
}

function isNavigation(request: IncomingMessage, pathname: string): boolean {
  if (ASSET_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return false;
  const accept = request.headers.accept ?? '';
  return /\btext\/html\b/i.test(accept) || extname(basename(pathname)) === '';
}

function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  // Weak comparison, as for GET: W/"x" matches "x".
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

type FileVersion = { size: number; mtimeMs: number; etag: string };

/** A file that is not there (or stopped being there) is a 404; anything else is the server's. */
function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'ELOOP';
}

export type WebServer = { url: string; close(): Promise<void> };

export async function serveWebApp(options: {
  root: string;
  /** The API the build talks to: the only other origin the page may connect to. */
  apiUrl: string;
  port?: number;
  host?: string;
}): Promise<WebServer> {
  // The export's real place: a root given through a symlink still serves.
  const root = await realpath(resolve(options.root)).catch(() => resolve(options.root));
  const host = options.host ?? '127.0.0.1';
  const indexFile = join(root, 'index.html');
  const securityHeadersFor = (scriptHashes: readonly string[]) => ({
    'Content-Security-Policy': contentSecurityPolicy(options.apiUrl, scriptHashes),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
  // The policy follows the index.html being served (a rebuild under a running server).
  let securityHeaders = securityHeadersFor([]);
  let policyOf: string | undefined;

  // ETags by file, recomputed when the file changes (a rebuild under a running server).
  const versions = new Map<string, FileVersion>();
  async function fileVersion(path: string): Promise<FileVersion | undefined> {
    let info;
    try {
      info = await stat(path);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    if (!info.isFile()) return undefined;
    const known = versions.get(path);
    if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return known;
    let content;
    try {
      content = await readFile(path);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    const hash = createHash('sha256').update(content).digest('base64url');
    const version = { size: info.size, mtimeMs: info.mtimeMs, etag: `"${hash.slice(0, 27)}"` };
    versions.set(path, version);
    return version;
  }

  /** The file a path names once symlinks are followed, if that file lies inside the export. */
  async function insideExport(path: string): Promise<string | undefined> {
    let real;
    try {
      real = await realpath(path);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    return real === root || real.startsWith(root + sep) ? real : undefined;
  }

  /** The export's own address of a file inside it, as "/_expo/static/...". */
  const addressOf = (file: string) => `/${relative(root, file).split(sep).join('/')}`;

  async function followPage(): Promise<void> {
    const version = await fileVersion(indexFile);
    if (!version || version.etag === policyOf) return;
    const html = await readFile(indexFile, 'utf8');
    securityHeaders = securityHeadersFor(inlineScriptHashes(html));
    policyOf = version.etag;
  }

  if (!(await fileVersion(indexFile))) {
    throw new Error(`No web export at ${root}: run "npm run build:web" first.`);
  }
  await followPage();

  function plain(response: ServerResponse, status: number, text: string, extra = {}) {
    response.writeHead(status, {
      ...securityHeaders,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': REVALIDATE,
      ...extra,
    });
    response.end(text);
  }

  async function handle(request: IncomingMessage, response: ServerResponse) {
    // A page that cannot be read now keeps the policy it had.
    await followPage().catch(() => undefined);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      plain(response, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      plain(response, 400, 'Bad request\n');
      return;
    }
    // Resolve inside the export only: "..", encoded or not, cannot leave it, nor can a symlink.
    const candidate = normalize(join(root, pathname));
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file = inside ? await insideExport(candidate) : undefined;
    let version = file ? await fileVersion(file) : undefined;
    if (!version) {
      const requested = inside ? addressOf(candidate) : pathname;
      if (!isNavigation(request, requested)) {
        plain(response, 404, 'Not found\n');
        return;
      }
      file = indexFile;
      version = await fileVersion(indexFile);
      if (!version) {
        plain(response, 404, 'Not found\n');
        return;
      }
    }
    file = file as string;
    const address = addressOf(file);

    const extension = extname(file).toLowerCase();
    const compressible = COMPRESSIBLE_EXTENSIONS.has(extension);
    let body = { path: file, size: version.size, etag: version.etag };
    const headers: OutgoingHttpHeaders = {
      ...securityHeaders,
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': isHashed(address) ? IMMUTABLE : REVALIDATE,
      'Accept-Ranges': 'none',
    };
    if (compressible) {
      headers.Vary = 'Accept-Encoding';
      const copies = await Promise.all(
        ENCODINGS.map(async (encoding) => ({
          encoding,
          version: (await insideExport(file + encoding.suffix))
            ? await fileVersion(file + encoding.suffix)
            : undefined,
        })),
      );
      const available = copies.filter((copy) => copy.version).map((copy) => copy.encoding.name);
      const chosen = chooseEncoding(request.headers['accept-encoding'], available);
      const copy = copies.find((candidateCopy) => candidateCopy.encoding === chosen)?.version;
      if (chosen && copy) {
        headers['Content-Encoding'] = chosen.name;
        // One tag per representation: a cache must not answer a gzip request with brotli.
        body = {
          path: file + chosen.suffix,
          size: copy.size,
          etag: `${version.etag.slice(0, -1)}-${chosen.name}"`,
        };
      }
    }
    headers.ETag = body.etag;

    if (etagMatches(request.headers['if-none-match'], body.etag)) {
      delete headers['Content-Encoding'];
      response.writeHead(304, headers);
      response.end();
      return;
    }
    // Opened before the answer starts, so a file gone since its stat, or no file handle left,
    // can still be answered with a status of its own.
    let handleOfFile: FileHandle;
    try {
      handleOfFile = await open(body.path, 'r');
    } catch (error) {
      plain(
        response,
        isMissing(error) ? 404 : 500,
        isMissing(error) ? 'Not found\n' : 'Internal error\n',
      );
      return;
    }
    try {
      const size = (await handleOfFile.stat()).size;
      headers['Content-Length'] = size;
      response.writeHead(200, headers);
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      // A client that goes away ends the pipeline, which closes the file.
      await pipeline(handleOfFile.createReadStream({ autoClose: false }), response).catch(() => {
        response.destroy();
      });
    } finally {
      await handleOfFile.close().catch(() => undefined);
    }
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) plain(response, 500, 'Internal error\n');
      else response.destroy();
    });
  });
  // A failed accept (no file handle left for the socket) is that connection's loss only.
  const onServerError = () => undefined;

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', rejectListen);
      server.on('error', onServerError);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}

if (import.meta.main) {
  // `node scripts/webServer.ts [export folder]`: the policy another host must send with this build.
  const root = process.argv[2] ?? 'dist';
  const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:4000';
  const html = await readFile(join(root, 'index.html'), 'utf8');
  console.log(
    `Content-Security-Policy: ${contentSecurityPolicy(apiUrl, inlineScriptHashes(html))}`,
  );
}
