/*
 * Drives the app as the demo investor against one shared stack and checks that money movements and
 * session state carry over from screen to screen. The long test makes a purchase, a deposit, a
 * withdrawal and a rental claim, then looks for their traces in Transactions and Notifications, so
 * those lists depend on the steps before them. Between steps the app is loaded afresh from its
 * root address, which works because the session outlives a page load. The other tests cover a
 * reload with a live session and a session that the server has ended.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiGet,
  button,
  buyThousandOfDemoProperty,
  closeAlert,
  field,
  pageToken,
  requestDepositCode,
  rupees,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

/** Starts the app again with the session it holds: the tab bar on Home, loaded afresh. */
async function restartOnHome(page: Page, webUrl: string): Promise<void> {
  // A full navigation drops whatever screen or dialog the last step left open; sessionStorage
  // survives it within the same tab, so no new sign-in is needed.
  await page.goto(webUrl);
  await shown(page, 'Total Portfolio Value').waitFor();
}

describe('an investor’s journey through the app', () => {
  const stack = stackForTests();

  it('goes straight to Home after a reload while the session is stored', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    // One entry per finished poll: true if the login heading was in the page at that moment.
    const loginShown: boolean[] = [];
    await page.reload();
    // Watch every frame until the dashboard is up: the login screen must never appear.
    const watch = setInterval(() => {
      // The polls are not awaited, so the wait below runs alongside them. One that fails, for
      // instance while the page is changing, adds no entry instead of ending the test with an
      // unhandled rejection.
      void page
        .getByText('Welcome back')
        .count()
        .then((count) => loginShown.push(count > 0))
        .catch(() => undefined);
    }, 20);
    // The timer is cleared even when the dashboard never appears; left running, it would keep
    // polling and hold the process open.
    try {
      await shown(page, 'Total Portfolio Value').waitFor();
    } finally {
      clearInterval(watch);
    }
    assert.equal(loginShown.includes(true), false);
  });

  it('buys, deposits, withdraws and claims, and finds each in Transactions and Notifications', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);

    // A purchase of ₹1,000: ₹1,005.00 charged with the fee.
    await buyThousandOfDemoProperty(page, 'Done');

    // A deposit of ₹1,500, credited once an operator approves it.
    await restartOnHome(page, stack.webUrl);
    // The returned code identifies the deposit in the operator's approval call further down.
    const code = await requestDepositCode(page, '1500');
    // The timestamp gives a fresh reference on every run.
    await field(page, 'UTR / Reference Number').fill(`JRNY${Date.now()}`);
    await button(page, 'Submit Confirmation →').click();
    await shown(page, 'Deposit Submitted').waitFor();
    await stack.admin(`/admin/deposits/${code}/approve`);

    // A withdrawal of ₹1,000 to the verified account.
    await restartOnHome(page, stack.webUrl);
    await button(page, 'Withdraw').click();
    await button(page, '₹1,000').click();
    // With force, Playwright skips its checks that the switch can be acted on before it clicks.
    await page.getByRole('switch').check({ force: true });
    // The label carries the chosen amount, so finding this button also proves that the ₹1,000
    // choice was taken.
    await button(page, 'Withdraw ₹1,000.00').click();
    await shown(page, 'Withdrawal Requested').waitFor();

    // The rental income accrued so far, claimed from the dashboard's card.
    await restartOnHome(page, stack.webUrl);
    // Accrued income is not a fixed figure, so it is read from the API and reused for the claim
    // button and the expected transaction row.
    const { totalAccrued } = await apiGet(stack.apiUrl, page, '/api/rental-income/accrued');
    await button(page, 'Claim Now').click();
    await button(page, `Claim ${rupees(totalAccrued)} Now`).click();
    await closeAlert(page, '✅ Claimed!');

    await restartOnHome(page, stack.webUrl);
    await button(page, 'Transactions').click();
    // The purchase leaves two rows: ₹1,000.00 for the tokens and ₹5.00 for the fee, together the
    // ₹1,005.00 charged.
    const rows: [string, string][] = [
      ['Token Purchase', '+₹1,000.00'],
      ['Platform Fee', '-₹5.00'],
      ['Deposit', '+₹1,500.00'],
      ['Withdrawal', '-₹1,000.00'],
      ['Rental Income', `+${rupees(totalAccrued)}`],
    ];
    for (const [label, amount] of rows) {
      await shown(page, label).first().waitFor();
      await shown(page, amount).first().waitFor();
    }
    await screenshot(page, 'journey-transactions');

    await restartOnHome(page, stack.webUrl);
    await button(page, 'Notifications').click();
    for (const title of [
      'Purchase successful',
      'Deposit approved',
      'Withdrawal requested',
      'Rental income credited',
    ]) {
      await shown(page, title).first().waitFor();
    }
    await screenshot(page, 'journey-notifications');
  });

  it('shows "Session expired. Please login again." at the next action once the server ends the session', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Add Funds, Deposit via UPI / Bank').click();
    await field(page, 'Amount (₹)').fill('500');

    // The server ends the session behind the app's back (signed out elsewhere).
    const revoked = await fetch(`${stack.apiUrl}/api/auth/logout`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await pageToken(page)}`,
        'Idempotency-Key': `j${Date.now()}`,
      },
    });
    // Without a successful logout the token would still be valid and the expiry message below
    // would never come.
    assert.equal(revoked.ok, true);

    // The amount was filled in beforehand, so this request for a code is the first action to meet
    // the ended session.
    await button(page, '🔑 Get Deposit Code').click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText('Session expired. Please login again.', { exact: true }).waitFor();
    await screenshot(page, 'journey-session-expired');
    await closeAlert(page, 'Error');
    // The app dropped the token; the next start shows the sign-in screen.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);
    await page.reload();
    await shown(page, 'Welcome back').waitFor();
  });
});
