/*
 * Checks the dashboard's figures: the greeting, the portfolio value, a holding's row and the
 * rental card. Users and holdings are mostly written as raw members and passed through the record
 * readers first, so the cases exercise reading and fallback together. The portfolio value is
 * tested twice, once as a plain sum with the wallet standing in, and once with a source that
 * failed to load.
 */
import { readHolding, readUser } from '../../api/records';
import { Colors } from '../../theme/theme';
import {
  firstName,
  holdingRow,
  knownPortfolioValue,
  holdingsValueOrBalance,
  rentalCard,
} from './homeModel';

describe('the greeting name', () => {
  // A leading space makes the first piece of the split empty, so ' Aarav Sharma' falls through to
  // the username.
  it.each([
    [{ name: 'Aarav Kumar Sharma', username: 'aarav' }, 'Aarav'],
    [{ name: ' Aarav Sharma', username: 'aarav' }, 'aarav'],
    [{ name: '', username: 'aarav' }, 'aarav'],
    [{ username: 'aarav' }, 'aarav'],
    [{ name: '', username: '' }, 'Investor'],
    [{}, 'Investor'],
    [undefined, 'Investor'],
  ])('%j → %s', (user, expected) => {
    expect(firstName(user === undefined ? undefined : readUser(user))).toBe(expected);
  });
});

describe('the portfolio value', () => {
  const holdings = (...values: Record<string, unknown>[]) => values.map(readHolding);

  // A value of 0 counts as unset within a holding, so the fourth case takes 120 from currentValue
  // and adds 80 to make 200. The wallet is used only when the whole sum is 0.
  it.each([
    ['no holdings: the wallet balance', holdings(), { balance: 250 }, 250],
    ['holdings worth 0: the wallet balance', holdings({ current_value: 0 }), { balance: 250 }, 250],
    ['holdings alone, not plus wallet', holdings({ current_value: 300 }), { balance: 250 }, 300],
    [
      'currentValue when current_value is 0',
      holdings({ current_value: 0, currentValue: 120 }, { current_value: 80 }),
      { balance: 1 },
      200,
    ],
    ['walletBalance is not consulted', holdings(), { walletBalance: 800 }, 0],
    ['no wallet at all', holdings(), undefined, 0],
  ])('%s', (_case, list, wallet, expected) => {
    expect(holdingsValueOrBalance(list, wallet)).toBe(expected);
  });
});

describe('the portfolio value beside a failed source', () => {
  const worth = (value: number) => [readHolding({ current_value: value })];
  it.each([
    ['both known', worth(300), true, 300],
    ['holdings failed', undefined, true, undefined],
    ['wallet failed, holdings worth something', worth(300), false, 300],
    ['wallet failed, holdings worth nothing', worth(0), false, undefined],
    ['wallet failed, no holdings', [], false, undefined],
    ['wallet known, no holdings', [], true, 250],
  ])('%s', (_case, holdings, walletKnown, expected) => {
    // The same wallet record is passed even when it is marked as failed, so an undefined result
    // comes from the flag and not from a missing balance.
    expect(knownPortfolioValue(holdings, { balance: 250 }, walletKnown)).toBe(expected);
  });
});

describe('a holding row', () => {
  // No change counts as a gain. A loss keeps its minus sign in the visible text, but the spoken
  // sentence says "loss of" with a positive amount. A profit_loss of 0 lets pnl decide.
  it.each([
    [{ profit_loss: 0 }, '+₹0.00', Colors.success, 'gain of ₹0.00'],
    [{ profit_loss: 1234.5 }, '+₹1,234.50', Colors.success, 'gain of ₹1,234.50'],
    [{ profit_loss: -75.5 }, '₹-75.50', Colors.error, 'loss of ₹75.50'],
    [{ profit_loss: 0, pnl: -20 }, '₹-20.00', Colors.error, 'loss of ₹20.00'],
  ])('%j', (members, profitLoss, color, spoken) => {
    const row = holdingRow(readHolding(members));
    expect(row).toMatchObject({ profitLoss, profitLossColor: color });
    expect(row.spoken).toContain(spoken);
    // Voice control finds the row by what it shows: the name holds the visible texts in order.
    expect(row.spoken).toContain(`${row.name}, ${row.tokens}, ${row.value}, ${row.profitLoss}`);
  });

  it('takes the camel-case alternatives', () => {
    // tokensOwned is 0 and therefore skipped, so quantity supplies the 2.5, shown with four
    // decimals. The relative picture path comes back as a full address.
    expect(
      holdingRow(
        readHolding({
          propertyId: 'p-9',
          propertyName: 'Bandra Sea-View',
          propertyImage: '/images/bandra.svg',
          tokensOwned: 0,
          quantity: 2.5,
          currentValue: 6250,
        }),
      ),
    ).toMatchObject({
      propertyId: 'p-9',
      name: 'Bandra Sea-View',
      imageUrl: 'http://127.0.0.1:4000/images/bandra.svg',
      tokens: '2.5000 tokens',
      value: '₹6,250.00',
    });
  });

  // An empty property_image counts as no picture, the same as a missing one.
  it('falls back on "Property", no picture and 0 tokens', () => {
    expect(holdingRow(readHolding({ property_image: '' }))).toMatchObject({
      propertyId: undefined,
      name: 'Property',
      imageUrl: undefined,
      tokens: '0.0000 tokens',
      value: '₹0.00',
    });
  });
});

describe('the rental card', () => {
  // NaN hides the card because the model asks whether the amount is above 0, which is false for
  // NaN; asking whether it is 0 or less would let NaN through.
  it.each([
    [undefined, undefined],
    [{ totalAccrued: 0, canClaim: true }, undefined],
    [{ totalAccrued: Number.NaN, canClaim: true }, undefined],
    [
      { totalAccrued: 12.5, canClaim: false },
      { accrued: 12.5, canClaim: false },
    ],
    [
      { totalAccrued: 12.5, canClaim: true },
      { accrued: 12.5, canClaim: true },
    ],
  ])('%j', (rental, card) => {
    expect(rentalCard(rental)).toEqual(card);
  });
});
