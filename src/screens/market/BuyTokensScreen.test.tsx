/*
 * Drives the token purchase screen through its visible text, labels and buttons, with the HTTP
 * answers stubbed, so each case checks both what the user sees and what is sent. Most cases open
 * the screen with a property, wait for the wallet balance, fill in the amount, turn on the terms
 * switch and press the purchase button under its current label. That label holds the total with
 * the fee, so finding the button already checks the sum. Alerts and haptics land in
 * `platformFakes`, while requests are read back from the stub for their body and idempotency key.
 * The last groups cover opening by id alone and the Hindi texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Property } from '../../api/records';
import { readProperty } from '../../api/records';
import type { StubbedRequest } from '../../testing/fetchStub';
import { heldAnswer, json, stubFetch } from '../../testing/fetchStub';
import { pullToRefresh } from '../../testing/listGestures';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { getSwitch } from '../../testing/switches';
import { Colors } from '../../theme/theme';
import { NO_ANSWER_MESSAGE } from '../useOrderKey';
import { BuyTokensScreen } from './BuyTokensScreen';

// Two cases below spy on the global `fetch` themselves. Restoring it here keeps a held answer or a
// fixed answer table from leaking into the next case.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The figures are chosen for easy sums: at ₹250 a token, ₹100 buys 0.400000 tokens, and a yield of
 * 8 percent a year on ₹101 is ₹8.08, or ₹0.67 a month.
 */
const earning = readProperty({
  _id: 'p-1',
  name: 'Prestige Tech Park',
  tokenPrice: 250,
  rentalYield: 8,
});

/**
 * Opens the screen with a ready property and a fixed wallet answer. The purchase answer may also
 * be a function, called for each request, for cases whose second attempt must end differently from
 * the first. `propertyId` is the id in the route, apart from the one in the property's own record.
 */
async function renderBuy(
  walletAnswer: Response | Error,
  buyAnswer: Response | Error | ((request: StubbedRequest) => Response) = json({ success: true }),
  property: Property = earning,
  propertyId?: string,
) {
  const stub = stubFetch({
    'GET /api/user/wallet': walletAnswer,
    'POST /api/tokens/buy': buyAnswer,
  });
  const { props, navigation } = screenProps('BuyTokens', { property, propertyId });
  await render(<BuyTokensScreen {...props} />);
  return { navigation, stub };
}

/**
 * A function rather than a stored element, so each use finds the field as it is after the latest
 * render.
 */
const amountField = () => screen.getByLabelText('Investment Amount (₹)');
/**
 * The purchase button is found by its accessible name, which changes with the state of the order.
 * A lookup under the wrong name throws, so it serves as a check of the label too.
 */
const buyButton = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Meets the two conditions the user controls: an amount and accepted terms. It doesn't wait for
 * the balance, so a case that goes on to press the purchase button must first await the balance
 * text.
 */
async function fillAndAccept(amount: string) {
  await fireEvent.changeText(amountField(), amount);
  await fireEvent(getSwitch(), 'valueChange', true);
}

describe('BuyTokensScreen balance', () => {
  it('shows the balance in white from ₹100, without the add-funds button', async () => {
    // `walletBalance` is a decoy here: were it read instead of `balance`, the screen would show
    // ₹1.00 and the add-funds button.
    await renderBuy(json({ balance: 2500, walletBalance: 1 }));
    expect(await screen.findByText('₹2,500.00')).toHaveStyle({ color: Colors.white });
    expect(screen.queryByText('💳 Add Funds First →')).not.toBeOnTheScreen();
  });

  it('says so when the balance could not be loaded, rather than ₹0.00 and "Add Funds First"', async () => {
    // The stub reads this flag on each request, so flipping it later lets the retry succeed
    // without a new stub.
    let fail = true;
    stubFetch({
      'GET /api/user/wallet': () =>
        fail ? new TypeError('Network request failed') : json({ balance: 2500 }),
    });
    const { props } = screenProps('BuyTokens', { property: earning });
    await render(<BuyTokensScreen {...props} />);

    expect(await screen.findByText("Couldn't load the wallet balance")).toBeOnTheScreen();
    expect(screen.queryByText('₹0.00')).not.toBeOnTheScreen();
    expect(screen.queryByText('💳 Add Funds First →')).not.toBeOnTheScreen();
    // A valid amount and accepted terms leave the missing balance as the one thing that can hold
    // the button back.
    await fillAndAccept('500');
    expect(buyButton('Balance not loaded')).toBeDisabled();

    fail = false;
    await fireEvent.press(
      screen.getByRole('button', { name: 'Try loading the wallet balance again' }),
    );
    expect(await screen.findByText('₹2,500.00')).toBeOnTheScreen();
    // The ₹500 and the switch set before the retry still count afterwards: 500 plus a fee of 2.50
    // makes 502.50. The retry must therefore not remount the form.
    expect(buyButton('Buy for ₹502.50')).toBeEnabled();
  });

  it('reads only `balance`: `walletBalance` alone is ₹0.00 in red', async () => {
    const { navigation } = await renderBuy(json({ walletBalance: 5000 }));
    expect(await screen.findByText('₹0.00')).toHaveStyle({ color: Colors.error });

    // The terms switch is still off, so the purchase button reads "Accept Terms" and this name
    // belongs to the add-funds button alone. With both under one name, `getByRole` would throw.
    await fireEvent.press(screen.getByRole('button', { name: 'Add Funds First' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddFunds');
  });

  it('shows only a spinner, not the add-funds button, while the balance loads', async () => {
    // ₹50 is below the ₹100 minimum, so the add-funds button is due once the answer arrives. That
    // makes its absence before the release a real check of the loading state.
    const held = heldAnswer(async () => json({ balance: 50 }));
    jest.spyOn(globalThis, 'fetch').mockImplementation(held.answer);
    const { props } = screenProps('BuyTokens', { property: earning });
    await render(<BuyTokensScreen {...props} />);

    expect(screen.getByLabelText('Loading balance')).toBeOnTheScreen();
    expect(screen.queryByText('💳 Add Funds First →')).not.toBeOnTheScreen();
    // `act` lets the state updates that follow the released answer finish before the next line
    // looks at the screen.
    await act(async () => held.release());
    expect(screen.getByText('💳 Add Funds First →')).toBeOnTheScreen();
  });
});

describe('BuyTokensScreen order', () => {
  it('works out the summary in paise and labels the button with the total', async () => {
    // The balance equals the total to the paisa: ₹101 plus the fee. The button must still be
    // enabled, so a balance that just covers the order is enough.
    await renderBuy(json({ balance: 101.51 }));
    await screen.findByText('₹101.51');
    await fillAndAccept('101');

    // The fee is half a percent: 10100 paise give 50.5, rounded up to 51, hence ₹0.51 and a total
    // of ₹101.51. The tokens are 101 / 250 = 0.404, worked out on the amount without the fee.
    for (const text of ['₹101.00', '₹0.51', '0.404000 tokens', 'Day 3', '≈ ₹0.67/month']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(buyButton('Buy for ₹101.51')).toBeEnabled();
  });

  it('hides the summary for an amount that does not start with a number', async () => {
    await renderBuy(json({ balance: 5000 }));
    await fireEvent.changeText(amountField(), 'abc');
    expect(screen.queryByText('Order Summary')).not.toBeOnTheScreen();
  });

  it('shows the summary but not the income box under ₹100, and says so on the button', async () => {
    await renderBuy(json({ balance: 5000 }));
    // One paisa under the minimum. The summary depends on having a usable number, the income box
    // and the button on reaching ₹100, so the two parts of the screen differ here.
    await fillAndAccept('99.99');
    expect(screen.getByText('Order Summary')).toBeOnTheScreen();
    expect(screen.queryByText('Estimated Monthly Income')).not.toBeOnTheScreen();
    expect(buyButton('Enter Min ₹100')).toBeDisabled();
    expect(buyButton('Enter Min ₹100')).toHaveStyle({ opacity: 0.5 });
  });

  it('puts a chip’s plain digits in the field and highlights it only while they match', async () => {
    await renderBuy(json({ balance: 5000 }));
    await fireEvent.press(screen.getByRole('button', { name: '₹1,000' }));
    expect(amountField()).toHaveProp('value', '1000');
    expect(screen.getByRole('button', { name: '₹1,000' })).toBeSelected();

    // `1000.0` is the same number as `1000` but different text, and the chip loses its highlight:
    // the match is made on the text of the field, not on its value.
    await fireEvent.changeText(amountField(), '1000.0');
    expect(screen.getByRole('button', { name: '₹1,000' })).not.toBeSelected();
  });

  it('reads "Accept Terms" until the switch is on, whatever the amount', async () => {
    await renderBuy(json({ balance: 5000 }));
    // The amount is valid and the switch is left alone, so the label shows that the terms are
    // asked for even when the amount needs no correction.
    await fireEvent.changeText(amountField(), '500');
    expect(buyButton('Accept Terms')).toBeDisabled();
  });

  it('shows "On possession" and no income box for a pre-income property', async () => {
    // A yield of 0 is what marks the property as not earning yet. The ₹500 typed below is above
    // the minimum, so the income box is missing because of the yield and not the amount.
    const preIncome = readProperty({ _id: 'p-2', name: 'Greens', tokenPrice: 500, rentalYield: 0 });
    await renderBuy(json({ balance: 5000 }), json({}), preIncome);
    await fillAndAccept('500');
    expect(screen.getByText('On possession')).toBeOnTheScreen();
    expect(screen.queryByText('Estimated Monthly Income')).not.toBeOnTheScreen();
  });
});

describe('BuyTokensScreen purchase', () => {
  it('sends the amount before the fee, then offers the holdings', async () => {
    const { navigation, stub } = await renderBuy(json({ balance: 1000 }));
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');

    await fireEvent.press(buyButton('Buy for ₹100.50'));

    const buy = stub.requests.find((request) => request.method === 'POST');
    // The exact string shows that the amount goes out without the fee, 100 and not 100.5, although
    // the button names ₹100.50.
    expect(buy?.body).toBe('{"propertyId":"p-1","amount":100}');
    // The order matters: the medium impact comes when the request starts, the success one only
    // after the server has accepted.
    expect(platformFakes.haptics).toEqual(['impactMedium', 'notifySuccess']);
    // The stubbed answer names no token count, so the message falls back on the screen's own
    // figure, 100 / 250 = 0.400000.
    expect(platformFakes.lastAlert()).toMatchObject({
      title: '🎉 Success!',
      message:
        'Purchased 0.400000 tokens of Prestige Tech Park.\nRental income starts Day 3.\nReturns are indicative.',
    });
    expect(platformFakes.lastAlert()?.buttons.map((button) => button.text)).toEqual([
      'View Holdings',
      'Done',
    ]);

    // Both buttons of the recorded alert are pressed in turn to check each handler, which a user
    // could not do with one real alert.
    platformFakes.pressAlertButton('View Holdings');
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'Holdings' }, { pop: true });
    platformFakes.pressAlertButton('Done');
    expect(navigation.goBack).toHaveBeenCalled();
    // The amount and the switch stay as they were beneath the alert.
    expect(amountField()).toHaveProp('value', '100');
  });

  it('is busy while the purchase runs, so a second tap sends nothing', async () => {
    // The purchase stays unanswered until `release`, which gives the case time to look at the busy
    // button and press it again.
    const held = heldAnswer(async () => json({ success: true }));
    const answers: Record<string, () => Promise<Response>> = {
      '/api/user/wallet': async () => json({ balance: 1000 }),
      '/api/tokens/buy': held.answer,
    };
    // Answers are picked by the path alone, so the server's base address plays no part. A path
    // outside the table would make the call throw and the request fail.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (input) => answers[new URL(String(input)).pathname]!());
    const { props } = screenProps('BuyTokens', { property: earning });
    await render(<BuyTokensScreen {...props} />);
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');

    await fireEvent.press(buyButton('Buy for ₹100.50'));
    expect(buyButton('Buying')).toBeBusy();
    expect(buyButton('Buying')).toHaveStyle({ opacity: 0.7 });
    await fireEvent.press(buyButton('Buying'));

    await act(async () => held.release());
    // The wallet is fetched as well, on opening and again after the purchase, so only POST calls
    // are counted.
    const posts = fetchSpy.mock.calls.filter(([, init]) => init?.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(buyButton('Buy for ₹100.50')).not.toBeBusy();
  });

  it('shows the server’s refusal under "Failed", without a success haptic', async () => {
    await renderBuy(
      json({ balance: 1000 }),
      json({ code: 'PROPERTY_CLOSED', message: 'This property is not open for investment.' }, 409),
    );
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');

    await fireEvent.press(buyButton('Buy for ₹100.50'));

    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'Failed',
      message: 'This property is not open for investment.',
    });
    // The impact was felt before the request left, so it remains in the list. Only the success
    // haptic must be absent.
    expect(platformFakes.haptics).toEqual(['impactMedium']);
  });

  // The first record has no `_id` and the route's id is sent. The second has its own, and that one
  // wins over the route's. Buying with the wrong one of two ids would order another property.
  it.each([
    [
      { reraRegistered: false, name: 'No id', tokenPrice: 100, rentalYield: 5 },
      'p-route',
      'p-route',
    ],
    [{ _id: 'p-own', name: 'Own id', tokenPrice: 100, rentalYield: 5 }, 'p-route', 'p-own'],
  ])('buys %j with the right identifier', async (members, routeId, sentId) => {
    const { stub } = await renderBuy(
      json({ balance: 1000 }),
      json({}),
      readProperty(members),
      routeId,
    );
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');
    await fireEvent.press(buyButton('Buy for ₹100.50'));
    const buy = stub.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(buy?.body ?? '{}').propertyId).toBe(sentId);
  });

  it('keeps the button disabled without any identifier to buy with', async () => {
    // Neither the record nor the route has an id. Amount, terms and balance are all in order, so
    // the label still shows the total and the missing id alone disables the button.
    const nameless = readProperty({ name: 'Nowhere', tokenPrice: 100, rentalYield: 5 });
    await renderBuy(json({ balance: 1000 }), json({}), nameless);
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');
    expect(buyButton('Buy for ₹100.50')).toBeDisabled();
  });

  it('rounds the amount to paise once: the button, the summary and the request agree', async () => {
    const { stub } = await renderBuy(json({ balance: 1000 }));
    await screen.findByText('₹1,000.00');
    // 100.555 rounds to 100.56. The fee is taken from that rounded amount, 0.5028, which becomes
    // 0.50, so the total is 101.06. Rounding separately in each place could show one amount and
    // send another.
    await fillAndAccept('100.555');

    expect(screen.getByText('₹100.56')).toBeOnTheScreen();
    await fireEvent.press(buyButton('Buy for ₹101.06'));
    const buy = stub.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(buy?.body ?? '{}').amount).toBe(100.56);
  });

  it('names the tokens the server bought, and shows the balance after the purchase', async () => {
    let balance = 1000;
    stubFetch({
      'GET /api/user/wallet': () => json({ balance }),
      'POST /api/tokens/buy': () => {
        // The balance drops as part of the purchase, by 100 plus the fee of 0.50. The screen can
        // show ₹899.50 only if it loads the wallet again after the answer.
        balance = 899.5;
        return json({ success: true, purchase: { tokens: 0.398406 } }, 201);
      },
    });
    const { props } = screenProps('BuyTokens', { property: earning });
    await render(<BuyTokensScreen {...props} />);
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');
    await fireEvent.press(buyButton('Buy for ₹100.50'));

    // 0.398406 differs from the 0.400000 the screen works out itself, so the message must have
    // taken the server's count.
    expect(platformFakes.lastAlert()?.message).toMatch(/^Purchased 0\.398406 tokens of /);
    expect(await screen.findByText('₹899.50')).toBeOnTheScreen();
  });

  it('sends the same order again with the same key after a lost answer, and a new order with a new one', async () => {
    let attempts = 0;
    // Only the first attempt is lost: a 504 with an HTML body doesn't tell whether the order went
    // through. Later attempts are accepted.
    const { stub } = await renderBuy(json({ balance: 1000 }), () =>
      ++attempts === 1 ? new Response('<html>Gateway Timeout</html>', { status: 504 }) : json({}),
    );
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');

    await fireEvent.press(buyButton('Buy for ₹100.50'));
    expect(platformFakes.lastAlert()?.message).toBe(NO_ANSWER_MESSAGE);
    await fireEvent.press(buyButton('Buy for ₹100.50'));
    await fireEvent.changeText(amountField(), '200');
    await fireEvent.press(buyButton('Buy for ₹201.00'));

    const keys = stub.requests
      .filter((request) => request.method === 'POST')
      .map((request) => request.headers.get('Idempotency-Key'));
    expect(keys).toHaveLength(3);
    // The second attempt repeats an order whose outcome is unknown, so it must carry the first key
    // for the server to recognise it. The third is for ₹200, after an accepted answer, and must
    // not pass for a repeat.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('BuyTokensScreen after an unknown outcome or a refusal', () => {
  // A function, because the body of a `Response` can be read only once, so each request needs one
  // of its own.
  const lostAnswer = () => new Response('<html>Gateway Timeout</html>', { status: 504 });
  // The keys come back in the order the purchases were sent, with wallet requests left out.
  const keysSent = (stub: { requests: StubbedRequest[] }) =>
    stub.requests
      .filter((request) => request.method === 'POST')
      .map((request) => request.headers.get('Idempotency-Key'));

  // Once a fresh balance is on the screen, the user can see whether the lost order was charged, so
  // the next press counts as a new order. A failed pull tells them nothing, and a new key there
  // could buy twice.
  it.each([
    ['a pull that shows the balance ends the kept key', true, 'new'],
    ['a pull whose load fails keeps it', false, 'same'],
  ])('%s', async (_case, pullSucceeds, expected) => {
    let walletLoads = 0;
    let purchases = 0;
    // The first wallet load is the one on opening and must succeed in both cases. `pullSucceeds`
    // decides about the later ones.
    const stub = stubFetch({
      'GET /api/user/wallet': () =>
        ++walletLoads === 1 || pullSucceeds
          ? json({ balance: 1000 })
          : new TypeError('Network request failed'),
      'POST /api/tokens/buy': () => (++purchases === 1 ? lostAnswer() : json({})),
    });
    const { props } = screenProps('BuyTokens', { property: earning });
    await render(<BuyTokensScreen {...props} />);
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');

    await fireEvent.press(buyButton('Buy for ₹100.50'));
    expect(platformFakes.lastAlert()?.message).toBe(NO_ANSWER_MESSAGE);
    await pullToRefresh('form-scroll');
    // Two loads, the opening one and the pull, prove that the pull reached the wallet before the
    // second press. In the failing case the earlier balance stays in use, so the button keeps its
    // total.
    expect(walletLoads).toBe(2);
    await fireEvent.press(buyButton('Buy for ₹100.50'));

    const [first, second] = keysSent(stub);
    // Turning the comparison into a word lets both rows of the table share one check.
    expect(second === first ? 'same' : 'new').toBe(expected);
  });

  // The balance such a load brings may have been read before the purchase was booked, so it is no
  // evidence of the outcome. Only a load started after the loss may end the key.
  it('keeps the key through a load that started before the answer was lost', async () => {
    const held = heldAnswer(async () => lostAnswer());
    let purchases = 0;
    const stub = stubFetch({
      'GET /api/user/wallet': json({ balance: 1000 }),
      'POST /api/tokens/buy': () => (++purchases === 1 ? held.answer() : json({})),
    });
    const { props } = screenProps('BuyTokens', { property: earning });
    await render(<BuyTokensScreen {...props} />);
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');

    // The pull starts, and succeeds, while the purchase is still on its way.
    await fireEvent.press(buyButton('Buy for ₹100.50'));
    expect(buyButton('Buying')).toBeBusy();
    await pullToRefresh('form-scroll');
    // The answer is lost only now, after the pull has already finished well. The next press must
    // still count as a repeat.
    await act(async () => held.release());
    expect(platformFakes.lastAlert()?.message).toBe(NO_ANSWER_MESSAGE);
    await fireEvent.press(buyButton('Buy for ₹100.50'));

    const [first, second] = keysSent(stub);
    expect(second).toBe(first);
  });

  it('loads the balance again after a refusal, so that it agrees with the server’s reason', async () => {
    let balance = 38259.69;
    const stub = stubFetch({
      'GET /api/user/wallet': () => json({ balance }),
      'POST /api/tokens/buy': () => {
        // The server's balance turns out lower than the one on the screen, as when money was spent
        // elsewhere in the meantime. The refusal quotes the new figure, which the screen doesn't
        // know yet.
        balance = 259.69;
        return json({ code: 'INSUFFICIENT_BALANCE', message: 'Wallet has ₹259.69.' }, 400);
      },
    });
    const { props } = screenProps('BuyTokens', { property: earning });
    await render(<BuyTokensScreen {...props} />);
    await screen.findByText('₹38,259.69');
    await fillAndAccept('1000');
    await fireEvent.press(buyButton('Buy for ₹1,005.00'));

    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'Failed',
      message: 'Wallet has ₹259.69.',
    });
    expect(await screen.findByText('₹259.69')).toBeOnTheScreen();
    // ₹259.69 no longer covers the ₹1,005.00 still in the form, so the label changes from the
    // total to a request for funds.
    expect(buyButton('Add Funds First')).toBeDisabled();
    // One load on opening and one after the refusal, and no further ones.
    expect(stub.paths().filter((path) => path === 'GET /api/user/wallet')).toHaveLength(2);
  });

  it('does not load again after an unknown outcome: the user checks with a pull', async () => {
    // A 503 leaves the outcome open even though the server sent a message: that message is shown,
    // followed by the advice to check first.
    const stub = stubFetch({
      'GET /api/user/wallet': json({ balance: 1000 }),
      'POST /api/tokens/buy': json({ message: 'Ledger busy.' }, 503),
    });
    const { props } = screenProps('BuyTokens', { property: earning });
    await render(<BuyTokensScreen {...props} />);
    await screen.findByText('₹1,000.00');
    await fillAndAccept('100');
    await fireEvent.press(buyButton('Buy for ₹100.50'));

    expect(platformFakes.lastAlert()?.message).toBe(
      'Ledger busy. This may have gone through. Check before you go on: trying again will not repeat it.',
    );
    // Only the opening load. A load made by the screen itself could end the kept key before the
    // user had looked at the balance.
    expect(stub.paths().filter((path) => path === 'GET /api/user/wallet')).toHaveLength(1);
  });
});

describe('BuyTokensScreen order limit', () => {
  it.each([
    ['1e9', '1e9'],
    ['a 20-digit amount, cut to 12 characters', '12345678901234567890'],
  ])(
    'says "Max ₹1,00,00,000." for %s, shows no summary and sends nothing',
    async (_case, typed) => {
      // ₹5 trillion covers either amount, so it is the order limit that stops the purchase and not
      // a lack of funds.
      const { stub } = await renderBuy(json({ balance: 5e12 }));
      await screen.findByText('₹50,00,00,00,00,000.00');
      expect(amountField()).toHaveProp('maxLength', 12);
      // `changeText` passes on the whole string whatever `maxLength` says, so the cut is made by
      // hand. The 20 digits become 123456789012, still far above the limit, and `1e9` gets there
      // in three characters.
      await fillAndAccept(typed.slice(0, 12));

      expect(screen.getByText('Max ₹1,00,00,000.')).toHaveStyle({ color: Colors.error });
      expect(screen.queryByText('Order Summary')).not.toBeOnTheScreen();
      expect(screen.queryByText('Estimated Monthly Income')).not.toBeOnTheScreen();
      // The press on a disabled button is deliberate: the count of POST requests below shows that
      // it sent nothing.
      await fireEvent.press(buyButton('Enter Max ₹1,00,00,000'));
      expect(buyButton('Enter Max ₹1,00,00,000')).toBeDisabled();
      expect(stub.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
    },
  );

  it('buys the limit itself', async () => {
    // The limit applies to the amount before the fee. ₹1,00,00,000 is accepted although the total
    // with the ₹50,000 fee is above it, and the balance of ₹2,00,00,000 covers both.
    const { stub } = await renderBuy(json({ balance: 2e7 }));
    await screen.findByText('₹2,00,00,000.00');
    await fillAndAccept('10000000');
    expect(screen.queryByText('Max ₹1,00,00,000.')).not.toBeOnTheScreen();
    await fireEvent.press(buyButton('Buy for ₹1,00,50,000.00'));
    const buy = stub.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(buy?.body ?? '{}').amount).toBe(10000000);
  });
});

describe('BuyTokensScreen opened from an address', () => {
  it('loads the property by the id in the address, then buys it', async () => {
    const stub = stubFetch({
      'GET /api/properties/p-1': json({ property: { _id: 'p-1', name: 'Tower', tokenPrice: 250 } }),
      'GET /api/user/wallet': json({ balance: 2500 }),
      'POST /api/tokens/buy': json({ success: true }),
    });
    // No property is passed, so name and price have to come from the server before the form can
    // appear.
    const { props } = screenProps('BuyTokens', { propertyId: 'p-1' });
    await render(<BuyTokensScreen {...props} />);

    expect(await screen.findByText('Token Price: ₹250.00')).toBeOnTheScreen();
    await fillAndAccept('500');
    await fireEvent.press(buyButton('Buy for ₹502.50'));
    const purchase = stub.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(String(purchase?.body))).toEqual({ propertyId: 'p-1', amount: 500 });
  });

  it('says it could not connect when the property cannot be loaded, and tries again', async () => {
    // The wallet would answer, so the connection message is due to the property alone.
    stubFetch({
      'GET /api/properties/p-1': new TypeError('Network request failed'),
      'GET /api/user/wallet': json({ balance: 2500 }),
    });
    const { props } = screenProps('BuyTokens', { propertyId: 'p-1' });
    await render(<BuyTokensScreen {...props} />);

    expect(await screen.findByText("Couldn't connect")).toBeOnTheScreen();
    expect(screen.queryByText(/Token Price/)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  it('says the property could not be found when the server has none by that id', async () => {
    stubFetch({
      'GET /api/properties/p-1': json({ message: 'This property does not exist.' }, 404),
      'GET /api/user/wallet': json({ balance: 2500 }),
    });
    const { props, navigation } = screenProps('BuyTokens', { propertyId: 'p-1' });
    await render(<BuyTokensScreen {...props} />);

    expect(await screen.findByText('This property could not be found.')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't connect")).not.toBeOnTheScreen();
    // Trying again won't make a missing property appear, so this state offers a way back, unlike
    // the connection failure above.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('BuyTokensScreen in Hindi', () => {
  // The same stubs as in `renderBuy`, but inside a session whose language is Hindi. The shared
  // helpers with English labels, such as `amountField`, don't work here, so the cases look up the
  // field by its Hindi label.
  async function renderInHindi(
    walletAnswer: Response | Error,
    buyAnswer: Response | Error = json({ success: true }),
  ) {
    stubFetch({ 'GET /api/user/wallet': walletAnswer, 'POST /api/tokens/buy': buyAnswer });
    const { props } = screenProps('BuyTokens', { property: earning });
    await renderWithSession(<BuyTokensScreen {...props} />, {}, { language: 'hi' });
  }

  it('labels the form, the limit and the button states in Hindi, digits as in English', async () => {
    await renderInHindi(json({ balance: 1000 }));
    await screen.findByText('₹1,000.00');
    expect(screen.getByText('टोकन कीमत: ₹250.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'शर्तें स्वीकार करें' })).toBeDisabled();
    expect(screen.getByPlaceholderText('कम से कम ₹100')).toBeOnTheScreen();

    // ₹10,00,00,000 is ten times the limit, which brings up the limit text in both the field's
    // message and the button.
    await fireEvent.changeText(screen.getByLabelText('निवेश राशि (₹)'), '100000000');
    await fireEvent(getSwitch(), 'valueChange', true);
    expect(screen.getByText('ज़्यादा से ज़्यादा ₹1,00,00,000।')).toBeOnTheScreen();
    expect(buyButton('ज़्यादा से ज़्यादा ₹1,00,00,000 डालें')).toBeDisabled();

    await fireEvent.changeText(screen.getByLabelText('निवेश राशि (₹)'), '100');
    expect(screen.getByText('0.400000 टोकन')).toBeOnTheScreen();
    expect(screen.getByText('तीसरे दिन से')).toBeOnTheScreen();
    expect(buyButton('₹100.50 में खरीदें')).toBeEnabled();
  });

  it('confirms a purchase in Hindi, the property’s name as the server wrote it', async () => {
    await renderInHindi(json({ balance: 1000 }));
    await screen.findByText('₹1,000.00');
    await fireEvent.changeText(screen.getByLabelText('निवेश राशि (₹)'), '100');
    await fireEvent(getSwitch(), 'valueChange', true);

    await fireEvent.press(buyButton('₹100.50 में खरीदें'));

    // The sentence order differs from English, with the property's name first, so the message has
    // to be translated whole and not put together from parts.
    expect(platformFakes.lastAlert()).toMatchObject({
      title: '🎉 बधाई हो!',
      message:
        'Prestige Tech Park के 0.400000 टोकन खरीद लिए गए।\nकिराये की आय तीसरे दिन से शुरू होगी।\nरिटर्न अनुमानित हैं।',
    });
    expect(platformFakes.lastAlert()?.buttons.map((button) => button.text)).toEqual([
      'होल्डिंग्स देखें',
      'ठीक है',
    ]);
  });

  it('puts a refusal without a message of its own under a Hindi title', async () => {
    await renderInHindi(json({ balance: 1000 }), json({}, 500));
    await screen.findByText('₹1,000.00');
    await fireEvent.changeText(screen.getByLabelText('निवेश राशि (₹)'), '100');
    await fireEvent(getSwitch(), 'valueChange', true);

    await fireEvent.press(buyButton('₹100.50 में खरीदें'));

    // The 500 answer has an empty body, so there is no server text to show. Only the title is
    // checked.
    expect(platformFakes.lastAlert()?.title).toBe('नहीं हो सका');
  });

  it.each([
    [
      'an answer that is not a property',
      { propertyId: 'p-1' },
      'सर्वर से प्रॉपर्टी की सही जानकारी नहीं मिली',
    ],
    ['no property at all', {}, 'दिखाने के लिए कोई प्रॉपर्टी नहीं है'],
  ])('says in Hindi why it cannot open %s', async (_case, params, message) => {
    // The answer has a price but neither an id nor a name, and the screen must not open a form on
    // it. The second row has no id to ask for at all, hence its different message.
    stubFetch({ 'GET /api/properties/p-1': json({ property: { tokenPrice: 5 } }) });
    const { props } = screenProps('BuyTokens', params);
    await renderWithSession(<BuyTokensScreen {...props} />, {}, { language: 'hi' });
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('names a wallet balance that did not load in Hindi', async () => {
    await renderInHindi(new TypeError('Network request failed'));
    expect(await screen.findByText('वॉलेट बैलेंस लोड करने में दिक्कत हुई')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'वॉलेट बैलेंस फिर से लोड करें' })).toBeOnTheScreen();
    // The button gives the missing balance as its reason even though no amount has been typed and
    // the terms are not accepted.
    expect(buyButton('बैलेंस लोड नहीं हुआ')).toBeDisabled();
  });
});
