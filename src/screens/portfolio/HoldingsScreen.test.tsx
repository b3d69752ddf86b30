import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Colors } from '../../theme/theme';
import { answerJson, heldAnswer, json, queueFetch, stubFetch } from '../../testing/fetchStub';
import { renderWithSession, tabScreenProps } from '../../testing/screenHarness';
import { HoldingsScreen } from './HoldingsScreen';
import { isRefreshing, pullToRefresh, refreshControls } from '../../testing/listGestures';

// Undoes the Date.now spy of the health test; without this the clock would stay fixed for the
// tests that run after it.
afterEach(() => {
  jest.restoreAllMocks();
});

// The server's own profit and loss of the second holding disagrees with its figures on purpose:
// the summary must come from the sums (29,900 − 30,000), the card from the record.
const HOLDINGS = [
  {
    id: 'h1',
    property_id: 'whitefield-tech-park',
    property_name: 'Prestige Tech Park Office Suites',
    property_location: 'Whitefield, Bengaluru',
    property_category: 'COMMERCIAL_OFFICE',
    property_image: '/images/whitefield.svg',
    tokensOwned: 20,
    current_token_price: 1020,
    buy_price: 1000,
    current_value: 20400,
    total_investment: 20000,
    profit_loss: 400,
    profit_loss_percentage: 2,
  },
  {
    id: 'h2',
    propertyId: 'bandra-sea-view',
    tokensOwned: 0,
    quantity: 5,
    current_value: 9500,
    total_investment: 10000,
    profit_loss: -250.5,
    profit_loss_percentage: -3.25,
  },
];

/**
 * Gives back the navigation object behind the props, so that a test can inspect its navigate calls
 * after pressing something.
 */
async function renderHoldings() {
  const { props, navigation } = tabScreenProps('Holdings');
  await render(<HoldingsScreen {...props} />);
  return navigation;
}

describe('HoldingsScreen', () => {
  it('shows only the spinner until the first load has settled', async () => {
    // The answer stays pending until release() is called, which leaves time to look at the loading
    // state before any data arrives.
    const held = heldAnswer(answerJson(200, HOLDINGS));
    queueFetch(held.answer);
    await renderHoldings();
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByText('My Holdings')).not.toBeOnTheScreen();

    // From here the load can settle, so the title must be awaited; the spinner is checked only
    // after that, when it has to be gone.
    held.release();

    expect(await screen.findByText('My Holdings')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
  });

  // Adding the records' own profit_loss fields would give 400 − 250.5 = a gain of 149.50, so an
  // expected loss of 100 tells the two ways of summing apart.
  it('sums the summary from values and investments, and reads the loss as a loss', async () => {
    stubFetch({ 'GET /api/holdings': json(HOLDINGS) });
    await renderHoldings();
    await screen.findByText('My Holdings');

    // 20,400 + 9,500 from current_value.
    expect(screen.getByText('₹29,900.00')).toBeOnTheScreen();
    // The visible total carries no minus sign: the colour and the spoken label are what mark it as
    // a loss, so both are checked.
    const total = screen.getByText('₹100.00');
    expect(total).toHaveStyle({ color: Colors.error });
    expect(total).toHaveProp('accessibilityLabel', 'loss of ₹100.00');
    // The number of holdings, not of tokens: the cards write token amounts with four decimals, so
    // a bare 2 matches the summary alone.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(
      screen.getByText('Returns indicative. Not guaranteed. Investment involves market risk.'),
    ).toBeOnTheScreen();
  });

  it('draws each card from its own record', async () => {
    stubFetch({ 'GET /api/holdings': json(HOLDINGS) });
    await renderHoldings();
    await screen.findByText('My Holdings');

    // The first: a gain, with its picture.
    expect(screen.getByText('Prestige Tech Park Office Suites')).toBeOnTheScreen();
    expect(screen.getByText('Commercial · Office')).toBeOnTheScreen();
    // Token amounts are written with four decimals even when whole.
    expect(screen.getByText('20.0000')).toBeOnTheScreen();
    expect(screen.getByText('₹1,020.00')).toBeOnTheScreen();
    // A gain on a card has an explicit plus sign, unlike the summary's total, which is drawn
    // unsigned.
    expect(screen.getByText('+₹400.00')).toHaveStyle({ color: Colors.success });
    expect(screen.getByText('+2.00%')).toBeOnTheScreen();
    // The tile is decoration, hidden from screen readers.
    expect(screen.queryAllByText('🏢', { includeHiddenElements: true })).toHaveLength(1);

    // The second: a loss with its sign after the rupee sign, and every default.
    expect(screen.getByText('Property')).toBeOnTheScreen();
    expect(screen.getByText('Commercial')).toBeOnTheScreen();
    // The second record has tokensOwned 0 and quantity 5, so a zero in the first field must give
    // way to the second rather than be shown as 0.0000.
    expect(screen.getByText('5.0000')).toBeOnTheScreen();
    // This is the record's own −250.5, not 9,500 − 10,000 = −500, which the card would show if it
    // worked the loss out itself.
    const loss = screen.getByText('₹-250.50');
    expect(loss).toHaveStyle({ color: Colors.error });
    expect(loss).toHaveProp('accessibilityLabel', 'minus ₹250.50');
    expect(screen.getByText('-3.25%')).toHaveStyle({ color: Colors.error });
    // The card as a whole is one button named after the holding, so the default name has to reach
    // screen readers as well as the visible title.
    expect(screen.getByRole('button', { name: 'Property' })).toHaveProp(
      'accessibilityHint',
      'Opens the property',
    );
  });

  it('opens the property detail with the identifier alone', async () => {
    stubFetch({ 'GET /api/holdings': json(HOLDINGS) });
    const navigation = await renderHoldings();
    await screen.findByText('My Holdings');

    // The two records spell the field differently, property_id and propertyId, so pressing both
    // cards shows that either spelling leads to the detail screen.
    await fireEvent.press(screen.getByText('Prestige Tech Park Office Suites'));
    await fireEvent.press(screen.getByText('Property'));

    // Comparing the full call list also fails on an extra parameter or a second navigation from
    // one press.
    expect(navigation.navigate.mock.calls).toEqual([
      ['PropertyDetail', { propertyId: 'whitefield-tech-park' }],
      ['PropertyDetail', { propertyId: 'bandra-sea-view' }],
    ]);
  });

  it('offers Sell on a holding with a property and tokens, with the figures the card shows', async () => {
    // Each record breaks one condition for selling: h3 has a property but zero tokens, h4 has
    // tokens but no property identifier.
    const unsellable = [
      { id: 'h3', property_id: 'sold-out', property_name: 'Sold Out', tokensOwned: 0 },
      { id: 'h4', property_name: 'Nameless', tokensOwned: 3 },
    ];
    stubFetch({ 'GET /api/holdings': json([...HOLDINGS, ...unsellable]) });
    const navigation = await renderHoldings();
    await screen.findByText('My Holdings');

    // The names are read in list order, and the exact array shows that neither of the added
    // records got a button.
    expect(
      screen.getAllByRole('button', { name: /^Sell, / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Sell, Prestige Tech Park Office Suites', 'Sell, Property']);
    // Pressed in the reverse of list order, so a handler bound to the wrong row would show up in
    // the recorded calls.
    await fireEvent.press(screen.getByRole('button', { name: 'Sell, Property' }));
    await fireEvent.press(
      screen.getByRole('button', { name: 'Sell, Prestige Tech Park Office Suites' }),
    );
    // The card's own tap still opens the property.
    await fireEvent.press(screen.getByText('Sold Out'));

    // The second holding sells with tokens 5, taken from quantity, and price 0, because its record
    // has no token price. Exact equality also shows that pressing Sell does not trigger the card's
    // own press, which would add a PropertyDetail call.
    expect(navigation.navigate.mock.calls).toEqual([
      ['SellTokens', { propertyId: 'bandra-sea-view', name: 'Property', tokens: 5, price: 0 }],
      [
        'SellTokens',
        {
          propertyId: 'whitefield-tech-park',
          name: 'Prestige Tech Park Office Suites',
          tokens: 20,
          price: 1020,
        },
      ],
      ['PropertyDetail', { propertyId: 'sold-out' }],
    ]);
  });

  // The second case wraps a full list in an object. The screen accepts only a bare array here, so
  // the two holdings inside count as none and the result is the empty state, not a failure.
  it.each([
    ['an empty list', json([])],
    ['a record that holds the list', json({ holdings: HOLDINGS })],
  ])('shows the empty state without pull-to-refresh after %s', async (_case, answer) => {
    stubFetch({ 'GET /api/holdings': answer });
    const navigation = await renderHoldings();

    expect(await screen.findByText('No holdings yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Invest in properties to start earning daily rental income'),
    ).toBeOnTheScreen();
    // With no holdings the summary row is left out, rather than drawn with zeros.
    expect(screen.queryByText('Portfolio Value')).not.toBeOnTheScreen();
    expect(refreshControls()).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Browse Properties →' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Properties');
  });

  it('says the server failed after a failed first load, and loads on a pull or Try Again', async () => {
    // The stub calls the function for each request, so assigning a new answer later changes what
    // the next load receives.
    let answer: Response | Error = json({ message: 'Down for maintenance' }, 503);
    stubFetch({ 'GET /api/holdings': () => answer });
    await renderHoldings();

    expect(await screen.findByText('Server error')).toBeOnTheScreen();
    expect(screen.getByText('Down for maintenance')).toBeOnTheScreen();
    // A failed load also leaves the list empty, so this guards against telling the user they own
    // nothing when the server was down.
    expect(screen.queryByText('No holdings yet')).not.toBeOnTheScreen();

    answer = json(HOLDINGS);
    // The pull is made on the failure view's own scroll view, which has a different test id from
    // the list.
    await pullToRefresh('holdings-failure');
    expect(await screen.findByText('Property')).toBeOnTheScreen();
  });

  it('loads again from the failure view on Try Again', async () => {
    // A TypeError is what fetch rejects with when the network fails, so this covers the path
    // without any HTTP status, next to the 503 above.
    let answer: Response | Error = new TypeError('offline');
    stubFetch({ 'GET /api/holdings': () => answer });
    await renderHoldings();
    // The first request has already gone out with the error, so only the retry sees the empty
    // list.
    answer = json([]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No holdings yet')).toBeOnTheScreen();
  });

  it('keeps the list when a refresh fails, and takes the new one when it succeeds', async () => {
    let answer = json(HOLDINGS);
    // A response body can be read only once, so each request gets its own clone.
    const stub = stubFetch({ 'GET /api/holdings': () => answer.clone() });
    await renderHoldings();
    await screen.findByText('Prestige Tech Park Office Suites');

    answer = json({ message: 'Down' }, 500);
    await pullToRefresh('holdings-list');
    // The indicator must have stopped before the checks below, or they could pass while the
    // refresh was still under way.
    await waitFor(() => expect(isRefreshing('holdings-list')).toBe(false));
    // The screen also requests the properties through the same stub, so those paths are filtered
    // out before counting: one load on opening, one for the pull.
    const holdingsLoads = stub.paths().filter((path) => path === 'GET /api/holdings');
    expect(holdingsLoads).toEqual(['GET /api/holdings', 'GET /api/holdings']);
    // A failed refresh leaves both the old rows and the list view in place; the failure view is
    // only for a screen with nothing loaded.
    expect(screen.getByText('Prestige Tech Park Office Suites')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();

    // With only the second holding left, the summary's sum and that card's value are the same
    // 9,500, hence two matches.
    answer = json([HOLDINGS[1]]);
    await pullToRefresh('holdings-list');
    await waitFor(() =>
      expect(screen.queryByText('Prestige Tech Park Office Suites')).not.toBeOnTheScreen(),
    );
    // The portfolio value and the card's current value.
    expect(screen.getAllByText('₹9,500.00')).toHaveLength(2);
  });

  it('badges the card of a property whose health report warns, judged today', async () => {
    // Must come before the render, because the screen reads the clock once when it mounts.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-10-15T06:30:00Z'));
    // One property has 97 percent occupancy and no due date, the other a valuation that fell due
    // the day before the mocked time. Only the second should warn.
    stubFetch({
      'GET /api/holdings': json(HOLDINGS),
      'GET /api/properties': json({
        properties: [
          { _id: 'whitefield-tech-park', health: { occupancyPercent: 97 } },
          { _id: 'bandra-sea-view', health: { nextValuationDue: '2026-10-14' } },
        ],
      }),
    });
    await renderHoldings();
    await screen.findByText('Prestige Tech Park Office Suites');

    const badges = await screen.findAllByRole('img', { name: 'Health warning' });
    expect(badges).toHaveLength(1);
    const cards = screen.getAllByTestId('holding-card');
    // Holdings and properties are matched by identifier, so the badge must sit inside the second
    // card and not merely exist somewhere.
    expect(cards[1]).toContainElement(badges[0]!);
    expect(badges[0]).toHaveTextContent('⚠️');
  });

  // Only the holdings are required for the screen to open; a 503 for the properties costs the
  // badges and nothing else.
  it('shows the cards without badges when the properties cannot be loaded', async () => {
    stubFetch({
      'GET /api/holdings': json(HOLDINGS),
      'GET /api/properties': json({ message: 'Down' }, 503),
    });
    await renderHoldings();

    expect(await screen.findByText('Prestige Tech Park Office Suites')).toBeOnTheScreen();
    expect(screen.queryByTestId('health-warning-badge')).not.toBeOnTheScreen();
  });
});

describe('HoldingsScreen in Hindi', () => {
  it('labels the summary and the cards in Hindi, the names and figures as sent', async () => {
    stubFetch({ 'GET /api/holdings': json(HOLDINGS) });
    const { props } = tabScreenProps('Holdings');
    // Rendered through the session harness, because that is where the language is chosen.
    await renderWithSession(<HoldingsScreen {...props} />, {}, { language: 'hi' });

    expect(await screen.findByText('मेरी होल्डिंग्स')).toBeOnTheScreen();
    expect(screen.getByText('पोर्टफ़ोलियो वैल्यू')).toBeOnTheScreen();
    expect(screen.getByText('₹29,900.00')).toBeOnTheScreen();
    // The spoken form of the loss is translated as a whole sentence, while the amount inside it
    // keeps its format.
    expect(screen.getByLabelText('₹100.00 का नुकसान')).toBeOnTheScreen();
    expect(screen.getAllByText('आपके टोकन')).toHaveLength(2);
    // The server's name stays; the missing one is named in Hindi.
    expect(screen.getByText('Prestige Tech Park Office Suites')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'बेचें, प्रॉपर्टी' })).toBeOnTheScreen();
    // Rules out a title that appears in both languages.
    expect(screen.queryByText('My Holdings')).toBeNull();
  });

  it('shows the empty state in Hindi', async () => {
    stubFetch({ 'GET /api/holdings': json([]) });
    const { props } = tabScreenProps('Holdings');
    await renderWithSession(<HoldingsScreen {...props} />, {}, { language: 'hi' });

    expect(await screen.findByText('अभी कोई होल्डिंग नहीं है')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'प्रॉपर्टी देखें →' })).toBeOnTheScreen();
  });
});
