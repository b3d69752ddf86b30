/*
 * Drives the wallet, deposit, withdrawal and profile screens in a browser, and uses the API beside
 * it to read balances and to approve a deposit as an operator. The tests share one stack and one
 * demo account, so money moved by one is still moved for the next. Each therefore takes its
 * figures from the server after signing in and expects a change from them, not a fixed sum. Two
 * helpers do the common work: one signs in and reads the balance, the other opens the Wallet tab
 * anew.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiGet,
  button,
  pullToRefresh,
  requestDepositCode,
  rupees,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

// The demo investor has KYC verified and one verified HDFC account (server/seed.ts). Each test
// signs in on a page of its own and measures from the balance it finds, so that none relies on
// what another left behind.

/** Starts the app afresh (the session kept) on the Wallet tab. */
async function openWallet(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  await page.getByRole('tab', { name: /Wallet/ }).click();
  await shown(page, 'Available Balance').waitFor();
}

/**
 * Matched by its exact accessible name. It is a function because each test has its own page.
 */
const utrField = (page: Page) =>
  page.getByRole('textbox', { name: 'UTR / Reference Number', exact: true });

describe('wallet, deposits, withdrawals and the profile menu', () => {
  const stack = stackForTests();

  /** A page signed in as the demo investor, and the wallet balance the server holds now. */
  async function signedIn(): Promise<{ page: Page; balance: number }> {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    // Read from the API and not from the screen, so the figure can serve to check what the screen
    // shows.
    const { balance } = await apiGet(stack.apiUrl, page, '/api/user/wallet');
    return { page, balance };
  }

  it('credits a deposit confirmed with a UTR once an operator approves it', async () => {
    const { page, balance } = await signedIn();
    await openWallet(page, stack.webUrl);
    // Seeing the old balance first makes sure that the later figure is a change on screen and not
    // simply the first one loaded.
    await shown(page, rupees(balance)).waitFor();
    await screenshot(page, 'wallet-tab');

    const code = await requestDepositCode(page, '2500');
    await shown(page, '\u26A0\uFE0F Add in payment remarks:').waitFor();
    // The server refuses a reference it has seen before, as the next test shows, so the timestamp
    // makes a new one for each run.
    await utrField(page).fill(`e2e${Date.now()}`);
    await screenshot(page, 'wallet-add-funds-code');
    await button(page, 'Submit Confirmation →').click();
    await shown(page, 'Deposit Submitted').waitFor();
    await screenshot(page, 'wallet-deposit-submitted');

    // The approval goes through the admin interface while the page stays open. The code shown to
    // the user is what identifies the deposit there.
    const approved = (await stack.admin(`/admin/deposits/${code}/approve`)) as { status: string };
    assert.equal(approved.status, 'approved');

    // Back on the tab, it loads again as it comes into view: no pull is needed.
    await button(page, 'Back to Wallet →').click();
    await shown(page, rupees(balance + 2500)).waitFor();
    // A pull loads it again too, and keeps the page while it runs.
    await pullToRefresh(page, shown(page, 'Available Balance'));
    await shown(page, rupees(balance + 2500)).waitFor();
    await page
      .getByRole('button', { name: /^Deposit .*plus ₹2,500\.00 Approved$/ })
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'wallet-after-approval');
  });

  it('keeps the form when the server refuses a UTR already used', async () => {
    const { page } = await signedIn();
    await openWallet(page, stack.webUrl);
    const code = await requestDepositCode(page, '1000');
    // Reported for the seeded first deposit.
    await utrField(page).fill('UPI412345678901');
    await button(page, 'Submit Confirmation →').click();

    const dialog = page.getByRole('alertdialog', { name: 'Failed' });
    await dialog.getByText('This UTR has already been reported for another deposit.').waitFor();
    await screenshot(page, 'wallet-utr-refused');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The form is examined once the alert has gone, so the checks below describe what the user is
    // left with.
    await dialog.waitFor({ state: 'detached' });

    // The typed reference, the deposit code and an enabled button all have to remain, so that the
    // user can correct the number and submit again without asking for a new code.
    assert.equal(await utrField(page).inputValue(), 'UPI412345678901');
    await shown(page, code).waitFor();
    assert.equal(await shown(page, 'Deposit Submitted').count(), 0);
    assert.equal(await button(page, 'Submit Confirmation →').isEnabled(), true);
  });

  it('withdraws ₹1,000 to the verified account and shows the amount held', async () => {
    const { page, balance } = await signedIn();
    // Withdrawals may already be pending on this account, so the amount held is measured from its
    // present value and not from zero.
    const { pendingWithdrawals } = await apiGet(stack.apiUrl, page, '/api/user/wallet');
    await openWallet(page, stack.webUrl);
    await shown(page, rupees(balance)).waitFor();
    // Opened from the profile menu, so that "Back to Wallet →" has to switch tabs.
    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Withdraw, Transfer to bank account').click();

    await page.getByRole('heading', { name: 'Withdraw Funds' }).waitFor();
    const account = page.getByRole('radio', { name: 'HDFC Bank, account ending 7891, Verified' });
    // Nothing has been tapped yet: the verified account is selected from the start.
    assert.equal(await account.getAttribute('aria-checked'), 'true');
    await shown(page, '****7891').waitFor();
    await button(page, '₹1,000').click();
    await page.getByRole('switch').click();
    await screenshot(page, 'wallet-withdraw-form');
    await button(page, 'Withdraw ₹1,000.00').click();

    await shown(page, 'Withdrawal Requested').waitFor();
    await shown(page, '₹1000.00 submitted. Processing: 1-2 business days.').waitFor();
    await screenshot(page, 'wallet-withdraw-requested');

    const wallet = await apiGet(stack.apiUrl, page, '/api/user/wallet');
    // The amount leaves the balance at once and is added to the pending sum. A balance of 5000
    // with 0 pending becomes 4000 with 1000 pending, before anyone has processed the withdrawal.
    assert.equal(wallet.balance, balance - 1000);
    assert.equal(wallet.pendingWithdrawals, pendingWithdrawals + 1000);

    await button(page, 'Back to Wallet →').click();
    await shown(page, rupees(balance - 1000)).waitFor();
    await page
      .getByRole('button', { name: /^Withdrawal .*minus ₹1,000\.00 Pending$/ })
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'wallet-after-withdrawal');
  });

  it('shows the Wallet balance beside a failed activity, and all of it once the activity loads', async () => {
    const { page, balance } = await signedIn();
    // Only the deposit history goes unanswered; the balance and the withdrawals are the server's.
    let failing = true;
    // Set up before the Wallet tab is opened, because opening it sends this read. The handler
    // looks at `failing` on each request, so changing the variable later is enough to let the read
    // through.
    await page.route('**/api/user/deposits', (route) =>
      failing ? route.abort('connectionfailed') : route.continue(),
    );
    await openWallet(page, stack.webUrl);

    const activityFailure = page.getByTestId('wallet-activity-failure');
    await activityFailure.getByText("Couldn't load the activity").waitFor();
    await shown(page, rupees(balance)).waitFor();
    // One failed read must not replace the whole screen with the connection failure, nor pass for
    // an account without transactions.
    assert.equal(await shown(page, "Couldn't connect").count(), 0);
    assert.equal(await shown(page, 'No transactions yet').count(), 0);
    await screenshot(page, 'wallet-activity-failed');

    // Changed before the tap, since the tap sends the read again at once.
    failing = false;
    await activityFailure.getByRole('button', { name: 'Try loading the activity again' }).click();
    await activityFailure.waitFor({ state: 'detached' });
    // The balance stays on screen when the failure notice gives way to the activity.
    await shown(page, rupees(balance)).waitFor();
  });

  it('says biometric login is not available in the browser', async () => {
    const { page } = await signedIn();
    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Biometric Login, Disabled').click();

    const dialog = page.getByRole('alertdialog', { name: 'Not Available' });
    await dialog.getByText('Biometric not set up on this device').waitFor();
    await screenshot(page, 'wallet-profile-biometric');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The button's name includes its state, so finding it again under the same name shows that the
    // tap did not switch the setting on.
    await button(page, 'Biometric Login, Disabled').waitFor();
  });

  it('logs out to the login screen, and a reload stays signed out', async () => {
    const { page } = await signedIn();
    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Logout').click();
    // The confirming button has the same name as the one on the profile screen, so it is looked up
    // inside the dialog.
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await dialog.getByText('Are you sure?').waitFor();
    await screenshot(page, 'wallet-profile-logout');
    await dialog.getByRole('button', { name: 'Logout' }).click();

    await shown(page, 'Welcome back').waitFor();
    // With the token gone from storage, the reload below has no session to resume.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);
    await page.reload();
    await shown(page, 'Welcome back').waitFor();
    assert.equal(await page.getByRole('tab', { name: /Profile/ }).count(), 0);
  });
});
