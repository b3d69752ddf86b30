/*
 * Walks one browser session through a purchase and a sale, and checks the screens against what the
 * API reports. The holding and the wallet are read from the API between the two, and those
 * readings are the baselines for the amount in the form, the rise in the wallet and the tokens
 * left over. The steps form one chain on a single page, so each relies on the state the one before
 * it left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertAccessible } from './axe.ts';
import {
  apiGet,
  button,
  buyThousandOfDemoProperty,
  closeAlert,
  DEMO_PROPERTY,
  field,
  paise,
  pullToRefresh,
  rupees,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

/**
 * Token amounts are turned into whole millionths before halving or subtracting, so that
 * floating-point remainders cannot upset the comparisons.
 */
const MICRO = 1_000_000;

type HoldingAnswer = { property_name: string; tokensOwned: number };
type SaleAnswer = { sale: { tokens: number; totalCredited: number } };

/**
 * Lets an amount stand inside a pattern: in "₹487.50" the dot is escaped and matches a dot alone.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const stack = stackForTests();

describe('selling tokens', () => {
  it('buys ₹1,000 of a property, sells half the holding and is credited what the server says', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);

    await buyThousandOfDemoProperty(page, 'View Holdings');
    await shown(page, 'My Holdings').waitFor();

    const holdings = (await apiGet(stack.apiUrl, page, '/api/holdings')) as HoldingAnswer[];
    const held = holdings.find((holding) => holding.property_name === DEMO_PROPERTY);
    assert.ok(held, 'the purchase shows in the holdings');
    const heldMicro = Math.round(held.tokensOwned * MICRO);
    // An odd millionth stays in the holding. Holding 2.469135 gives 2469135, of which 1234567 are
    // sold and 1234568 are left, shown as 1.2346 further down.
    const halfMicro = Math.floor(heldMicro / 2);
    const walletBefore = await apiGet(stack.apiUrl, page, '/api/user/wallet');

    await button(page, `Sell, ${DEMO_PROPERTY}`).click();
    await shown(page, `You hold ${held.tokensOwned.toFixed(4)} tokens`).waitFor();
    await button(page, /^50%/).click();
    assert.equal(Number(await field(page, 'Tokens to sell').inputValue()), halfMicro / MICRO);
    const sellButton = button(page, /^Sell for ₹[\d,]+\.\d\d$/);
    await sellButton.waitFor();
    await assertAccessible(page, 'sell-tokens');

    // The wait is set up before the click, because an answer that arrived first would be missed.
    // It is awaited after the alert is confirmed.
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/tokens/sell'));
    await sellButton.click();
    await page
      .getByRole('alertdialog', { name: 'Confirm Sale' })
      .getByText(`Sell ${String(halfMicro / MICRO)} tokens of ${DEMO_PROPERTY} for `, {
        exact: false,
      })
      .waitFor();
    await closeAlert(page, 'Confirm Sale', 'Sell');
    const { sale } = (await (await answer).json()) as SaleAnswer;
    assert.equal(Math.round(sale.tokens * MICRO), halfMicro);

    await shown(page, 'Tokens Sold').waitFor();
    // Anchored at the start only, so the message may go on after "wallet." without failing the
    // match.
    await shown(
      page,
      new RegExp(`^${escaped(rupees(sale.totalCredited))} added to your wallet\\.`),
    ).waitFor();
    await assertAccessible(page, 'sell-done');

    const walletAfter = await apiGet(stack.apiUrl, page, '/api/user/wallet');
    assert.equal(
      paise(walletAfter.balance) - paise(walletBefore.balance),
      paise(sale.totalCredited),
    );

    // Back on the tab bar's Holdings tab: the holding now shows what is left of it.
    await button(page, 'Back to Holdings →').click();
    await shown(page, 'My Holdings').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: /Holdings/ }).getAttribute('aria-selected'),
      'true',
    );
    // Back down to the tab bar beneath, not a second one stacked on top.
    assert.equal(await page.getByRole('tablist').count(), 1);
    const left = ((heldMicro - halfMicro) / MICRO).toFixed(4);
    const card = page.getByTestId('holding-card').filter({ hasText: DEMO_PROPERTY });
    // The tab loaded before the sale; a pull brings the list up to date.
    await pullToRefresh(page, shown(page, 'My Holdings'));
    await card.getByText(left, { exact: true }).waitFor();
    await screenshot(page, 'sell-holdings-after');

    // The history and the notices name the sale.
    await page.getByRole('tab', { name: /Profile/ }).click();
    await shown(page, 'Transactions').click();
    // An older sale may be listed as well, and a wait on several matches throws, hence the first.
    await shown(page, 'Token Sale').first().waitFor();
    await button(page, 'Go back').filter({ visible: true }).click();
    await page.getByRole('tab', { name: /Home/ }).click();
    await button(page, 'Notifications').filter({ visible: true }).click();
    await shown(page, 'Tokens sold').first().waitFor();
  });
});
