// The session across the server's answers. The stand-in keeps its data in a file here, so that
// it can be stopped and started again with the same accounts and sessions, as a real outage.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { early } from '../scripts/pageScripts.ts';
import { serveWebApp } from '../scripts/webServer.ts';
import type { WebServer } from '../scripts/webServer.ts';
import { startServer } from '../server/app.ts';
import type { RunningServer } from '../server/app.ts';
import { accessibilityProblems } from './axe.ts';
import { E2E_ADMIN_TOKEN, E2E_API_PORT, E2E_API_URL, E2E_WEB_ROOT } from './config.ts';
import {
  button,
  chromiumArgs,
  DEMO_EMAIL,
  DEMO_PROPERTY,
  field,
  findChromium,
  pageToken,
  screenshot,
  shown,
  signInAsDemo,
} from './harness.ts';

const NOTICE = 'Your session has ended. Please sign in again.';

// The tests share one API, one web server and one browser, so a test that stops the API has to
// start it again before it ends.
describe('the session', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-session-'));
  // Undefined while the API is stopped.
  let api: RunningServer | undefined;
  let web: WebServer;
  let browser: Browser;

  // Each start uses the same port and the same database file. The port keeps the address the web
  // app calls valid, and the file brings back the accounts and sessions, so a token issued before
  // a stop still works after it.
  const startApi = async () => {
    api = await startServer({
      port: E2E_API_PORT,
      databasePath: join(dataDir, 'stand-in.db'),
      adminToken: E2E_ADMIN_TOKEN,
      log: () => undefined,
    });
  };
  // Clearing the handle makes a second call do nothing, which matters in the final clean-up when a
  // restart has failed.
  const stopApi = async () => {
    await api?.close();
    api = undefined;
  };

  before(async () => {
    await startApi();
    web = await serveWebApp({ root: E2E_WEB_ROOT, apiUrl: E2E_API_URL });
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  });
  // The optional calls let the clean-up run when the set-up broke off halfway. The directory goes
  // last, after the server that keeps its database there has closed.
  after(async () => {
    await browser?.close();
    await web?.close();
    await stopApi();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // A context of its own gives each page separate storage, so ending one page's session leaves the
  // other tests alone.
  async function signedInPage(): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInAsDemo(page, web.url);
    return page;
  }

  /** Ends the page's session on the server, as a sign-out on another device would. */
  async function revokeOnServer(page: Page): Promise<void> {
    // Sent from the test process and not from the page. The page's storage still holds the token,
    // and the app finds out when its next request is refused.
    const answer = await fetch(`${E2E_API_URL}/api/auth/logout`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await pageToken(page)}`,
        'Idempotency-Key': `e2e${Date.now()}`,
      },
    });
    assert.equal(answer.ok, true);
  }

  it('leads a refused purchase back to the login screen with the notice', async () => {
    const page = await signedInPage();
    await page.getByRole('tab', { name: /Properties/ }).click();
    await button(page, `Invest Now, ${DEMO_PROPERTY}`).click();
    await button(page, /^Invest from /).click();
    // The balance has to be on screen before the session is revoked. Otherwise the wallet's own
    // read could be the request that is refused, and not the purchase.
    await page.getByTestId('buy-wallet-balance').getByText(/^₹/).waitFor();
    await button(page, '₹1,000').click();
    await page.getByRole('switch').check({ force: true });

    await revokeOnServer(page);
    await button(page, 'Buy for ₹1,005.00').click();

    // The screen's own alert comes first; the login screen with the notice is behind it.
    const failed = page.getByRole('alertdialog', { name: 'Failed' });
    await failed.getByText(/Session expired\. Please login again\./).waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();
    await shown(page, NOTICE).waitFor();
    // The address is already filled in, which is why the sign-in below types a password and
    // nothing else.
    assert.equal(await field(page, 'Email address').inputValue(), DEMO_EMAIL);
    assert.equal(await page.getByRole('tab', { name: /Profile/ }).count(), 0);
    await screenshot(page, 'session-ended-notice');
    assert.deepEqual(await accessibilityProblems(page), []);

    await field(page, 'Password').fill('Demo@1234');
    await button(page, 'Sign In').click();
    await page.getByRole('tab', { name: /Profile/ }).waitFor();
    await page.getByRole('tab', { name: /Profile/ }).click();
    // Signing out by choice leads to the same login screen. A notice that had merely been hidden,
    // and not cleared by the sign-in, would show up again here.
    await button(page, 'Logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await shown(page, 'Welcome back').waitFor();
    assert.equal(await shown(page, NOTICE).count(), 0, 'a sign-in ends the notice');
  });

  it('leads a refused load back to the login screen with the notice', async () => {
    const page = await signedInPage();
    await revokeOnServer(page);
    // The Wallet tab is shown for the first time, so it loads now.
    await page.getByRole('tab', { name: /Wallet/ }).click();
    await shown(page, NOTICE).waitFor();
    // The refused load also removed the token, so a reload has no dead session to resume.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);
  });

  it('keeps the session through a start while the server is down, and opens Home on "Try Again"', async () => {
    const page = await signedInPage();
    const token = await pageToken(page);
    await stopApi();
    // The restart sits in a finally block, so that a failed check here does not leave the
    // following tests without a server.
    try {
      await page.reload();
      await shown(page, "Couldn't connect").waitFor();
      await shown(page, 'No internet connection. Please check your network.').waitFor();
      await button(page, 'Sign in with another account').waitFor();
      // A server that cannot be reached has not refused the session, so the login screen must not
      // appear.
      assert.equal(await shown(page, 'Welcome back').count(), 0);
      assert.equal(await pageToken(page), token, 'the stored session is kept');
      await screenshot(page, 'session-start-offline');
      assert.deepEqual(await accessibilityProblems(page), []);
    } finally {
      await startApi();
    }

    await button(page, 'Try Again').click();
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    assert.equal(await shown(page, 'Sign in with another account').count(), 0);
    // The same token as before the outage shows that the session was resumed and not replaced by a
    // new sign-in.
    assert.equal(await pageToken(page), token);
  });

  it('"Sign in with another account" gives up the stored session', async () => {
    const page = await signedInPage();
    await stopApi();
    try {
      await page.reload();
      await button(page, 'Sign in with another account').click();
      await shown(page, 'Welcome back').waitFor();
      // Unlike after an ended session, the address is not filled in and no notice is shown, since
      // the user chose to leave.
      assert.equal(await field(page, 'Email address').inputValue(), '');
      assert.equal(await shown(page, NOTICE).count(), 0);
      assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);
    } finally {
      await startApi();
    }
  });

  // The page's first script sends a stored session's first reads before the app's bundle has
  // run; the app takes each answer over instead of asking again.
  for (const [language, portfolioValue] of [
    ['en', 'Total Portfolio Value'],
    ['hi', 'पोर्टफ़ोलियो का कुल मूल्य'],
  ] as const) {
    it(`opens a stored session in "${language}" with each first read sent once, by the page`, async () => {
      const page = await signedInPage();
      // Stored before the reload, because the page's first script needs the choice when it sends
      // the reads.
      await page.evaluate((chosen) => window.sessionStorage.setItem('language', chosen), language);
      const reads: string[] = [];
      // Attached after the sign-in, so that its requests are not counted. Keeping GETs to the
      // API's origin leaves out the web server's files, and comparing the pathname ignores any
      // query.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.method() === 'GET' && url.origin === E2E_API_URL) reads.push(url.pathname);
      });
      await page.reload();
      await shown(page, portfolioValue).waitFor();
      // A repeated read might come after the portfolio has been drawn, so the count waits until
      // the network is quiet.
      await page.waitForLoadState('networkidle');

      // The callback runs inside the page and cannot see this module's imports, so the global's
      // name is handed over as an argument.
      const sentIn = await page.evaluate((global) => {
        const left = (window as unknown as Record<string, { language: string } | undefined>)[
          global
        ];
        return left?.language;
      }, early.EARLY_REQUESTS_GLOBAL);
      assert.equal(sentIn, language, 'the page sent them, in the language the app speaks');
      for (const path of early.EARLY_PATHS) {
        // Exactly one fails both ways: 0 means the read was not sent, 2 means the app asked again.
        assert.equal(reads.filter((read) => read === path).length, 1, path);
      }
    });
  }
});
