// Money and screens when the network fails. The web build talks to the end-to-end API address;
// in this file a small proxy listens there and passes everything on to the stand-in, which runs
// on a port of its own. The proxy can lose the answer to a request after the stand-in has
// carried it out (as a gateway that times out does), put a server error of its own in place of
// that answer, or stop answering altogether.
import assert from 'node:assert/strict';
import { createServer, request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { serveWebApp } from '../scripts/webServer.ts';
import type { WebServer } from '../scripts/webServer.ts';
import { startServer } from '../server/app.ts';
import type { RunningServer } from '../server/app.ts';
import { E2E_ADMIN_TOKEN, E2E_API_PORT, E2E_API_URL, E2E_WEB_ROOT } from './config.ts';
import { accessibilityProblems } from './axe.ts';
import {
  apiGet,
  button,
  chromiumArgs,
  closeAlert,
  findChromium,
  screenshot,
  shown,
  signInAsDemo,
} from './harness.ts';

/**
 * The first test expects this property to be absent from Holdings, so the account must not own it
 * by then. The tests that buy it have to come in their present order.
 */
const BOUGHT = 'Cyber Hub Retail Arcade';
/**
 * Shown when the answer carries no message the app can use. A server error with its own message
 * gets the shorter text below, after that message.
 */
const NO_ANSWER =
  'No answer came back, so this may have gone through. Check before you go on: trying again will not repeat it.';
const MAY_HAVE_GONE_THROUGH =
  'This may have gone through. Check before you go on: trying again will not repeat it.';

/**
 * One request as it reached the proxy. The key is its Idempotency-Key header, or undefined without
 * one; equal keys on two requests mark them as the same order.
 */
type Seen = { method: string; path: string; key: string | undefined };

type Proxy = {
  seen: Seen[];
  /** The next answer to a POST of `path` is replaced by a gateway timeout page. */
  loseNextAnswerTo(path: string): void;
  /** The next answer to a POST of `path` is replaced by this JSON error answer. */
  failNextAnswerTo(path: string, status: number, body: unknown): void;
  /** Stops listening and drops every open connection, as a stopped server does. */
  stop(): Promise<void>;
  /**
   * Listens again on the same port with the same server object, so the recorded requests and a
   * waiting replacement survive a stop.
   */
  start(): Promise<void>;
};

/**
 * Picks the CORS headers out of the real answer for the one sent in its place. Without them the
 * browser would withhold the replacement from the app, and a 503 with a message would look like a
 * failed connection.
 */
function corsHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers)
      .filter(([name]) => name.startsWith('access-control-'))
      .map(([name, value]) => [name, String(value)]),
  );
}

/**
 * Returns at once, while the port is still being opened; wait for `ready` before sending anything
 * through it. Every request is recorded and forwarded, and a replacement is applied on the way
 * back, so the API has done its work by then.
 */
function startProxy(targetPort: number): Proxy & { ready: Promise<void> } {
  const seen: Seen[] = [];
  // There is one slot. Setting a second replacement before the first is used overwrites it, and
  // requests that do not match leave it in place.
  let replaced: { path: string; status: number; type: string; body: string } | undefined;
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    const method = req.method ?? 'GET';
    const key = req.headers['idempotency-key'];
    // Recorded on arrival, before the outcome is known, so a request whose answer is later
    // replaced counts too.
    seen.push({ method, path, key: typeof key === 'string' ? key : undefined });
    const upstream = request(
      { host: '127.0.0.1', port: targetPort, method, path, headers: req.headers },
      (answer) => {
        // Read when the answer comes in. The local copy is still needed in the `end` handler,
        // after the shared slot has been emptied.
        const replacement = replaced;
        if (method === 'POST' && path === replacement?.path) {
          // Emptied straight away, so that the retry of the same POST gets the real answer.
          replaced = undefined;
          // The stand-in has answered, so the order is carried out; the app never learns how.
          answer.resume();
          // `end` fires only once the body has been consumed, which is what the resume above is
          // for.
          answer.on('end', () => {
            res.writeHead(replacement.status, {
              'Content-Type': replacement.type,
              ...corsHeaders(answer.headers),
            });
            res.end(replacement.body);
          });
          return;
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // When the API cannot be reached the browser's connection is dropped, so the app sees a
    // network failure and does not wait for an answer.
    upstream.on('error', () => res.destroy());
    // Passes the body on and ends the upstream request with it; until then the API would keep
    // waiting for the rest.
    req.pipe(upstream);
  });
  // A port that cannot be opened rejects the promise. The error listener is taken off on success,
  // so that repeated starts do not pile listeners up.
  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(E2E_API_PORT, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  return {
    seen,
    ready: listen(),
    loseNextAnswerTo(path) {
      // The body is an HTML page and not JSON, so it holds no message for the app to repeat.
      replaced = {
        path,
        status: 504,
        type: 'text/html',
        body: '<html><body>504 Gateway Time-out</body></html>',
      };
    },
    failNextAnswerTo(path, status, body) {
      replaced = { path, status, type: 'application/json', body: JSON.stringify(body) };
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // `close` stops new connections but calls back only when the open ones have ended. A
        // kept-alive browser connection could hold that up for long, so they are cut right after.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    start: listen,
  };
}

/**
 * Reads the first amount with two decimals out of a text: "Balance ₹1,23,456.50" gives 123456.5. A
 * text without one fails the test and does not yield NaN.
 */
function rupees(text: string): number {
  const match = /₹(-?[\d,]+\.\d{2})/.exec(text);
  assert.ok(match, `no rupee amount in "${text}"`);
  return Number(match[1]!.replaceAll(',', ''));
}

describe('when the network fails', () => {
  let api: RunningServer;
  let proxy: Proxy;
  let web: WebServer;
  let browser: Browser;

  before(async () => {
    // Port 0 lets the system choose a free port, which is then the proxy's target; the known port
    // is left to the proxy. The database lives in memory, so the accounts last as long as this
    // server runs.
    api = await startServer({
      port: 0,
      databasePath: ':memory:',
      adminToken: E2E_ADMIN_TOKEN,
      log: () => undefined,
    });
    const started = startProxy(api.port);
    await started.ready;
    // Assigned once it is listening, so the clean-up never tries to stop a proxy that failed to
    // start.
    proxy = started;
    web = await serveWebApp({ root: E2E_WEB_ROOT, apiUrl: E2E_API_URL });
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  });
  after(async () => {
    await browser?.close();
    await web?.close();
    await proxy?.stop();
    await api?.close();
  });

  // The pages have separate storage but sign in to the same account, so purchases carry over from
  // test to test. That is why the tests on money read their own starting figures.
  async function newPage(): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInAsDemo(page, web.url);
    return page;
  }

  // Leaves the page on the purchase form with the wallet balance loaded, ready for an amount.
  async function openPurchase(page: Page, property: string) {
    await page.getByRole('tab', { name: /Properties/ }).click();
    const card = page.getByTestId('property-card').filter({ hasText: property });
    await card.getByText(property, { exact: true }).click();
    await button(page, /^Invest from /).click();
    await page.getByTestId('buy-wallet-balance').getByText(/^₹/).waitFor();
  }

  it('finds a new holding on "View Holdings" without a pull, and Home shows the new balance', async () => {
    const page = await newPage();
    const walletBefore = (await apiGet(E2E_API_URL, page, '/api/user/wallet')).balance as number;
    // Holdings is shown once before the purchase, so what it shows afterwards is a new load.
    await page.getByRole('tab', { name: /Holdings/ }).click();
    await shown(page, 'My Holdings').waitFor();
    assert.equal(await shown(page, BOUGHT).count(), 0);

    await openPurchase(page, BOUGHT);
    await button(page, '₹1,000').click();
    await page.getByRole('switch').check({ force: true });
    await button(page, 'Buy for ₹1,005.00').click();
    await closeAlert(page, '🎉 Success!', 'View Holdings');

    await page.getByRole('tab', { name: /Holdings/, selected: true }).waitFor();
    await shown(page, BOUGHT).waitFor();

    await page.getByRole('tab', { name: /Home/ }).click();
    const balance = page.getByTestId('home-wallet-balance');
    // Adding ".00" holds for a balance in whole rupees: 250000 less 1005 reads "₹2,48,995.00". The
    // next test spends ₹502.50 and would leave half a rupee, so this one has to run before it.
    await balance.getByText(`₹${(walletBefore - 1005).toLocaleString('en-IN')}.00`).waitFor();
    assert.equal(rupees(await balance.innerText()), walletBefore - 1005);
  });

  it('buys once when the answer to a purchase is lost and the user taps again', async () => {
    const page = await newPage();
    const walletBefore = (await apiGet(E2E_API_URL, page, '/api/user/wallet')).balance as number;
    const buysBefore = (await apiGet(E2E_API_URL, page, '/api/user/transactions')).filter(
      (transaction: { type: string }) => transaction.type === 'BUY',
    ).length as number;

    await openPurchase(page, BOUGHT);
    await page.getByRole('textbox', { name: 'Investment Amount (₹)', exact: true }).fill('500');
    await page.getByRole('switch').check({ force: true });
    // Set just before the tap. The API still books the purchase; what the app receives is the
    // timeout page.
    proxy.loseNextAnswerTo('/api/tokens/buy');
    // The total is 0.5% above the amount entered: 500 gives 502.50, as 1,000 gives 1,005.00 in the
    // test before.
    await button(page, 'Buy for ₹502.50').click();

    const failed = page.getByRole('alertdialog', { name: 'Failed' });
    await failed.waitFor();
    assert.ok((await failed.innerText()).includes(NO_ANSWER), 'says no answer came back');
    await closeAlert(page, 'Failed');

    // The form is unchanged and the replacement is used up, so this tap repeats the order and gets
    // the API's own answer.
    await button(page, 'Buy for ₹502.50').click();
    const success = page.getByRole('alertdialog', { name: '🎉 Success!' });
    await success.waitFor();
    assert.match(await success.innerText(), new RegExp(`tokens of ${BOUGHT}\\.`));
    await closeAlert(page, '🎉 Success!', 'Done');

    const purchases = proxy.seen.filter(
      (request) => request.method === 'POST' && request.path === '/api/tokens/buy',
    );
    // The list also holds the purchase of the test before, so the last two are the ones made here.
    const lastTwo = purchases.slice(-2);
    // Checked first, because two missing keys would count as equal in the next comparison.
    assert.ok(lastTwo[0]?.key, 'the purchase carries a key');
    assert.equal(lastTwo[1]?.key, lastTwo[0]?.key, 'the second tap sends the same order key');

    const wallet = await apiGet(E2E_API_URL, page, '/api/user/wallet');
    assert.equal(wallet.balance, walletBefore - 502.5, 'the wallet is debited once');
    const buys = (await apiGet(E2E_API_URL, page, '/api/user/transactions')).filter(
      (transaction: { type: string }) => transaction.type === 'BUY',
    );
    assert.equal(buys.length, buysBefore + 1, 'Transactions shows one BUY');
  });

  it('keeps the server’s words when a money action is answered with a 5xx', async () => {
    const page = await newPage();
    await page.getByRole('tab', { name: /Wallet/ }).click();
    await button(page, 'Add Funds').click();
    await page.getByRole('textbox', { name: 'Amount (₹)', exact: true }).fill('2500');
    // The API does create the deposit code; the 503 merely hides it. The second tap can therefore
    // be answered with a code that already exists.
    proxy.failNextAnswerTo('/api/deposits/request', 503, {
      code: 'BANK_LINK_DOWN',
      message: 'The bank link is down.',
    });
    await button(page, '🔑 Get Deposit Code').click();

    const failed = page.getByRole('alertdialog', { name: 'Error' });
    await failed.waitFor();
    const said = await failed.innerText();
    assert.ok(
      said.includes(`The bank link is down. ${MAY_HAVE_GONE_THROUGH}`),
      `the alert keeps the server's message: ${said}`,
    );
    assert.ok(!said.includes('No answer came back'), 'a server that answered is not "no answer"');
    await closeAlert(page, 'Error');

    // Trying again sends the same order with its key: the server answers with the code it made.
    await button(page, '🔑 Get Deposit Code').click();
    await shown(page, /^QV[A-Z0-9]{8}$/).waitFor();
    const requests = proxy.seen.filter(
      (request) => request.method === 'POST' && request.path === '/api/deposits/request',
    );
    const [first, second] = requests.slice(-2);
    assert.ok(first?.key, 'the request carries a key');
    assert.equal(second?.key, first?.key, 'the second tap sends the same order key');
  });

  it('says it could not connect while the server is stopped, and loads on "Try Again"', async () => {
    const page = await newPage();
    // The proxy is stopped and not the API, whose accounts and sessions are in memory and would be
    // lost.
    await proxy.stop();
    try {
      await page.getByRole('tab', { name: /Properties/ }).click();
      await shown(page, "Couldn't connect").waitFor();
      // An empty-list text would claim that there are no properties, when in fact the list could
      // not be read.
      assert.equal(await shown(page, 'No properties available right now').count(), 0);
      await page.getByRole('tab', { name: /Wallet/ }).click();
      await shown(page, "Couldn't connect").waitFor();
      assert.equal(await shown(page, 'No transactions yet').count(), 0);
      // The failure view is checked and photographed as every other screen is.
      await page.waitForTimeout(300);
      await screenshot(page, 'screen-load-failure');
      assert.deepEqual(await accessibilityProblems(page), []);
    } finally {
      await proxy.start();
    }

    // Properties and Wallet have both failed by now, so there can be a button in each. The filter
    // takes the one on the tab in view, which is Wallet.
    await button(page, 'Try Again').filter({ visible: true }).click();
    await shown(page, 'Available Balance').waitFor();
    assert.equal(await shown(page, "Couldn't connect").count(), 0);
    // Coming back into view loads the list again, so no tap is needed there.
    await page.getByRole('tab', { name: /Properties/ }).click();
    await page.getByTestId('property-card').first().waitFor();
    assert.equal(await shown(page, "Couldn't connect").count(), 0);
  });
});
