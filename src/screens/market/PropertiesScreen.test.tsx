import '@shopify/flash-list/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { heldAnswer, json, stubFetch } from '../../testing/fetchStub';
import { pullToRefresh } from '../../testing/listGestures';
import { renderWithSession, tabScreenProps } from '../../testing/screenHarness';
import { PropertiesScreen } from './PropertiesScreen';

// Fake timers throughout: the earning cards' counters tick only when a test says so.
beforeEach(() => {
  jest.useFakeTimers();
  // The date is built from local parts, so it is noon in whatever time zone the tests run. The
  // counter's expected amount rests on that: 43,200 seconds since midnight at ₹0.01 give ₹432.
  jest.setSystemTime(new Date(2026, 11, 24, 12, 0, 0));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The yield decides the form of the card: 8.5 gives an earning card, 0 a pre-income one.
 */
const earning = { _id: 'p-1', name: 'Prestige Tech Park', tokenPrice: 1000, rentalYield: 8.5 };
const preIncome = { _id: 'p-2', name: 'Sarjapur Greens', tokenPrice: 500, rentalYield: 0 };

/**
 * Does not wait for the list: each test awaits the outcome it expects. The navigation is handed
 * back so that a test can check where a press led.
 */
async function renderList() {
  const { props, navigation } = tabScreenProps('Properties');
  await render(<PropertiesScreen {...props} />);
  return navigation;
}

describe('PropertiesScreen', () => {
  it('shows only the spinner until the list has loaded, then the cards in the server’s order', async () => {
    // The answer stays pending until release(), which holds the screen in its loading state long
    // enough to be looked at.
    const held = heldAnswer(async () => json({ properties: [earning, preIncome] }));
    jest.spyOn(globalThis, 'fetch').mockImplementation(held.answer);

    await renderList();
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Properties')).not.toBeOnTheScreen();

    // Releasing inside act lets the answer and the redraw it causes settle, so the plain getBy
    // queries below need no waiting.
    await act(async () => held.release());

    expect(screen.getByText('Income-generating real estate from ₹100')).toBeOnTheScreen();
    // The screen's title and the cards' names are all headings, so one comparison covers both the
    // names and their order.
    const names = screen.getAllByRole('heading').map((heading) => heading.props.children);
    expect(names).toEqual(['Properties', 'Prestige Tech Park', 'Sarjapur Greens']);
  });

  it.each([
    ['an empty list', json({ properties: [] })],
    ['an answer of another shape', json({ properties: 'none' })],
  ])('shows the empty view without pull-to-refresh for %s', async (_case, answer) => {
    stubFetch({ 'GET /api/properties': answer });
    await renderList();

    expect(await screen.findByText('No properties available right now')).toBeOnTheScreen();
    // The pull gesture belongs to the list's refresh control, so with no list there is nothing to
    // pull.
    expect(screen.queryByTestId('property-list')).not.toBeOnTheScreen();
  });

  it('says the server failed after a failed first load, and loads on Try Again or a pull', async () => {
    const network = stubFetch({ 'GET /api/properties': json({ message: 'Down' }, 500) });
    await renderList();

    expect(await screen.findByText('Server error')).toBeOnTheScreen();
    expect(screen.getByText('Down')).toBeOnTheScreen();
    // After a failed first load the list is empty too; this holds the screen to showing the
    // failure and not the empty message.
    expect(screen.queryByText('No properties available right now')).not.toBeOnTheScreen();

    // The server still answers 500 here, so the pull must end in the failure view again.
    await pullToRefresh('property-list-failure');
    expect(screen.getByText('Server error')).toBeOnTheScreen();

    // The failing stub is taken away before the good one is put in, so the press below meets a
    // server that works.
    network.restore();
    stubFetch({ 'GET /api/properties': json([earning]) });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Prestige Tech Park')).toBeOnTheScreen();
  });

  // The records come as a bare array here, not under a "properties" member.
  it('takes a list answer as it is', async () => {
    stubFetch({ 'GET /api/properties': json([earning]) });
    await renderList();
    expect(await screen.findByText('Prestige Tech Park')).toBeOnTheScreen();
  });

  it('opens the detail page with the listed record', async () => {
    stubFetch({ 'GET /api/properties': json({ properties: [earning] }) });
    const navigation = await renderList();

    await fireEvent.press(await screen.findByText('Prestige Tech Park'));

    // objectContaining leaves room for further members that reading the record may add to the
    // three sent.
    expect(navigation.navigate).toHaveBeenCalledWith('PropertyDetail', {
      propertyId: 'p-1',
      property: expect.objectContaining({ _id: 'p-1', tokenPrice: 1000, rentalYield: 8.5 }),
    });
  });

  it('keeps the cards through a failed refresh', async () => {
    // The stub's function reads this variable at each request, so assigning a new answer changes
    // what the next load gets.
    let answer = json({ properties: [earning] });
    stubFetch({ 'GET /api/properties': () => answer });
    await renderList();
    await screen.findByText('Prestige Tech Park');

    answer = json({ message: 'down' }, 503);
    await pullToRefresh('property-list');

    expect(screen.getByText('Prestige Tech Park')).toBeOnTheScreen();
    // A refresh that fails must still end the refresh control's spinner.
    expect(screen.getByTestId('property-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('keeps a card’s counter going through a refresh that lists the same property', async () => {
    // A second's income of ₹0.01: each tick adds ₹0.002.
    const ticking = { _id: 'tick', name: 'Ticking Tower', tokenPrice: 3_942_000, rentalYield: 8 };
    let answer = json({ properties: [ticking] });
    stubFetch({ 'GET /api/properties': () => answer });
    await renderList();
    // Two ticks on the 200 ms marks, each drawn with the next frame.
    await act(async () => jest.advanceTimersByTime(420));
    expect(screen.getByTestId('earned-today')).toHaveTextContent('₹432.004000');

    // The record keeps its _id and changes only its name: the new name proves that the refreshed
    // data was drawn, and the unchanged amount that the counter was not disturbed.
    answer = json({ properties: [{ ...ticking, name: 'Ticking Tower II' }] });
    await pullToRefresh('property-list');

    expect(screen.getByText('Ticking Tower II')).toBeOnTheScreen();
    expect(screen.getByTestId('earned-today')).toHaveTextContent('₹432.004000');
  });
});

describe('PropertiesScreen in Hindi', () => {
  async function renderInHindi() {
    const { props } = tabScreenProps('Properties');
    await renderWithSession(<PropertiesScreen {...props} />, {}, { language: 'hi' });
  }

  it('heads the list in Hindi and draws each card in Hindi, names as the server wrote them', async () => {
    stubFetch({ 'GET /api/properties': json({ properties: [earning, preIncome] }) });
    await renderInHindi();

    expect(await screen.findByText('₹100 से आय देने वाली रियल एस्टेट')).toBeOnTheScreen();
    const names = screen.getAllByRole('heading').map((heading) => heading.props.children);
    // Only the title is translated; the property names must come through unchanged.
    expect(names).toEqual(['प्रॉपर्टी', 'Prestige Tech Park', 'Sarjapur Greens']);
    expect(screen.getByText('लाइव · कमाई जारी')).toBeOnTheScreen();
    expect(screen.getByText('लाइव · ट्रेड के लिए खुला')).toBeOnTheScreen();
  });

  it('says in Hindi that no property is on offer', async () => {
    stubFetch({ 'GET /api/properties': json({ properties: [] }) });
    await renderInHindi();
    expect(await screen.findByText('अभी कोई प्रॉपर्टी उपलब्ध नहीं है')).toBeOnTheScreen();
  });
});
