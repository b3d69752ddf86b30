/*
 * Renders the property detail screen with stubbed network answers and checks what a user can see,
 * press or have read aloud. The English cases cover a record passed in, a record loaded by id, and
 * the ways a load can fail; the Hindi cases repeat the main paths in the other language. Each test
 * sets up fetch first, then renders through a helper that returns the navigation stub, whose calls
 * show where a press led.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readProperty } from '../../api/records';
import { heldAnswer, json, stubFetch } from '../../testing/fetchStub';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { PropertyDetailScreen } from './PropertyDetailScreen';

// One test below replaces globalThis.fetch with a spy. Without this, its held answer would still
// be in place for the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An earning property shared by both describe blocks, so no test may alter it. Its prices are
 * chosen to give a checkable progress: from a start of 100 to a target of 118, a price of 110 has
 * covered 10 of 18. It has no trade date; the Hindi test adds one.
 */
const listed = readProperty({
  _id: 'p-1',
  name: 'Salt Lake Tech Tower',
  location: 'Kolkata',
  tokenPrice: 110,
  rentalYield: 8,
  navStartPrice: 100,
  navTarget: 118,
  navFloor: 95,
  reraRegistered: true,
  lastTradePrice: 112,
  imageUrl: 'https://cdn.example/only-url.jpg',
});

/**
 * Both parameters are optional, so a test can open the screen by record, by id or with neither.
 */
async function renderDetail(params: { propertyId?: string; property?: typeof listed }) {
  const { props, navigation } = screenProps('PropertyDetail', params);
  await render(<PropertyDetailScreen {...props} />);
  return navigation;
}

describe('PropertyDetailScreen', () => {
  it('shows a listed record at once, without a request', async () => {
    // No routes are stubbed, and the recorded requests must stay empty: the record handed over is
    // enough to fill the page.
    const { requests } = stubFetch({});
    const navigation = await renderDetail({ propertyId: 'p-1', property: listed });

    expect(requests).toEqual([]);
    expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
    // getByText fails on two matches as well as on none, so each of these texts has to appear
    // exactly once on the whole screen.
    for (const text of [
      'Salt Lake Tech Tower',
      'LIVE · EARNING',
      '✓ RERA Registered',
      'Indicative Yield',
      '8% p.a.',
      'Day 3',
      '+₹0.20/day',
      '≈ ₹6.67/mo',
      '₹1,00,000 invested',
      '₹112.00',
      '• Operates under Indian Contract Act 1872',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Only `image` is a picture here: a record with `imageUrl` alone gets the placeholder.
    expect(screen.getByText('🏢', { includeHiddenElements: true })).toBeOnTheScreen();
    // (110 - 100) / (118 - 100) is 55.6%, announced as the rounded 56.
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 56);

    // Found by its accessibility label, which is a separate text from the title drawn on the
    // button.
    await fireEvent.press(screen.getByRole('button', { name: 'Invest from ₹110.00' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BuyTokens', {
      property: listed,
      propertyId: 'p-1',
    });
  });

  it('loads a property opened by identifier, spinner first', async () => {
    // Holds the answer back until release is called, so that the spinner can be observed. The
    // record has an annualReturn but no rentalYield, which leads to the appreciation wording
    // instead of the income one.
    const held = heldAnswer(async () =>
      json({
        property: { _id: 'p-9', name: 'Anna Nagar Heights', tokenPrice: 800, annualReturn: 10 },
      }),
    );
    jest.spyOn(globalThis, 'fetch').mockImplementation(held.answer);
    await renderDetail({ propertyId: 'p-9' });
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();

    // act lets the state updates that follow the answer finish first; the getBy queries below look
    // once and do not wait.
    await act(async () => held.release());

    expect(screen.getByText('Anna Nagar Heights')).toBeOnTheScreen();
    expect(screen.getByText('LIVE · TRADEABLE')).toBeOnTheScreen();
    expect(screen.getByText('Est. Appreciation')).toBeOnTheScreen();
    expect(screen.getByText('10% p.a.')).toBeOnTheScreen();
    expect(screen.getByText('Possession')).toBeOnTheScreen();
    expect(screen.getByText('\u{1F3D7}\uFE0F', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Monthly Income Calculator')).not.toBeOnTheScreen();
    expect(screen.queryByText('Last Market Trade')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Invest from ₹800.00' })).toBeEnabled();
  });

  it('says the property could not be found for a 404, never to check the connection', async () => {
    stubFetch({
      'GET /api/properties/p-9': json({ message: 'This property does not exist.' }, 404),
    });
    const navigation = await renderDetail({ propertyId: 'p-9' });

    expect(await screen.findByText('This property could not be found.')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Property not found' })).toBeOnTheScreen();
    // The pattern catches any wording about the connection, not just the sentence of the general
    // failure view.
    expect(screen.queryByText(/connect/)).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Three different causes have to end in the same view: a rejected request, an answer that
  // arrives but is no usable record, and a screen opened with nothing to look up. The first column
  // serves only to name the test.
  it.each([
    ['a failed request', { propertyId: 'p-9' }, new TypeError('Network request failed')],
    ['an answer without _id or name', { propertyId: 'p-9' }, json({ property: { tokenPrice: 5 } })],
    ['neither parameter', {}, json({})],
  ])('shows the failure view for %s, whose button goes back', async (_case, params, answer) => {
    stubFetch({ 'GET /api/properties/p-9': answer });
    const navigation = await renderDetail(params);

    expect(await screen.findByText("Couldn't load property")).toBeOnTheScreen();
    expect(screen.getByText('Please check your connection and try again.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows a last trade without a date line when the date is missing, "—" without annualReturn', async () => {
    stubFetch({});
    const property = readProperty({
      _id: 'p-5',
      name: 'Pre',
      tokenPrice: 400,
      lastTradePrice: 410,
    });
    // Opened by record alone, without a propertyId.
    await renderDetail({ property });

    expect(screen.getByText('Last Market Trade')).toBeOnTheScreen();
    expect(screen.getByText('₹410.00')).toBeOnTheScreen();
    // Exactly one dash may appear, so this also shows that the missing trade date leaves no dash
    // of its own.
    expect(screen.getByText('—')).toBeOnTheScreen();
  });
});

describe('PropertyDetailScreen in Hindi', () => {
  // Goes through renderWithSession because the language is set there; the plain helper above has
  // no such option.
  async function renderInHindi(params: { propertyId?: string; property?: typeof listed }) {
    const { props, navigation } = screenProps('PropertyDetail', params);
    await renderWithSession(<PropertyDetailScreen {...props} />, {}, { language: 'hi' });
    return navigation;
  }

  it('shows the figures, the calculator and the legal lines in Hindi, digits and names as they are', async () => {
    stubFetch({});
    // The record passes through readProperty a second time, so that function has to accept its own
    // output. At 06:00 UTC the date is still 1 January from UTC-6 to the easternmost zones, which
    // keeps the expected day steady across most machines.
    await renderInHindi({
      property: readProperty({ ...listed, lastTradeDate: '2025-01-01T06:00:00Z' }),
    });

    for (const text of [
      'Salt Lake Tech Tower',
      'Kolkata',
      'लाइव · कमाई जारी',
      '✓ रेरा में पंजीकृत',
      'अनुमानित यील्ड',
      '8% सालाना',
      'तीसरे दिन',
      '+₹0.20/दिन',
      'मासिक आय कैलकुलेटर',
      '₹1,00,000 के निवेश पर',
      '≈ ₹6.67/माह',
      'बाज़ार का आखिरी ट्रेड',
      '1 जन॰ 2025',
      '• भारतीय संविदा अधिनियम 1872 के तहत काम करता है',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The bar's name is a label and not drawn text, so it is looked up by role and name.
    expect(
      screen.getByRole('progressbar', { name: 'लक्ष्य की ओर एनएवी की प्रगति' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '₹110.00 से निवेश करें' })).toBeOnTheScreen();
  });

  it('names a property without rental income by its appreciation and possession', async () => {
    stubFetch({});
    await renderInHindi({
      property: readProperty({
        _id: 'p-9',
        name: 'Anna Nagar Heights',
        tokenPrice: 800,
        annualReturn: 10,
      }),
    });

    for (const text of ['लाइव · ट्रेड के लिए खुला', 'अनुमानित बढ़त', '10% सालाना', 'पज़ेशन पर']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The same wording is found in the test above, so its absence here is not down to a misspelt
    // title.
    expect(screen.queryByText('मासिक आय कैलकुलेटर')).not.toBeOnTheScreen();
  });

  it('says in Hindi that the property did not load, and goes back', async () => {
    stubFetch({ 'GET /api/properties/p-9': new TypeError('Network request failed') });
    const navigation = await renderInHindi({ propertyId: 'p-9' });

    expect(
      await screen.findByRole('heading', { name: 'प्रॉपर्टी लोड नहीं हो सकी' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'वापस जाएँ' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
