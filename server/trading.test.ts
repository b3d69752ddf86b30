/*
 * Buys and sells tokens over HTTP as the signed-in demo investor, then checks that wallet,
 * transactions, holdings and lots tell the same story. All tests share one server, one account and
 * one clock, and run in order. Each sets the wallet balance it needs first, but holdings, lots and
 * transactions carry over. That is why a test that buys uses a property no other test here trades,
 * and why a moved clock has to be put back.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DAY, DEMO, setBalance, sharedTestServer } from './test-support.ts';

/**
 * The token and the server exist once the tests run, so the helpers below read them inside
 * functions.
 */
const s = sharedTestServer({ signIn: true });

/**
 * Without a `key` no Idempotency-Key header is sent, so equal bodies go out as separate purchases.
 */
const buy = (body: unknown, key?: string) =>
  s.call('POST', '/api/tokens/buy', { token: s.token, body, key });
const balance = async () =>
  (await s.call('GET', '/api/user/wallet', { token: s.token })).body.balance as number;
/**
 * The first test relies on the newest entry coming first.
 */
const transactions = async () =>
  (await s.call('GET', '/api/user/transactions', { token: s.token })).body as {
    type: string;
    amount: number;
  }[];

describe('buying tokens', () => {
  it('charges amount + 0.5 % fee, credits amount ÷ NAV tokens and records everything', async () => {
    await setBalance(s, s.token, DEMO.email, 1000);
    const before = (await s.call('GET', '/api/holdings', { token: s.token })).body.find(
      (h: { property_id: string }) => h.property_id === 'cyber-hub-retail',
    );
    // A precondition: with no earlier holding, the quantity and investment checked below come from
    // this purchase alone.
    assert.equal(before, undefined);

    const r = await buy({ propertyId: 'cyber-hub-retail', amount: 123.45 });
    assert.equal(r.status, 201, JSON.stringify(r.body));
    // ₹123.45 → fee 61.725 paise → 62 paise; NAV ₹750 → 0.1646 tokens.
    assert.deepEqual(
      {
        fee: r.body.purchase.fee,
        total: r.body.purchase.totalDebited,
        tokens: r.body.purchase.tokens,
        price: r.body.purchase.tokenPrice,
      },
      { fee: 0.62, total: 124.07, tokens: 0.1646, price: 750 },
    );
    // 1000 − 123.45 − 0.62 = 875.93.
    assert.equal(await balance(), 875.93);

    // The fee is an entry of its own and, being listed first, the later of the two. Together they
    // make the 124.07 debited.
    const [fee, purchase] = await transactions();
    assert.deepEqual(
      [purchase?.type, purchase?.amount, fee?.type, fee?.amount],
      ['BUY', 123.45, 'FEE', 0.62],
    );

    const holding = (await s.call('GET', '/api/holdings', { token: s.token })).body.find(
      (h: { property_id: string }) => h.property_id === 'cyber-hub-retail',
    );
    assert.equal(holding.tokensOwned, 0.1646);
    // The investment is the amount without the fee: 123.45, not 124.07.
    assert.equal(holding.total_investment, 123.45);
    assert.equal(holding.current_token_price, 750);
    // Just the presence of these members is checked here, not their values.
    for (const member of [
      'id',
      'property_name',
      'property_location',
      'property_category',
      'buy_price',
      'current_value',
      'profit_loss',
      'profit_loss_percentage',
    ]) {
      assert.ok(member in holding, member);
    }

    // Looked up by the id the purchase answered with, so other lots of the account cannot be
    // mistaken for it.
    const lot = (await s.call('GET', '/api/user/purchase-lots', { token: s.token })).body.find(
      (l: { _id: string }) => l._id === r.body.purchase.lotId,
    );
    assert.deepEqual(
      {
        q: lot.remainingQuantity,
        p: lot.priceAtPurchase,
        y: lot.yieldAtPurchase,
        name: lot.propertyName,
        active: lot.isActive,
      },
      { q: 0.1646, p: 750, y: 9.1, name: 'Cyber Hub Retail Arcade', active: true },
    );
    const note = (await s.call('GET', '/api/user/notifications', { token: s.token })).body[0];
    assert.equal(note.type, 'purchase');
  });

  it('values a fresh purchase at what it cost, to the nearest paisa', async () => {
    await setBalance(s, s.token, DEMO.email, 10_000);
    // At ₹1,009.59 the tokens bought for ₹100 are worth ₹99.9998…: ₹100.00, not a loss.
    assert.equal((await buy({ propertyId: 'salt-lake-tech-tower', amount: 100 })).status, 201);
    const holding = (await s.call('GET', '/api/holdings', { token: s.token })).body.find(
      (h: { property_id: string }) => h.property_id === 'salt-lake-tech-tower',
    );
    assert.equal(holding.current_token_price, 1009.59);
    // Cutting 99.9998 down to whole paise would give 99.99 and show a loss of 0.01 right after
    // buying.
    assert.equal(holding.current_value, 100);
    assert.equal(holding.profit_loss, 0);
  });

  it('values holdings at today’s NAV', async () => {
    await setBalance(s, s.token, DEMO.email, 10_000);
    await buy({ propertyId: 'anna-nagar-heights', amount: 1000 });
    const find = async () =>
      (await s.call('GET', '/api/holdings', { token: s.token })).body.find(
        (h: { property_id: string }) => h.property_id === 'anna-nagar-heights',
      );
    // 800 + 200 × 200 / 540 = 874.07 on day 200; after the 20 days added below, 800 + 200 × 220 /
    // 540 = 881.48.
    const h0 = await find();
    // Listed 200 days ago, climbing from ₹800 to ₹1,000 over 540 days.
    assert.equal(h0.current_token_price, 874.07);
    s.clock.t += 20 * DAY;
    try {
      const h1 = await find();
      assert.equal(h1.current_token_price, 881.48);
      assert.equal(h1.tokensOwned, h0.tokensOwned);
      // 88,148 is the NAV of ₹881.48 in paise. The product is rounded to a whole paisa and then
      // turned back into rupees.
      assert.equal(h1.current_value, Math.round(h1.tokensOwned * 88_148) / 100);
      // Profit is measured against the ₹1,000 invested, leaving the fee out. Rounding removes the
      // floating-point residue of the subtraction.
      assert.equal(h1.profit_loss, Math.round((h1.current_value - 1000) * 100) / 100);
      assert.ok(h1.profit_loss > 0);
    } finally {
      // In a finally block, so that a failed assertion does not leave the later tests 20 days
      // ahead.
      s.clock.t -= 20 * DAY;
    }
  });

  it('refuses what it cannot do, and a refusal changes nothing', async () => {
    // One paisa less than the ₹100 + ₹0.50 that the first case needs: the amount is covered, the
    // fee is not.
    await setBalance(s, s.token, DEMO.email, 100.49);
    // Label, request body, expected status and code. The ₹99.99 case would cost 99.99 + 0.50 =
    // 100.49, which the wallet can pay, so it is refused for its size and not for the balance.
    const cases: [string, unknown, number, string][] = [
      [
        'wallet short of the fee',
        { propertyId: 'whitefield-tech-park', amount: 100 },
        400,
        'INSUFFICIENT_BALANCE',
      ],
      [
        'below ₹100',
        { propertyId: 'whitefield-tech-park', amount: 99.99 },
        400,
        'AMOUNT_TOO_SMALL',
      ],
      [
        'three decimals',
        { propertyId: 'whitefield-tech-park', amount: 100.001 },
        400,
        'INVALID_AMOUNT',
      ],
      [
        'amount as text',
        { propertyId: 'whitefield-tech-park', amount: '100' },
        400,
        'INVALID_AMOUNT',
      ],
      ['no property', { amount: 100 }, 400, 'INVALID_FIELD'],
      ['unknown property', { propertyId: 'nowhere', amount: 100 }, 404, 'PROPERTY_NOT_FOUND'],
    ];
    // Counted after setBalance, so the wallet adjustment stays out of the comparison at the end.
    const txBefore = (await transactions()).length;
    for (const [label, body, status, code] of cases) {
      const r = await buy(body);
      assert.equal(r.status, status, label);
      assert.equal(r.body.code, code, label);
      assert.ok(r.body.message.length > 0);
    }
    // Repeats the first case for its message, which must name the sum needed before the sum in the
    // wallet.
    const short = await buy({ propertyId: 'whitefield-tech-park', amount: 100 });
    assert.match(short.body.message, /₹100\.50.*₹100\.49/);
    // Checked once, after all seven refusals: a charge by any of them would show here.
    assert.equal(await balance(), 100.49);
    assert.equal((await transactions()).length, txBefore);
  });

  it('sells at today’s NAV from the oldest lots, net of the fee', async () => {
    // From an empty wallet, the balance after the sale is exactly what the sale paid out.
    await setBalance(s, s.token, DEMO.email, 0);
    // Nothing in these tests buys this property, so the demo account must already hold at least
    // 1.5 tokens of it.
    const before = (await s.call('GET', '/api/holdings', { token: s.token })).body.find(
      (h: { property_id: string }) => h.property_id === 'whitefield-tech-park',
    );
    const r = await s.call('POST', '/api/tokens/sell', {
      token: s.token,
      body: { propertyId: 'whitefield-tech-park', quantity: 1.5 },
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // 1.5 × ₹1,000 = ₹1,500, fee ₹7.50; the sold lot's accrued rent is settled too.
    assert.equal(r.body.sale.amount, 1500);
    assert.equal(r.body.sale.fee, 7.5);
    // 1500 − 7.50 = 1492.50, plus the settled rent, whose amount is taken from the answer.
    // Rounding keeps floating-point noise out of the exact comparison.
    assert.equal(
      await balance(),
      Math.round((1492.5 + r.body.sale.rentalIncomeSettled) * 100) / 100,
    );
    const afterSale = (await s.call('GET', '/api/holdings', { token: s.token })).body.find(
      (h: { property_id: string }) => h.property_id === 'whitefield-tech-park',
    );
    assert.equal(afterSale.tokensOwned, before.tokensOwned - 1.5);
    // The clock has not moved since the sale, so no new rent can have built up in between.
    const accrued = (
      await s.call('GET', '/api/rental-income/accrued', { token: s.token })
    ).body.lots.find((l: { propertyId: string }) => l.propertyId === 'whitefield-tech-park');
    assert.equal(accrued.accrued, 0, 'the sale settled what the lot had earned');

    const tooMany = await s.call('POST', '/api/tokens/sell', {
      token: s.token,
      body: { propertyId: 'whitefield-tech-park', quantity: 1000 },
    });
    assert.equal(tooMany.status, 400);
    assert.equal(tooMany.body.code, 'INSUFFICIENT_TOKENS');
  });
});

describe('concurrent purchases', () => {
  it('100 purchases at once against a wallet that pays for 37: never below zero, charges add up', async () => {
    // Each purchase costs ₹100 + ₹0.50.
    const start = 37 * 100.5 + 50;
    // 37 × 100.50 + 50 = 3768.50. The spare ₹50 cannot pay for a 38th purchase, so the outcome is
    // the same whichever requests win.
    await setBalance(s, s.token, DEMO.email, start);
    // All requests are sent before any answer is awaited, so purchases compete for the same
    // balance.
    const results = await Promise.all(
      Array.from({ length: 100 }, () =>
        buy({ propertyId: 'koregaon-serviced-apartments', amount: 100 }),
      ),
    );
    const ok = results.filter((r) => r.status === 201);
    const refused = results.filter((r) => r.status !== 201);
    assert.equal(ok.length, 37);
    // Each loser must be refused for lack of money; a server error under load would fail here.
    assert.ok(refused.every((r) => r.status === 400 && r.body.code === 'INSUFFICIENT_BALANCE'));
    // Added up in whole paise to avoid floating-point drift: 37 × 10,050 = 371,850.
    const charged = ok.reduce((sum, r) => sum + Math.round(r.body.purchase.totalDebited * 100), 0);
    const end = await balance();
    // The wallet must have lost what the answers say was charged: 376,850 − 5,000 = 371,850 paise.
    assert.equal(Math.round(start * 100) - Math.round(end * 100), charged);
    assert.equal(end, 50);
    const lots = (await s.call('GET', '/api/user/purchase-lots', { token: s.token })).body.filter(
      (l: { propertyId: string }) => l.propertyId === 'koregaon-serviced-apartments',
    );
    // One lot for each paid purchase, and none left behind by the 63 refused ones.
    assert.equal(lots.length, 37);
  });
});
