/*
 * Checks the notifications screen through stubbed HTTP answers: the loading state, the order and
 * content of the rows, the failure view with its two ways to load again, and the empty state. The
 * fixture pairs a complete notice with one that has only an identifier and a type, so fallbacks
 * are seen next to real values. The Hindi group repeats the list and the empty state through a
 * session with another language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/theme';
import { answerJson, heldAnswer, json, queueFetch, stubFetch } from '../../testing/fetchStub';
import { renderWithSession } from '../../testing/screenHarness';
import { NotificationsScreen } from './NotificationsScreen';
import { pullToRefresh, refreshControls } from '../../testing/listGestures';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Neither the identifiers nor the single date matter for sorting: the rows must come out in this
 * order because the server sent them so.
 */
const NOTIFICATIONS = [
  {
    _id: 'n2',
    type: 'rental_income',
    title: 'Rental income credited',
    message: '₹12.50 of rental income was added to your wallet.',
    createdAt: '2024-09-05T09:05:00Z',
  },
  { _id: 'n1', type: 'kyc' },
];

describe('NotificationsScreen', () => {
  it('shows the spinner near the top until the load has settled', async () => {
    // A bare array here, and an object with a notifications field in the next test: the screen
    // reads both shapes.
    const held = heldAnswer(answerJson(200, NOTIFICATIONS));
    queueFetch(held.answer);
    await render(<NotificationsScreen />);
    // Looks at the padding to tell the top-placed spinner from the default position.
    expect(screen.getByTestId('screen-loading')).toHaveStyle({ paddingTop: 40 });

    held.release();
    expect(await screen.findByText('Rental income credited')).toBeOnTheScreen();
  });

  it('lists the notices in the server’s order, read-only', async () => {
    stubFetch({ 'GET /api/user/notifications': json({ notifications: NOTIFICATIONS }) });
    await render(<NotificationsScreen />);
    await screen.findByText('Rental income credited');

    expect(screen.getByText('₹12.50 of rental income was added to your wallet.')).toBeOnTheScreen();
    // The time is shown in Indian time, five and a half hours ahead of the UTC value: 09:05
    // becomes 02:35 pm.
    expect(screen.getByText('5 Sept, 02:35 pm')).toBeOnTheScreen();
    // No title: the type stands in; no message or date: no lines for them.
    expect(screen.getByText('kyc')).toBeOnTheScreen();
    // Two rows but one time, so the undated notice did not get an invented or invalid date.
    expect(screen.queryAllByText(/\d{2}:\d{2} [ap]m$/)).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // A list that loaded offers no pull gesture; refreshing belongs to the failure view alone.
    expect(refreshControls()).toHaveLength(0);
    // Each badge is the kind's colour with alpha 0x20.
    const discs = screen.container.queryAll(
      (node) =>
        node.type === 'View' &&
        /^#\w{6}20$/.test(StyleSheet.flatten(node.props.style)?.backgroundColor ?? ''),
    );
    // Two discs in row order: the income notice takes the success colour and the kyc one the
    // secondary text colour.
    expect(discs.map((disc) => StyleSheet.flatten(disc.props.style).backgroundColor)).toEqual([
      `${Colors.success}20`,
      `${Colors.textSecondary}20`,
    ]);
  });

  it('says it could not connect after a failed load, and loads on a pull or Try Again', async () => {
    let answer: Response | Error = new TypeError('offline');
    stubFetch({ 'GET /api/user/notifications': () => answer });
    await render(<NotificationsScreen />);

    expect(await screen.findByText("Couldn't connect")).toBeOnTheScreen();
    expect(screen.queryByText('No notifications yet')).not.toBeOnTheScreen();
    // The stub still answers with the error, so this pull fails as well and must leave the failure
    // view up instead of falling through to the empty state.
    await pullToRefresh('notifications-failure');
    expect(screen.getByText("Couldn't connect")).toBeOnTheScreen();

    // The stub reads this variable on each request, so the retry below is the first load to
    // succeed.
    answer = json(NOTIFICATIONS);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Rental income credited')).toBeOnTheScreen();
  });

  // The list sits under a field the screen does not read, so a successful answer of this kind
  // counts as no notices and not as an error.
  it.each([['an answer of another shape', json({ items: NOTIFICATIONS })]])(
    'shows the empty state after %s',
    async (_case, answer) => {
      stubFetch({ 'GET /api/user/notifications': answer });
      await render(<NotificationsScreen />);

      expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
      expect(
        screen.getByText("You'll see alerts for income, deposits, and more"),
      ).toBeOnTheScreen();
    },
  );
});

describe('NotificationsScreen in Hindi', () => {
  it('shows the notices as sent, with Hindi times and a Hindi title where none came', async () => {
    stubFetch({
      'GET /api/user/notifications': json([...NOTIFICATIONS, { _id: 'n0', message: 'Hello' }]),
    });
    await renderWithSession(<NotificationsScreen />, {}, { language: 'hi' });

    expect(await screen.findByText('Rental income credited')).toBeOnTheScreen();
    expect(screen.getByText('5 सित॰, 02:35 pm')).toBeOnTheScreen();
    expect(screen.getByText('kyc')).toBeOnTheScreen();
    // The added notice has neither title nor type, so the last fallback, a translated word,
    // becomes its title. The kyc row shows that a type is preferred to it and is left
    // untranslated.
    expect(screen.getByText('सूचना')).toBeOnTheScreen();
    // The list is found by its accessibility label, which has to follow the language too.
    expect(screen.getByLabelText('सूचनाएँ')).toBeOnTheScreen();
  });

  it('shows the empty state in Hindi', async () => {
    stubFetch({ 'GET /api/user/notifications': json([]) });
    await renderWithSession(<NotificationsScreen />, {}, { language: 'hi' });

    expect(await screen.findByText('अभी कोई सूचना नहीं')).toBeOnTheScreen();
    expect(screen.getByText('आय, जमा और दूसरी बातों की सूचनाएँ यहाँ दिखेंगी')).toBeOnTheScreen();
  });
});
