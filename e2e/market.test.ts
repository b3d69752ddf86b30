/*
 * Checks the property market from the list to the purchase, comparing what the screens show with
 * the wallet balance the API reports. The first test notes the balance, follows one demo property
 * through its card, detail and buy screens, and expects dashboard and API to be down by price plus
 * fee. The second scrolls the whole property list and collects its texts and pictures, to show
 * that the differing kinds of card occur. Both sign in as the demo investor on the same stack.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { apiGet, DEMO_PROPERTY, screenshot, signInAsDemo, stackForTests } from './harness.ts';

/** "₹25,000.00" as a number of rupees. */
function rupees(text: string): number {
  // Takes the first amount in the text and needs exactly the form with two decimals: "₹25,000.00"
  // captures "25,000.00", which becomes 25000 once the commas are gone. Text without such an
  // amount fails with the text in the message, not as a NaN later on.
  const match = /₹(-?[\d,]+\.\d{2})/.exec(text);
  assert.ok(match, `no rupee amount in "${text}"`);
  return Number(match[1]!.replaceAll(',', ''));
}

/**
 * Reads the balance once, without waiting for a particular value, so callers first wait until the
 * dashboard shows what they expect.
 */
async function dashboardWallet(page: Page): Promise<number> {
  return rupees(await page.getByTestId('home-wallet-balance').innerText());
}

describe('buying tokens from the market', () => {
  const stack = stackForTests();

  it('opens a listed property, buys ₹1,000 of tokens and sees the wallet drop by the total', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);

    await page.getByText('Total Portfolio Value').waitFor();
    const walletBefore = await dashboardWallet(page);
    // Screen and server must agree before the purchase, or the later comparison would start from a
    // wrong figure.
    assert.equal(walletBefore, (await apiGet(stack.apiUrl, page, '/api/user/wallet')).balance);
    await screenshot(page, 'market-home');

    await page.getByRole('tab', { name: /Properties/ }).click();
    const card = page.getByTestId('property-card').filter({ hasText: DEMO_PROPERTY });
    await card.waitFor();
    // The figures hang together: at 8.5% a year, ₹1,000 earns 1000 × 0.085 / 365 = ₹0.2329 a day
    // and 85 / 12 = ₹7.08 a month, shown here as ₹7; a price of ₹1,012.00 is 1.2% above ₹1,000.
    for (const figure of [
      'LIVE · EARNING',
      'RENTAL INCOME',
      'per token · updates daily',
      '₹1,012.00',
      '+1.2% premium',
      '₹950.00 floor',
      '₹1,080.00 ceiling',
      '8.5%',
      '₹0.2329',
      '₹7',
      '🎯 Total est. return: 8.5% p.a.',
    ]) {
      // Exactly one match is required, so a figure that is missing and one that is drawn twice
      // both fail, with the figure as the message.
      assert.equal(await card.getByText(figure, { exact: true }).count(), 1, figure);
    }
    const counter = card.getByTestId('earned-today');
    const firstCount = await counter.innerText();
    await page.waitForTimeout(600);
    assert.notEqual(await counter.innerText(), firstCount, 'the earned-today counter ticks');
    // Eight samples about 110 ms apart cover the better part of a second. The set must end with
    // two entries: a steady colour would leave one, a gradual fade more than two.
    const colours = new Set<string>();
    for (let sample = 0; sample < 8; sample += 1) {
      colours.add(await counter.evaluate((element) => getComputedStyle(element).color));
      await page.waitForTimeout(110);
    }
    assert.equal(colours.size, 2, 'the counter flashes between its two colours');
    await screenshot(page, 'market-properties');

    await card.getByText(DEMO_PROPERTY, { exact: true }).click();
    const invest = page.getByRole('button', { name: 'Invest from ₹1,000.00' });
    await invest.waitFor();
    for (const figure of ['Indicative Yield', '8.5% p.a.', '≈ ₹7.08/mo', '✓ RERA Registered']) {
      assert.equal(await page.getByText(figure, { exact: true }).count(), 1, figure);
    }
    await screenshot(page, 'market-detail');

    await invest.click();
    // Waits until the buy screen has loaded the same balance. The ".00" is appended by hand, so
    // this relies on a whole number of rupees: 25000 gives "₹25,000.00".
    await page
      .getByTestId('buy-wallet-balance')
      .getByText(`₹${walletBefore.toLocaleString('en-IN')}.00`, { exact: true })
      .waitFor();
    await page.getByRole('button', { name: '₹1,000', exact: true }).click();
    await page.getByRole('switch').check({ force: true });
    // A locator is only looked up when used, so it can be set up before the summary is checked and
    // clicked after it.
    const buy = page.getByRole('button', { name: 'Buy for ₹1,005.00' });
    for (const figure of ['₹1,000.00', '₹5.00', '₹1,005.00', '1.000000 tokens', 'Day 3']) {
      assert.ok((await page.getByText(figure, { exact: true }).count()) >= 1, figure);
    }
    await screenshot(page, 'market-buy');
    await buy.click();

    const success = page.getByRole('alertdialog', { name: '🎉 Success!' });
    await success.waitFor();
    assert.match(
      await success.innerText(),
      new RegExp(`Purchased 1\\.000000 tokens of ${DEMO_PROPERTY}\\.`),
    );
    await screenshot(page, 'market-success');
    await success.getByRole('button', { name: 'View Holdings' }).click();
    // Asking for the selected tab proves that the dialog's button switched tabs, not merely that a
    // Holdings tab exists.
    await page.getByRole('tab', { name: /Holdings/, selected: true }).waitFor();
    // Back on the one tab bar: the purchase and detail screens are closed, not stacked beneath.
    assert.equal(await page.getByRole('button', { name: 'Invest from ₹1,000.00' }).count(), 0);
    await screenshot(page, 'market-holdings');

    // The dashboard loads again when it comes back into view: the debit shows without a pull.
    await page.getByRole('tab', { name: /Home/ }).click();
    // ₹1,000 of tokens plus the ₹5 fee.
    const charged = 1005;
    // Waiting for the new text comes first because the refresh takes time; the single read after
    // it could otherwise still return the old balance.
    await page
      .getByTestId('home-wallet-balance')
      .getByText(`₹${(walletBefore - charged).toLocaleString('en-IN')}.00`)
      .waitFor();
    assert.equal(await dashboardWallet(page), walletBefore - charged);
    assert.equal(
      (await apiGet(stack.apiUrl, page, '/api/user/wallet')).balance,
      walletBefore - charged,
    );
    await screenshot(page, 'market-home-refreshed');
  });

  it('shows every form of card in the demo catalogue, the three shipped pictures included', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    await page.getByRole('tab', { name: /Properties/ }).click();
    await page.getByTestId('property-card').first().waitFor();

    // The list is virtualised: gather what the cards show while scrolling it from top to bottom.
    const seen = await page.getByTestId('property-list').evaluate(async (list) => {
      // Sets, because a card stays in view over several scroll steps and would be gathered more
      // than once.
      const texts = new Set<string>();
      const pictures = new Set<string>();
      const gather = () => {
        list.querySelectorAll<HTMLElement>('[data-testid="property-card"]').forEach((card) => {
          for (const line of card.innerText.split('\n')) texts.add(line.trim());
          card.querySelectorAll('img').forEach((image) => pictures.add(image.src));
        });
      };
      // The scroll height is read again on every pass, so the loop follows the list if it grows
      // while rows are being drawn.
      for (let top = 0; top <= list.scrollHeight; top += 300) {
        list.scrollTop = top;
        // Gives the list time to draw the rows for the new position before they are read.
        await new Promise((resolve) => setTimeout(resolve, 50));
        gather();
      }
      // Spread into arrays because the result crosses from the browser to the test as serialised
      // data, where a Set would lose its entries.
      return { texts: [...texts], pictures: [...pictures] };
    });

    for (const text of [
      'LIVE · EARNING',
      'LIVE · TRADEABLE',
      '📈 Property Appreciation Play',
      'NAV APPRECIATION',
      'Fairly valued',
      'Be first to trade',
    ]) {
      assert.ok(seen.texts.includes(text), text);
    }
    // Only the ending is compared, since the percentage differs by property; "+1.2% premium" would
    // match.
    assert.ok(
      seen.texts.some((text) => text.endsWith('% premium')),
      'a premium',
    );
    assert.ok(
      seen.texts.some((text) => text.endsWith('% discount')),
      'a discount',
    );
    for (const picture of ['residential_preleased', 'commercial_preleased', 'under_construction']) {
      // The slash and the dot pin the start and end of the base name but leave room for whatever
      // follows the dot, such as a hash or an extension.
      assert.ok(
        seen.pictures.some((src) => src.includes(`/${picture}.`)),
        `the ${picture} picture`,
      );
    }
    assert.ok(
      seen.pictures.some((src) => src.includes('/images/')),
      'a picture of its own',
    );
  });
});
