// The web build under the server's Content-Security-Policy: the app itself runs, and a script
// that finds its way into the page does not.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { shown, signInAsDemo, stackForTests } from './harness.ts';
import type { Stack } from './harness.ts';

declare global {
  interface Window {
    cspViolations?: string[];
    injectedRan?: string[];
  }
}

/** A page that records every policy violation from its first script on. */
async function watchedPage(stack: Stack): Promise<Page> {
  const page = await stack.newPage();
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return page;
}

const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? []);

describe('the web build under its security headers', () => {
  const stack = stackForTests();

  it('sends the policy with the page and runs the app under it', async () => {
    const page = await watchedPage(stack);
    const response = await page.goto(stack.webUrl);
    const headers = response?.headers() ?? {};
    // The app's own files, and inline only the page's own first script, by its hash.
    assert.match(
      headers['content-security-policy'] ?? '',
      /script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/,
    );
    assert.match(
      headers['content-security-policy'] ?? '',
      new RegExp(`connect-src [^;]*${stack.apiUrl}`),
    );
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'no-referrer');

    await signInAsDemo(page, stack.webUrl);
    await shown(page, 'Total Portfolio Value').waitFor();
    // The property cards, with their pictures, lazily loaded screens and the API's answers.
    await page.getByRole('tab', { name: /Properties/ }).click();
    await page.getByTestId('property-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await violations(page), []);
  });

  it('does not run a script injected into the page', async () => {
    const page = await watchedPage(stack);
    await page.goto(stack.webUrl);
    await shown(page, 'Welcome back').waitFor();
    await page.evaluate(() => {
      window.injectedRan = [];
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan.push("script element")';
      document.body.appendChild(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="/nothing.png" onerror="window.injectedRan.push(\'handler\')">';
      document.body.appendChild(holder);
      const link = document.createElement('a');
      link.href = 'javascript:window.injectedRan.push("link")';
      document.body.appendChild(link);
      link.click();
    });
    // Each of the three is either refused (a violation) or has run.
    await page.waitForFunction(
      () => (window.cspViolations?.length ?? 0) + (window.injectedRan?.length ?? 0) >= 3,
    );
    assert.deepEqual(await page.evaluate(() => window.injectedRan), []);
    assert.ok((await violations(page)).every((entry) => entry.startsWith('script-src')));
  });
});
