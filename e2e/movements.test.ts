/*
 * Two browser scenarios follow money movements through their trackers, mixing clicks in the app
 * with direct calls to the server. Each opens its own page and signs in as the demo investor,
 * while both use one running stack. Operator decisions go through the stack's admin call, so the
 * page learns of them only when it next loads: the deposit test pulls to refresh, and the
 * withdrawal test has the decision made before it opens the list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axe.ts';
import {
  apiGet,
  button,
  pageToken,
  pullToRefresh,
  requestDepositCode,
  rupees,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

// A deposit's code outlives the Add Funds screen: the investor leaves without reporting the
// UTR, finds the deposit again in the Wallet and finishes it there. A rejected withdrawal shows
// the operator's reason. Both trackers are checked with axe-core and photographed.

const step = (page: Page, name: RegExp) =>
  page.getByRole('listitem', { name }).filter({ visible: true });

/** The stack header's back arrow. */
const back = (page: Page) => page.getByRole('link', { name: 'Go back' }).filter({ visible: true });

describe('following a deposit and a withdrawal', () => {
  const stack = stackForTests();

  it('finishes a deposit left without its UTR from the Wallet, until it is credited', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    // Read before anything moves, because the closing check is relative: a start of 10000 must end
    // as 13300, whatever the demo balance is.
    const { balance } = await apiGet(stack.apiUrl, page, '/api/user/wallet');
    await page.getByRole('tab', { name: /Wallet/ }).click();
    await shown(page, rupees(balance)).waitFor();

    // A code, and then away from Add Funds without a UTR.
    const code = await requestDepositCode(page, '3300');
    await back(page).click();

    // The tab keeps what it loaded until pulled; then the waiting deposit is there to open.
    await shown(page, 'Available Balance').waitFor();
    await pullToRefresh(page, shown(page, 'Available Balance'));
    // The row is found by its whole accessible name. The end anchor matters: the same deposit with
    // another status after the amount would not match.
    await page
      .getByRole('button', { name: /^Deposit .*plus ₹3,300\.00 Pending$/ })
      .filter({ visible: true })
      .click();

    await shown(page, 'Report your payment').waitFor();
    await shown(page, code).first().waitFor();
    await step(page, /^Payment reported, current step$/).waitFor();
    await shown(page, 'Quorvane Investments Escrow').waitFor();
    await assertAccessible(page, 'movement-deposit-waiting');

    // The time in milliseconds makes the reference differ from run to run. It holds only letters
    // and digits, so it can go into the pattern below without escaping.
    const utr = `E2E${Date.now()}`;
    await page.getByRole('textbox', { name: 'UTR / Reference Number', exact: true }).fill(utr);
    await button(page, 'Submit UTR').click();
    await step(page, new RegExp(`^Payment reported, done, UTR ${utr}`)).waitFor();
    // count() does not wait, so this relies on the step above having already turned to done.
    assert.equal(await shown(page, 'Report your payment').count(), 0);

    // The deposit code serves as the identifier in the admin path. The approval happens on the
    // server alone, hence the pull that follows.
    const approved = (await stack.admin(`/admin/deposits/${code}/approve`)) as { status: string };
    assert.equal(approved.status, 'approved');
    await pullToRefresh(page, shown(page, 'Progress'));
    await step(page, /^Credited to wallet, done, .* IST$/).waitFor();
    await shown(page, 'Approved').first().waitFor();
    await assertAccessible(page, 'movement-deposit-credited');

    await back(page).click();
    await pullToRefresh(page, shown(page, 'Available Balance'));
    await shown(page, rupees(balance + 3300)).waitFor();
  });

  it("shows a rejected withdrawal with the operator's reason, opened from Withdraw", async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    const banks = (await apiGet(stack.apiUrl, page, '/api/user/bank-accounts')) as {
      _id: string;
      verified: boolean;
    }[];
    const bank = banks.find((account) => account.verified);
    assert.ok(bank, 'the demo investor has a verified account');
    // The withdrawal is made with the page's own token, so it belongs to the investor whose Wallet
    // is opened below.
    const made = await fetch(`${stack.apiUrl}/api/payments/withdraw`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await pageToken(page)}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ amount: 1234, bankAccountId: bank._id }),
    });
    assert.equal(made.status, 201);
    const { withdrawal } = (await made.json()) as { withdrawal: { _id: string } };
    // Rejected before the Wallet tab is opened, so the list can show the final status without a
    // pull.
    await stack.admin(`/admin/withdrawals/${withdrawal._id}/reject`, {
      reason: 'The account holder name does not match.',
    });

    await page.getByRole('tab', { name: /Wallet/ }).click();
    await button(page, 'Withdraw').click();
    await page
      .getByRole('button', { name: /^₹1,234\.00 .* Rejected$/ })
      .filter({ visible: true })
      .click();

    // The operator's reason must appear word for word inside the step's name, followed by a time
    // ending in IST.
    await step(page, /^Rejected, The account holder name does not match\., .* IST$/).waitFor();
    await step(page, /^Requested, done/).waitFor();
    await shown(page, '-₹1,234.00').waitFor();
    await shown(page, 'HDFC Bank ****7891').waitFor();
    await assertAccessible(page, 'movement-withdrawal-rejected');
  });
});
