/*
 * Follows a token sale from the typed quantity through the confirmation alert to the request and
 * the result screen. The screen is opened in two ways: with the figures a holding card passes,
 * which needs no load, or with a property id alone, which loads the holdings first. Expected
 * amounts are written out as text, so the tests pin the rounding and not just the flow. The
 * Idempotency-Key headers of repeated sales show what makes an order the same one or a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/types';
import type { StubbedRequest } from '../../testing/fetchStub';
import { heldAnswer, json, stubFetch } from '../../testing/fetchStub';
import { pullToRefresh } from '../../testing/listGestures';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { Colors } from '../../theme/theme';
import { SellTokensScreen } from './SellTokensScreen';

afterEach(() => {
  jest.restoreAllMocks();
});

type Params = RootStackParamList['SellTokens'];
/**
 * A route can answer with a response, fail as a rejected fetch would, or decide per request, which
 * the tests with an attempt counter rely on.
 */
type RouteAnswer = Response | Error | ((request: StubbedRequest) => Response | Error);

/**
 * Carries name, tokens and price besides the id, so a screen opened with it has no reason to load.
 * The price of 250 is behind the amounts below.
 */
const FROM_CARD: Params = { propertyId: 'p-1', name: 'Greens', tokens: 10, price: 250 };

/**
 * The credit is 625 − 3.13 + 4.20 = 626.07, while the screen's own net is 621.87. The gap lets a
 * test tell whose figure is being shown.
 */
const SOLD = json({
  success: true,
  sale: { amount: 625, fee: 3.13, rentalIncomeSettled: 4.2, totalCredited: 626.07 },
});

/**
 * The stub is installed before rendering, since a screen opened without figures asks for the
 * holdings as it mounts.
 */
async function renderSell(
  params: Params = FROM_CARD,
  answers: Record<string, RouteAnswer> = { 'POST /api/tokens/sell': SOLD },
) {
  const stub = stubFetch(answers);
  const { props, navigation } = screenProps('SellTokens', params);
  await render(<SellTokensScreen {...props} />);
  return { stub, navigation };
}

const field = () => screen.getByLabelText('Tokens to sell');
/**
 * Finds a button by any name, so it also serves for Try Again and the way back to Holdings.
 */
const sellButton = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Narrows the recorded requests to sales, so that loads of the holdings do not disturb counts and
 * keys.
 */
const sales = (stub: { requests: StubbedRequest[] }) =>
  stub.requests.filter((request) => request.path === '/api/tokens/sell');

/**
 * The label has to be the one that belongs to the quantity, so a wrong net already fails here. The
 * alert's button is pressed inside an async act because it starts the sale, and the state updates
 * that follow its answer have to be flushed.
 */
async function confirmSale(quantity: string, label: string) {
  await fireEvent.changeText(field(), quantity);
  await fireEvent.press(sellButton(label));
  await act(async () => platformFakes.pressAlertButton('Sell'));
}

describe('SellTokensScreen form', () => {
  it('shows the holding, the summary in paise and the button with the net', async () => {
    await renderSell();
    for (const text of ['Selling', 'Greens', 'You hold 10.0000 tokens', 'Token Price: ₹250.00']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // 2.5 × 250 = 625.00. A fee of 0.5% is 3.125, rounded up to 3.13, and the net is taken from
    // the rounded fee: 625.00 − 3.13 = 621.87.
    await fireEvent.changeText(field(), '2.5');
    for (const text of ['₹625.00', '₹3.13', '₹621.87']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(
      screen.getByText(
        'Rental income accrued on this holding is paid into your wallet with the sale.',
      ),
    ).toBeOnTheScreen();
    expect(sellButton('Sell for ₹621.87')).toBeEnabled();
  });

  it('fills the field from a chip and highlights it while the text matches', async () => {
    // 75% of 0.333333 is 0.24999975. It has to be cut to 0.249999, as rounding at the sixth
    // decimal would give 0.25, more than the share asked for.
    await renderSell({ ...FROM_CARD, tokens: 0.333333 });
    await fireEvent.press(screen.getByRole('button', { name: /^75%/ }));
    expect(field()).toHaveProp('value', '0.249999');
    expect(screen.getByRole('button', { name: /^75%/ })).toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: /^All/ }));
    expect(field()).toHaveProp('value', '0.333333');
    // One digit short of the full holding is already a different quantity, so the chip must lose
    // its highlight.
    await fireEvent.changeText(field(), '0.33333');
    expect(screen.getByRole('button', { name: /^All/ })).not.toBeSelected();
  });

  it('drops decimals beyond the sixth as they are typed', async () => {
    await renderSell();
    // Cut and not rounded: rounding would turn the last digit into 7.
    await fireEvent.changeText(field(), '1.1234567');
    expect(field()).toHaveProp('value', '1.123456');
  });

  // 11 tokens exceed the holding but are still priced: 2750 − 13.75 = 2736.25. 0.001 is worth
  // 0.25, below the minimum of one rupee. Text that is no number, and 1e400, which overflows to
  // Infinity, both count as zero and get the same reason.
  it.each([
    ['11', 'You hold only 10.0000 tokens.', 'Sell for ₹2,736.25'],
    ['0.001', 'A sale must be worth at least ₹1.00.', 'Sell for ₹0.25'],
    ['abc', 'A sale must be worth at least ₹1.00.', 'Sell for ₹0.00'],
    ['1e400', 'A sale must be worth at least ₹1.00.', 'Sell for ₹0.00'],
  ])('keeps the button disabled for %j and says why in red', async (typed, reason, label) => {
    const { stub } = await renderSell();
    await fireEvent.changeText(field(), typed);
    expect(screen.getByText(reason)).toHaveStyle({ color: Colors.error });
    expect(sellButton(label)).toBeDisabled();
    expect(sellButton(label)).toHaveStyle({ opacity: 0.5 });
    // The press checks that the button is inert and not just dimmed.
    await fireEvent.press(sellButton(label));
    expect(sales(stub)).toHaveLength(0);
  });

  // An empty field is worth as little as "abc", but the user has not typed anything wrong yet, so
  // no reason is given.
  it('says nothing under an empty field, and the button stays disabled', async () => {
    await renderSell();
    expect(screen.queryByText(/^You hold only|^A sale must/)).not.toBeOnTheScreen();
    expect(sellButton('Sell for ₹0.00')).toBeDisabled();
  });

  it('shows 0 and a disabled button for figures that are not numbers, never NaN', async () => {
    // Both figures are of type number, so the types let them through; the screen has to turn them
    // into zero itself. Pressing All then fills in a share of that zero.
    await renderSell({ propertyId: 'p-1', name: 'Greens', tokens: NaN, price: Infinity });
    expect(screen.getByText('You hold 0.0000 tokens')).toBeOnTheScreen();
    expect(screen.getByText('Token Price: ₹0.00')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /^All/ }));
    expect(sellButton('Sell for ₹0.00')).toBeDisabled();
  });
});

describe('SellTokensScreen sale', () => {
  it('asks first, and sends nothing when cancelled', async () => {
    const { stub } = await renderSell();
    await fireEvent.changeText(field(), '2.5');
    await fireEvent.press(sellButton('Sell for ₹621.87'));

    expect(platformFakes.lastAlert()).toEqual({
      title: 'Confirm Sale',
      message: 'Sell 2.5 tokens of Greens for ₹621.87?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sell', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    // Cancel carries no handler, so pressing it must leave both the network and the haptics
    // untouched; the impact is felt only once the sale is confirmed.
    platformFakes.pressAlertButton('Cancel');
    expect(sales(stub)).toHaveLength(0);
    expect(platformFakes.haptics).toEqual([]);
  });

  it('sells the quantity, then shows the server’s credit and the way back to Holdings', async () => {
    const { stub, navigation } = await renderSell();
    await confirmSale('2.5', 'Sell for ₹621.87');

    const [sale] = sales(stub);
    // Compared as a string, which also pins that the quantity goes out as a number. The price and
    // the net are not sent, so the amounts are left to the server.
    expect(sale?.body).toBe('{"propertyId":"p-1","quantity":2.5}');
    expect(sale?.headers.get('Idempotency-Key')).toBeTruthy();
    expect(platformFakes.haptics).toEqual(['impactMedium', 'notifySuccess']);
    expect(screen.getByText('Tokens Sold')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '₹626.07 added to your wallet.\nIncludes ₹4.20 of rental income accrued on this holding, paid with the sale.',
      ),
    ).toBeOnTheScreen();

    await fireEvent.press(sellButton('Back to Holdings →'));
    // popTo returns to the tab bar already beneath; navigate is ruled out explicitly.
    expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'Holdings' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('falls back to its own net when the answer names no credit', async () => {
    // Without a sale in the answer there is neither a credit nor settled income, so the message is
    // the net from the form on a single line.
    await renderSell(FROM_CARD, { 'POST /api/tokens/sell': json({ success: true }) });
    await confirmSale('2.5', 'Sell for ₹621.87');
    expect(screen.getByText('₹621.87 added to your wallet.')).toBeOnTheScreen();
  });

  it('is busy while the sale runs, so a second confirmation sends nothing', async () => {
    // Holding the answer keeps the sale running for as long as the test needs. fetch is spied on
    // directly, and its call count is what proves that a single request went out.
    const held = heldAnswer(async () => SOLD);
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(held.answer);
    const { props } = screenProps('SellTokens', FROM_CARD);
    await render(<SellTokensScreen {...props} />);

    await confirmSale('1', 'Sell for ₹248.75');
    expect(sellButton('Selling')).toBeBusy();
    expect(sellButton('Selling')).toHaveStyle({ opacity: 0.7 });
    // The confirmation is still the latest alert, so its Sell button can be pressed again. The
    // button on the form being busy would not stop this path; the sale itself has to ignore it.
    await act(async () => platformFakes.pressAlertButton('Sell'));

    await act(async () => held.release());
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tokens Sold')).toBeOnTheScreen();
  });

  it('shows the server’s refusal under "Failed" and keeps the form', async () => {
    const refusal = json({ code: 'INSUFFICIENT_TOKENS', message: 'You hold fewer tokens.' }, 400);
    await renderSell(FROM_CARD, { 'POST /api/tokens/sell': refusal });
    await confirmSale('2.5', 'Sell for ₹621.87');

    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'Failed',
      message: 'You hold fewer tokens.',
    });
    // The impact belongs to the attempt; the success haptic must be missing after a refusal.
    expect(platformFakes.haptics).toEqual(['impactMedium']);
    expect(field()).toHaveProp('value', '2.5');
    expect(sellButton('Sell for ₹621.87')).toBeEnabled();
  });

  it('sends the same order again with its key after no answer, a new one once it changes', async () => {
    let attempt = 0;
    const { stub } = await renderSell(FROM_CARD, {
      'POST /api/tokens/sell': () => {
        // The first attempt gets no answer and the later ones a 500, so none of the three ends in
        // a success that would close the form.
        attempt += 1;
        return attempt === 1 ? new TypeError('Network request failed') : json({}, 500);
      },
    });
    await confirmSale('2.5', 'Sell for ₹621.87');
    expect(platformFakes.lastAlert()?.message).toMatch(/may have gone through/);
    // The alert about the unknown outcome is dismissed first. The field still holds 2.5, so the
    // next press repeats the very same order.
    await act(async () => platformFakes.pressAlertButton('OK'));
    await fireEvent.press(sellButton('Sell for ₹621.87'));
    await act(async () => platformFakes.pressAlertButton('Sell'));
    await confirmSale('2', 'Sell for ₹497.50');

    const keys = sales(stub).map((request) => request.headers.get('Idempotency-Key'));
    expect(keys).toHaveLength(3);
    // An unchanged order repeats its key, so that the server can recognise it if the first one did
    // go through. Changing 2.5 to 2 makes another order with a key of its own.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('SellTokensScreen after a refusal', () => {
  const refusal = json({ code: 'INSUFFICIENT_TOKENS', message: 'You hold 1 token.' }, 400);
  // The server's current view: 1 token where the card said 10. The difference shows whether the
  // screen has taken over the loaded figure.
  const HELD_NOW = [
    { property_id: 'p-1', property_name: 'Greens', tokensOwned: 1, current_token_price: 250 },
  ];

  it('loads the holding again, so that it agrees with the server’s reason', async () => {
    const { stub } = await renderSell(FROM_CARD, {
      'POST /api/tokens/sell': refusal,
      'GET /api/holdings': json(HELD_NOW),
    });
    // Opened from a card, the screen shows what the card passed without loading it.
    expect(stub.paths()).toEqual([]);
    await confirmSale('2.5', 'Sell for ₹621.87');

    expect(platformFakes.lastAlert()?.message).toBe('You hold 1 token.');
    // The 2.5 in the field is judged anew against the loaded holding, so it now exceeds the 1
    // token and the form gives the reason itself.
    expect(await screen.findByText('You hold 1.0000 tokens')).toBeOnTheScreen();
    expect(screen.getByText('You hold only 1.0000 tokens.')).toBeOnTheScreen();
    expect(stub.paths()).toEqual(['POST /api/tokens/sell', 'GET /api/holdings']);
  });

  it('says there is nothing to sell once the holding is gone', async () => {
    // The holdings load succeeds but no longer lists the property, which replaces the form, unlike
    // a failed load, which leaves it standing.
    await renderSell(FROM_CARD, {
      'POST /api/tokens/sell': refusal,
      'GET /api/holdings': json([]),
    });
    await confirmSale('2.5', 'Sell for ₹621.87');
    expect(await screen.findByText('Nothing to sell')).toBeOnTheScreen();
  });

  it('keeps the holding shown when the load fails, and loads nothing after an unknown outcome', async () => {
    // A 502 leaves open whether the sale happened, so the message warns of that. The holding stays
    // at 10 and the recorded paths contain the sale alone.
    const { stub } = await renderSell(FROM_CARD, {
      'POST /api/tokens/sell': json({ message: 'Ledger busy.' }, 502),
    });
    await confirmSale('2.5', 'Sell for ₹621.87');
    expect(platformFakes.lastAlert()?.message).toMatch(
      /^Ledger busy\. This may have gone through\./,
    );
    expect(screen.getByText('You hold 10.0000 tokens')).toBeOnTheScreen();
    expect(stub.paths()).toEqual(['POST /api/tokens/sell']);
  });

  it('sends a new key after a pull that shows the holding', async () => {
    let attempt = 0;
    // The loaded holding is again 10 and the quantity is still 2.5, so the order itself has not
    // changed. Only the completed pull, which shows the user where things stand, can be the reason
    // for the new key.
    const { stub } = await renderSell(FROM_CARD, {
      'POST /api/tokens/sell': () =>
        ++attempt === 1 ? new TypeError('Network request failed') : SOLD,
      'GET /api/holdings': json([{ ...HELD_NOW[0], tokensOwned: 10 }]),
    });
    await confirmSale('2.5', 'Sell for ₹621.87');
    await pullToRefresh('form-scroll');
    await fireEvent.press(sellButton('Sell for ₹621.87'));
    await act(async () => platformFakes.pressAlertButton('Sell'));

    const [first, second] = sales(stub).map((request) => request.headers.get('Idempotency-Key'));
    expect(second).not.toBe(first);
  });
});

describe('SellTokensScreen opened from its address', () => {
  // The wanted property is second in the list and differs in quantity and price, so taking the
  // first entry would be noticed.
  const HOLDINGS = [
    { property_id: 'p-0', property_name: 'Other', tokensOwned: 1, current_token_price: 100 },
    { property_id: 'p-1', property_name: 'Greens', tokensOwned: 4, current_token_price: 500 },
  ];

  it('shows the spinner, then the holding of that property', async () => {
    const held = heldAnswer(async () => json(HOLDINGS));
    jest.spyOn(globalThis, 'fetch').mockImplementation(held.answer);
    const { props } = screenProps('SellTokens', { propertyId: 'p-1' });
    await render(<SellTokensScreen {...props} />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();

    await act(async () => held.release());
    expect(screen.getByText('Greens')).toBeOnTheScreen();
    expect(screen.getByText('You hold 4.0000 tokens')).toBeOnTheScreen();
    expect(screen.getByText('Token Price: ₹500.00')).toBeOnTheScreen();
  });

  it('says so when there is no holding of that property', async () => {
    // The load succeeds with two holdings, but neither is p-9. That is reported as nothing to sell
    // and not as a connection failure.
    const { navigation } = await renderSell(
      { propertyId: 'p-9' },
      {
        'GET /api/holdings': json(HOLDINGS),
      },
    );
    expect(await screen.findByText('Nothing to sell')).toBeOnTheScreen();
    await fireEvent.press(sellButton('Back to Holdings →'));
    expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'Holdings' });
  });

  it('says it could not connect after a failed load, and tries again', async () => {
    let attempt = 0;
    await renderSell(
      { propertyId: 'p-1' },
      {
        'GET /api/holdings': () => {
          attempt += 1;
          return attempt === 1 ? new TypeError('Network request failed') : json(HOLDINGS);
        },
      },
    );
    expect(await screen.findByText("Couldn't connect")).toBeOnTheScreen();
    // The counter in the route makes the second load succeed, so the button has to start a real
    // new request.
    await fireEvent.press(sellButton('Try Again'));
    expect(await screen.findByText('You hold 4.0000 tokens')).toBeOnTheScreen();
  });

  it('shows 0 for a holding whose figures are not numbers', async () => {
    // Here the malformed figures come from the server and not from the route: a word and an
    // object. Both become zero, and the sale is blocked because zero tokens are worth nothing.
    await renderSell(
      { propertyId: 'p-1' },
      {
        'GET /api/holdings': json([
          { property_id: 'p-1', tokensOwned: 'many', current_token_price: { nav: 1 } },
        ]),
      },
    );
    expect(await screen.findByText('You hold 0.0000 tokens')).toBeOnTheScreen();
    expect(screen.getByText('Token Price: ₹0.00')).toBeOnTheScreen();
    expect(sellButton('Sell for ₹0.00')).toBeDisabled();
  });
});

describe('SellTokensScreen in Hindi', () => {
  // The sale in this answer has no settled rental income, so the message is expected to be one
  // sentence, without the second line seen in English.
  async function renderInHindi() {
    // An answer of its own: a response's body is read only once.
    const sold = json({ success: true, sale: { amount: 625, fee: 3.13, totalCredited: 626.07 } });
    const stub = stubFetch({ 'POST /api/tokens/sell': sold });
    const { props } = screenProps('SellTokens', FROM_CARD);
    await renderWithSession(<SellTokensScreen {...props} />, {}, { language: 'hi' });
    return stub;
  }
  const hindiField = () => screen.getByLabelText('कितने टोकन बेचने हैं');

  it('labels the form in Hindi and says why a quantity cannot be sold', async () => {
    await renderInHindi();
    expect(screen.getByText('आपके पास 10.0000 टोकन हैं')).toBeOnTheScreen();
    // The chip's accessible name includes the quantity it would fill in, so that number has to be
    // part of the translated text too.
    expect(screen.getByRole('button', { name: 'सभी, 10 टोकन' })).toBeOnTheScreen();

    await fireEvent.changeText(hindiField(), '11');

    expect(screen.getByText('आपके पास सिर्फ़ 10.0000 टोकन हैं।')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '₹2,736.25 में बेचें' })).toBeDisabled();
  });

  it('asks in Hindi before selling, and says in Hindi what reached the wallet', async () => {
    const stub = await renderInHindi();
    await fireEvent.changeText(hindiField(), '2.5');
    await fireEvent.press(screen.getByRole('button', { name: '₹621.87 में बेचें' }));

    expect(platformFakes.lastAlert()).toEqual({
      title: 'बिक्री की पुष्टि करें',
      message: 'Greens के 2.5 टोकन ₹621.87 में बेचें?',
      buttons: [
        { text: 'रद्द करें', style: 'cancel' },
        { text: 'बेचें', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    // The alert's button is found by its text, so it has to be pressed under its Hindi label.
    await act(async () => platformFakes.pressAlertButton('बेचें'));

    expect(await screen.findByText('टोकन बिक गए')).toBeOnTheScreen();
    expect(screen.getByText('₹626.07 आपके वॉलेट में जुड़ गए।')).toBeOnTheScreen();
    expect(sales(stub)).toHaveLength(1);
  });
});
