import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

// A CommonJS function whose types claim an ES default export: required, typed by hand.
const robotsParser = createRequire(import.meta.url)('robots-parser') as (
  url: string,
  contents: string,
) => { isAllowed(url: string, agent?: string): boolean | undefined };

// The file the web build copies from public/, read by the parser Lighthouse itself uses.
const ORIGIN = 'https://app.quorvane.in';
const robots = robotsParser(`${ORIGIN}/robots.txt`, readFileSync('public/robots.txt', 'utf8'));

describe('robots.txt', () => {
  const cases: [path: string, allowed: boolean][] = [
    ['/', true],
    ['/?utm_source=mail', false],
    ['/login', false],
    ['/properties', false],
    ['/properties/p-1/buy', false],
    ['/wallet/withdraw', false],
    ['/statements', false],
    ['/profile/password', false],
    ['/index.html', false],
  ];
  for (const agent of ['Googlebot', 'Bingbot', 'Chrome-Lighthouse']) {
    it(`lets ${agent} fetch the login page alone`, () => {
      assert.deepEqual(
        cases.map(([path]) => [path, robots.isAllowed(`${ORIGIN}${path}`, agent)]),
        cases,
      );
    });
  }
});
