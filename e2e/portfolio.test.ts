/*
 * Compares what the portfolio screens show with figures fetched from the server under the same
 * sign-in. The first suite only reads: it totals the holdings and looks for the results in the
 * summary and cards. The second changes state by claiming rental income, then follows the one
 * amount through the wallet, Home, the transaction history and the notifications. Figures needed
 * as a baseline are fetched before the claim, since the claim alters them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  apiGet,
  paise,
  pullToRefresh,
  rupees,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

/**
 * The fields of a holding that the test reads. The answer is cast to this type, so nothing checks
 * its shape at run time.
 */
type HoldingAnswer = {
  property_name: string;
  current_value: number;
  total_investment: number;
};

/**
 * Shared by both suites in this module; each test still opens and signs in its own page.
 */
const stack = stackForTests();

describe('the Holdings tab', () => {
  it('lists the demo holdings under the summary of the server’s figures', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    const holdings = (await apiGet(stack.apiUrl, page, '/api/holdings')) as HoldingAnswer[];
    // With at least two holdings the totals below are real sums, and the later use of the first
    // element is sure to find one.
    assert.ok(holdings.length > 1, 'the demo investor holds several properties');

    await page.getByRole('tab', { name: /Holdings/ }).click();
    await shown(page, 'My Holdings').waitFor();

    // Added up in paise and divided by 100 only for display, which keeps decimal fractions from
    // drifting: 1000.10 and 2000.20 become 100010 + 200020 = 300030, shown as 3000.30.
    const value = holdings.reduce((sum, holding) => sum + paise(holding.current_value), 0);
    const invested = holdings.reduce((sum, holding) => sum + paise(holding.total_investment), 0);
    const total = value - invested;
    const summary = page.getByTestId('holdings-summary');
    await summary.getByText(rupees(value / 100), { exact: true }).waitFor();
    // A gain, or exactly zero, carries a plus sign; a loss is looked for as a bare amount. With
    // 950 held against 1000 invested, total is -5000 paise and the text sought is rupees(50).
    await summary
      .getByText(total >= 0 ? `+${rupees(total / 100)}` : rupees(-total / 100), { exact: true })
      .waitFor();
    await summary.getByText(String(holdings.length), { exact: true }).waitFor();

    for (const holding of holdings) {
      // hasText matches any part of a card's text, so the exact button name on the next line
      // confirms that the card is this property's.
      const card = page.getByTestId('holding-card').filter({ hasText: holding.property_name });
      await card.getByRole('button', { name: holding.property_name, exact: true }).waitFor();
      // The same amount may stand more than once in a card, and waitFor() fails on several
      // matches, hence first().
      await card.getByText(rupees(holding.current_value), { exact: true }).first().waitFor();
    }
    await screenshot(page, 'portfolio-holdings');

    await page.getByRole('button', { name: new RegExp(`^${holdings[0]!.property_name}`) }).click();
    await shown(page, 'Property Details').first().waitFor();
  });
});

// Rental Income and Transactions open from the Profile menu, Notifications from the bell on Home.
describe('claiming rental income, seen across the app', () => {
  it('claims the accrued income into the wallet and finds the claim in the history and notices', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    // Both answers must be read before the claim: one is the balance to compare against, the other
    // the amount that should be added to it.
    const walletBefore = await apiGet(stack.apiUrl, page, '/api/user/wallet');
    const accrued = await apiGet(stack.apiUrl, page, '/api/rental-income/accrued');
    // The demo purchases of 45, 30 and 20 days ago have earned; yesterday's not yet.
    assert.equal(accrued.canClaim, true);
    assert.ok(accrued.totalAccrued > 0);
    // The same formatted text is expected on the claim button, in the dialog and, with a plus
    // sign, in the history.
    const amount = rupees(accrued.totalAccrued);

    await page.getByRole('tab', { name: /Profile/ }).click();
    await shown(page, 'Rental Income').click();
    await shown(page, 'Total Accrued Income').waitFor();
    await shown(page, 'Your Investment Lots').waitFor();
    await screenshot(page, 'portfolio-rental-income');

    await page.getByRole('button', { name: `Claim ${amount} Now` }).click();
    const dialog = page.getByRole('alertdialog', { name: '✅ Claimed!' });
    await dialog.getByText(`${amount} credited to your wallet.`, { exact: true }).waitFor();
    await screenshot(page, 'portfolio-claimed');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone from the page before the screen behind it is used again.
    await dialog.waitFor({ state: 'detached' });
    // The demo's lots have earned for days: nothing left means it was all claimed.
    await shown(page, '✓ All income claimed').waitFor();

    const walletAfter = await apiGet(stack.apiUrl, page, '/api/user/wallet');
    // Compared in paise, as subtracting two decimal rupee balances can leave a tiny remainder that
    // strict equality would reject.
    assert.equal(
      paise(walletAfter.balance) - paise(walletBefore.balance),
      paise(accrued.totalAccrued),
    );
    // The dashboard loaded at sign-in; back in view it loads again, so it shows the balance risen
    // by the claim without a pull, and no longer offers the claimed income.
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: /Home/ }).click();
    const homeWallet = page.getByTestId('home-wallet-balance');
    await homeWallet.getByText(rupees(walletAfter.balance), { exact: true }).waitFor();
    // Does not wait by itself; the new balance awaited just above shows that Home has already
    // reloaded.
    assert.equal(await page.getByRole('button', { name: 'Claim Now' }).count(), 0);
    // An explicit pull must leave the same balance in place, not bring back the earlier one.
    await pullToRefresh(page, shown(page, 'Total Portfolio Value'));
    await homeWallet.getByText(rupees(walletAfter.balance), { exact: true }).waitFor();
    await page.getByRole('tab', { name: /Profile/ }).click();

    await shown(page, 'Transactions').click();
    await shown(page, 'Rental income claimed').waitFor();
    await shown(page, `+${amount}`).waitFor();
    await page.getByRole('button', { name: 'RENTAL', exact: true }).click();
    await shown(page, 'Rental income claimed').waitFor();
    await screenshot(page, 'portfolio-transactions-rental');
    // The claim has to vanish under this filter. Waiting for a purchase first matters, since the
    // count after it reads the list at once and could otherwise still see the rental rows.
    await page.getByRole('button', { name: 'BUY', exact: true }).click();
    await shown(page, 'Token Purchase').first().waitFor();
    assert.equal(await shown(page, 'Rental income claimed').count(), 0);

    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
    await shown(page, 'Rental income credited').waitFor();
    await screenshot(page, 'portfolio-notifications');
  });
});
