import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { BODY_LIMIT_BYTES } from './http.ts';
import { DEMO, sharedTestServer } from './test-support.ts';

const s = sharedTestServer();

interface Exchange {
  status: number;
  body: string;
  /** The answer arrived before the client had sent its whole body. */
  early: boolean;
  /** Body bytes handed to the network before the connection closed. */
  written: number;
  /** Milliseconds from the end of the body to the close; -1 if the body was never finished. */
  lingered: number;
}

function parse(text: string): { status: number; body: string } | undefined {
  const m = /^HTTP\/1\.1 (\d{3}) [^\r]*\r\n([\s\S]*?)\r\n\r\n([\s\S]*)$/.exec(text);
  if (!m) return undefined;
  const length = Number(/content-length: (\d+)/i.exec(m[2] ?? '')?.[1]);
  const body = (m[3] ?? '').slice(0, length);
  return body.length === length ? { status: Number(m[1]), body } : undefined;
}

/**
 * Sends a request over a raw socket, the body in pieces with a pause between them, and reads
 * the answer the way any client does: whatever arrived before the connection ended. With
 * `hangUp`, the client leaves as soon as it has the answer instead of waiting for the close.
 */
function exchange(
  head: string,
  pieces: Buffer[],
  pauseMs: number,
  hangUp = false,
): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const socket = connect(s.port, '127.0.0.1');
    const received: Buffer[] = [];
    let sent = false;
    let sentAt = 0;
    let written = 0;
    let early = false;
    socket.on('data', (chunk: Buffer) => {
      if (!sent) early = true;
      received.push(chunk);
      if (hangUp && parse(Buffer.concat(received).toString('latin1'))) socket.destroy();
    });
    // A reset or a broken pipe is a failure only if it cost the answer; that is checked below.
    socket.on('error', () => {});
    socket.on('close', () => {
      const text = Buffer.concat(received).toString('latin1');
      const answer = parse(text);
      const lingered = sent ? performance.now() - sentAt : -1;
      if (answer) resolve({ ...answer, early, written, lingered });
      else reject(new Error(`no whole answer (${text.length} bytes: ${text.slice(0, 60)})`));
    });
    socket.once('connect', async () => {
      socket.write(head);
      for (const piece of pieces) {
        if (socket.destroyed) break;
        if (pauseMs > 0) await sleep(pauseMs);
        socket.write(piece, (error) => {
          if (!error) written += piece.length;
        });
      }
      await new Promise((done) => socket.write('', done));
      sent = !socket.destroyed;
      sentAt = performance.now();
    });
  });
}

const request = (headers: string[]) =>
  ['POST /api/auth/login HTTP/1.1', 'Host: 127.0.0.1', ...headers, '', ''].join('\r\n');

/** `total` bytes of body in pieces of `size`; chunked framing when asked. */
function pieces(total: number, size: number, chunked: boolean): Buffer[] {
  const out: Buffer[] = [];
  for (let at = 0; at < total; at += size) {
    const data = Buffer.alloc(Math.min(size, total - at), 'x');
    out.push(
      chunked
        ? Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')])
        : data,
    );
  }
  if (chunked) out.push(Buffer.from('0\r\n\r\n'));
  return out;
}

const MB = 1024 * 1024;

describe('an over-size body', () => {
  const sends: [string, string[], Buffer[], number][] = [
    [
      '2 MB with Content-Length, at once',
      [`Content-Length: ${2 * MB}`],
      pieces(2 * MB, 2 * MB, false),
      0,
    ],
    [
      '2 MB with Content-Length, slowly',
      [`Content-Length: ${2 * MB}`],
      pieces(2 * MB, 64 * 1024, false),
      3,
    ],
    [
      '1 MB chunked, at once',
      ['Transfer-Encoding: chunked'],
      [Buffer.concat(pieces(MB, 16 * 1024, true))],
      0,
    ],
    ['1 MB chunked, slowly', ['Transfer-Encoding: chunked'], pieces(MB, 16 * 1024, true), 2],
  ];

  it('is answered 413 with a readable body, twenty sends fast and slow', async () => {
    for (let round = 0; round < 5; round++) {
      for (const [label, headers, body, pause] of sends) {
        const r = await exchange(
          request(['Content-Type: application/json', ...headers]),
          body,
          pause,
        );
        assert.equal(r.status, 413, `${label}, round ${round}`);
        assert.ok(r.lingered < 1000, `${label}: closed ${r.lingered} ms after the body`);
        assert.deepEqual(JSON.parse(r.body), {
          code: 'BODY_TOO_LARGE',
          message: 'The request body is too large.',
        });
      }
    }
    // The server still answers afterwards.
    assert.equal((await s.call('POST', '/api/auth/login', { body: DEMO })).status, 200);
  });

  it('is answered before it is sent when its length is declared', async () => {
    const declared = await exchange(request([`Content-Length: ${2 * MB}`]), [], 0, true);
    assert.equal(declared.status, 413);
    const sent = await exchange(
      request([`Content-Length: ${2 * MB}`]),
      pieces(2 * MB, 256 * 1024, false),
      20,
    );
    assert.equal(sent.early, true, 'the answer came while the body was still on its way');
    const waiting = await exchange(
      request([`Content-Length: ${2 * MB}`, 'Expect: 100-continue']),
      [],
      0,
      true,
    );
    assert.equal(waiting.status, 413, 'no "100 Continue" for a body that will be refused');
  });

  it('is read only up to a bound: a body that goes on is cut off after the answer', async () => {
    const r = await exchange(
      request([`Content-Length: ${64 * MB}`]),
      pieces(64 * MB, MB, false),
      0,
    );
    assert.equal(r.status, 413);
    assert.ok(r.written < 32 * MB, `${r.written} bytes were taken in`);
  });

  it('starts one byte past the limit', async () => {
    const padded = (size: number) => {
      const base = JSON.stringify({ ...DEMO, password: 'wrong', pad: '' });
      return JSON.stringify({ ...DEMO, password: 'wrong', pad: 'p'.repeat(size - base.length) });
    };
    for (const [size, status] of [
      [BODY_LIMIT_BYTES, 400],
      [BODY_LIMIT_BYTES + 1, 413],
    ]) {
      const r = await s.call('POST', '/api/auth/login', { raw: padded(size as number) });
      assert.equal(r.status, status, `${size} bytes`);
    }
  });
});
