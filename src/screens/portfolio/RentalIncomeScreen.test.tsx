/*
 * Renders the rental income screen against a stubbed network and checks what the user sees, hears
 * back in alerts, and sends. Two stubs serve different needs: queueFetch hands out answers in the
 * order requests are made, so those tests depend on the accrual being requested before the lots,
 * while stubFetch answers by method and path. Held answers freeze a request midway so that the
 * state between two steps can be inspected. Claims are followed from the tap through the reload to
 * the alert, and the Idempotency-Key headers show when two claims count as the same order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n/i18n';

import { platformFakes } from '../../testing/platformFakes';
import type { Answer } from '../../testing/fetchStub';
import {
  answerJson,
  heldAnswer,
  json,
  noConnection,
  queueFetch,
  stubFetch,
} from '../../testing/fetchStub';
import { API, renderScreen, renderWithSession, screenProps } from '../../testing/screenHarness';
import { NO_ANSWER_MESSAGE } from '../useOrderKey';
import { RentalIncomeScreen } from './RentalIncomeScreen';
import { isRefreshing, pullToRefresh } from '../../testing/listGestures';

/**
 * The instant is fixed so that days held come out the same on any run; the offset in the string
 * makes it independent of the machine's time zone.
 */
const NOW = Date.parse('2026-03-10T12:00:00+05:30');
const HOUR = 3_600_000;

// The screen stamps the lots with Date.now() when they load, so the spy has to be in place before
// anything is rendered.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const ACCRUED = { totalAccrued: 12.5, canClaim: true };
/**
 * The first lot carries figures that the tests trace: a year's income is 10 × 100 × 8% = 80, and
 * 80 / 365 gives the 0.2192 shown. It was bought 47 hours ago, which is one whole day and not two.
 * The second lot still has a quantity of 4, so only isActive: false can be what keeps it off the
 * screen.
 */
const LOTS = [
  {
    _id: 'lot-1',
    propertyName: 'Cyber Hub Retail Arcade',
    isActive: true,
    remainingQuantity: 10,
    priceAtPurchase: 100,
    yieldAtPurchase: 8,
    purchaseDate: new Date(NOW - 47 * HOUR).toISOString(),
  },
  { _id: 'lot-2', propertyName: 'Sold Out Towers', isActive: false, remainingQuantity: 4 },
];

/**
 * These strings double as stubFetch route keys, so they need the form of method, space and path.
 */
const ACCRUED_PATH = 'GET /api/rental-income/accrued';
const LOTS_PATH = 'GET /api/user/purchase-lots';

/**
 * Hands back the navigation fake, because going back and leaving for another tab can be seen only
 * in the calls made on it.
 */
async function renderRentalIncome() {
  const { props, navigation } = screenProps('RentalIncome');
  await renderScreen(<RentalIncomeScreen {...props} />);
  return navigation;
}

/**
 * Looks the button up by its full accessible name, so finding it also proves the amount in the
 * label. It throws when there is no such button; tests for its absence use queryByRole instead.
 */
const claimButton = (amount = '₹12.50') =>
  screen.getByRole('button', { name: `Claim ${amount} Now` });

describe('RentalIncomeScreen', () => {
  it('shows only the spinner, header included, until both loads have settled', async () => {
    // The accrual answers at once and only the lots are held, which proves that one settled load
    // is not enough to end the spinner.
    const lots = heldAnswer(answerJson(200, LOTS));
    queueFetch(answerJson(200, ACCRUED), lots.answer);
    await renderRentalIncome();
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Rental Income')).not.toBeOnTheScreen();

    lots.release();

    expect(await screen.findByText('Rental Income')).toBeOnTheScreen();
    expect(screen.getByText('₹12.50')).toBeOnTheScreen();
  });

  it('shows the total, the claim button and the active lots with their figures', async () => {
    // The lots arrive wrapped in a record here and as a bare array in most other tests, so both
    // shapes have to be understood.
    stubFetch({ [ACCRUED_PATH]: json(ACCRUED), [LOTS_PATH]: json({ lots: LOTS }) });
    await renderRentalIncome();
    await screen.findByText('Total Accrued Income');

    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    expect(claimButton()).toBeEnabled();
    expect(screen.getByText('Your Investment Lots')).toBeOnTheScreen();
    expect(screen.getByText('Cyber Hub Retail Arcade')).toBeOnTheScreen();
    expect(screen.getByText('8% p.a.')).toBeOnTheScreen();
    expect(screen.getByText('10.0000')).toBeOnTheScreen();
    expect(screen.getByText('₹100.00')).toBeOnTheScreen();
    expect(screen.getByText('₹0.2192')).toBeOnTheScreen();
    expect(screen.getByText('1d')).toBeOnTheScreen();
    expect(screen.queryByText('Sold Out Towers')).not.toBeOnTheScreen();
  });

  it('shows the grey box when nothing is left to claim, and still lists the lots', async () => {
    // The total is 25 and yet nothing can be claimed: canClaim decides between the button and the
    // grey box, not the amount.
    stubFetch({
      [ACCRUED_PATH]: json({ totalAccrued: 25, canClaim: false }),
      [LOTS_PATH]: json(LOTS),
    });
    await renderRentalIncome();

    expect(await screen.findByText('✓ All income has been claimed')).toBeOnTheScreen();
    expect(screen.getByText('₹25.00')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Claim/ })).not.toBeOnTheScreen();
    expect(screen.getByText('Cyber Hub Retail Arcade')).toBeOnTheScreen();
  });

  // Each row fails one load and ends with a check that the other half is still usable. One failure
  // is a 500 and the other a rejected fetch, and both have to lead to the inline message.
  it.each([
    [
      'the accrual',
      { [ACCRUED_PATH]: json({ message: 'Down' }, 500), [LOTS_PATH]: json(LOTS) },
      "Couldn't load the accrued income",
      () => expect(screen.getByText('Cyber Hub Retail Arcade')).toBeOnTheScreen(),
    ],
    [
      'the lots',
      { [ACCRUED_PATH]: json(ACCRUED), [LOTS_PATH]: new TypeError('offline') },
      "Couldn't load the investment lots",
      () => expect(claimButton()).toBeEnabled(),
    ],
  ])(
    'when only %s failed, says so in its place, shows the rest, and loads again on Try Again',
    async (_case, answers, title, showsTheOther) => {
      const network = stubFetch(answers);
      await renderRentalIncome();

      expect(await screen.findByText(title)).toBeOnTheScreen();
      showsTheOther();
      // A partial failure must not look like something else: neither a lost connection, nor an
      // investor without lots, nor a total of zero.
      expect(screen.queryByText("Couldn't connect")).not.toBeOnTheScreen();
      expect(screen.queryByText('No active investments')).not.toBeOnTheScreen();
      expect(screen.queryByText('₹0.00')).not.toBeOnTheScreen();

      // The failing stub is taken down before the working one goes up, so that the retry meets
      // good answers on both routes.
      network.restore();
      stubFetch({ [ACCRUED_PATH]: json(ACCRUED), [LOTS_PATH]: json(LOTS) });
      await fireEvent.press(screen.getByRole('button', { name: /^Try loading the/ }));
      expect(await screen.findByText('Cyber Hub Retail Arcade')).toBeOnTheScreen();
      expect(claimButton()).toBeEnabled();
      expect(screen.queryByText(title)).not.toBeOnTheScreen();
    },
  );

  it('says it could not connect when both failed, and loads again from it on a pull', async () => {
    const network = stubFetch({
      [ACCRUED_PATH]: new TypeError('offline'),
      [LOTS_PATH]: json({ message: 'Down' }, 500),
    });
    await renderRentalIncome();
    expect(await screen.findByText("Couldn't connect")).toBeOnTheScreen();
    expect(screen.queryByText('Total Accrued Income')).not.toBeOnTheScreen();
    network.restore();
    stubFetch({ [ACCRUED_PATH]: json(ACCRUED), [LOTS_PATH]: json(LOTS) });
    // The pull works here because the failure view is drawn inside the list, which keeps its
    // refresh control even when there is nothing to list.
    await pullToRefresh('rental-income-list');
    expect(await screen.findByText('Cyber Hub Retail Arcade')).toBeOnTheScreen();
  });

  // A record with an unknown field in place of lots counts as no lots, not as a failed load, so it
  // ends in the same invitation as an empty array.
  it.each([
    ['a record without lots', json({ items: LOTS })],
    ['an empty list', json([])],
  ])('offers the properties tab after %s', async (_case, lots) => {
    stubFetch({ [ACCRUED_PATH]: json(ACCRUED), [LOTS_PATH]: lots });
    const navigation = await renderRentalIncome();

    expect(await screen.findByText('No active investments')).toBeOnTheScreen();
    expect(screen.queryByText('Your Investment Lots')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Browse Properties →' }));
    expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'Properties' });
  });

  it('goes back from the header', async () => {
    stubFetch({ [ACCRUED_PATH]: json(ACCRUED), [LOTS_PATH]: json([]) });
    const navigation = await renderRentalIncome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps what it shows when a refresh fails', async () => {
    let fail = false;
    // Returns a function so that fail is read when a request is made; a plain answer would be
    // fixed before the flag is flipped.
    const answer = (body: unknown) => () => (fail ? new TypeError('offline') : json(body));
    stubFetch({ [ACCRUED_PATH]: answer(ACCRUED), [LOTS_PATH]: answer(LOTS) });
    await renderRentalIncome();
    await screen.findByText('Cyber Hub Retail Arcade');

    fail = true;
    await pullToRefresh('rental-income-list');
    // Waiting for the refresh to end matters: before that, the old figures would be on screen
    // anyway and the checks below would prove nothing.
    await waitFor(() => expect(isRefreshing('rental-income-list')).toBe(false));

    expect(claimButton()).toBeOnTheScreen();
    expect(screen.getByText('Cyber Hub Retail Arcade')).toBeOnTheScreen();
  });
});

describe('claiming rental income', () => {
  // Cuts the base address off, so that the expected lists name just the method and path.
  const sentPaths = (sent: { url: string; method: string | undefined }[]) =>
    sent.map(({ url, method }) => `${method} ${url.replace(API, '')}`);

  it('keeps the claim from being sent twice and the alert names the figure the server sent', async () => {
    const claim = heldAnswer(answerJson(200, { success: true, amount: 12.5 }));
    const reloadedAccrual = heldAnswer(answerJson(200, { totalAccrued: 0, canClaim: false }));
    // The five answers follow the requests: two for the first load, one for the claim, two for the
    // reload. The claim and the reloaded accrual are held, which gives the test two places to
    // stop: while the claim is running, and after it was accepted but before the new total is
    // known.
    const { sent } = queueFetch(
      answerJson(200, ACCRUED),
      answerJson(200, LOTS),
      claim.answer,
      reloadedAccrual.answer,
      answerJson(200, LOTS),
    );
    await renderRentalIncome();
    await screen.findByText('Total Accrued Income');

    await fireEvent.press(claimButton());
    expect(platformFakes.haptics).toEqual(['impactMedium']);
    expect(claimButton()).toBeDisabled();
    expect(claimButton()).toBeBusy();
    // A second tap while the claim runs sends nothing.
    await fireEvent.press(claimButton());
    expect(sentPaths(sent).filter((path) => path.startsWith('POST'))).toEqual([
      'POST /api/rental-income/claim',
    ]);

    claim.release();
    // Five requests mean the reload has begun. Its accrual is still held, so the success haptic
    // has fired but the alert has to be absent.
    await waitFor(() => expect(sent).toHaveLength(5));
    expect(platformFakes.haptics).toEqual(['impactMedium', 'notifySuccess']);
    expect(platformFakes.alerts).toEqual([]);
    // Accepted: shown as claimed at once, so there is nothing left to tap.
    expect(screen.queryByRole('button', { name: /^Claim/ })).not.toBeOnTheScreen();

    reloadedAccrual.release();
    await waitFor(() => expect(platformFakes.alerts).toHaveLength(1));
    expect(platformFakes.lastAlert()).toEqual({
      title: '✅ Claimed!',
      message: '₹12.50 credited to your wallet.',
      buttons: [{ text: 'OK' }],
    });
    // A zero total that cannot be claimed gets the line about when income starts, unlike the 25
    // above, which is reported as claimed.
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    expect(screen.getByText('⏳ Income accrues from Day 3 after purchase')).toBeOnTheScreen();
    expect(sentPaths(sent)).toEqual([
      'GET /api/rental-income/accrued',
      'GET /api/user/purchase-lots',
      'POST /api/rental-income/claim',
      'GET /api/rental-income/accrued',
      'GET /api/user/purchase-lots',
    ]);
  });

  it.each<[string, Answer, string]>([
    [
      'the server refuses',
      answerJson(409, {
        code: 'NOTHING_TO_CLAIM',
        message: 'There is no rental income to claim yet.',
      }),
      'There is no rental income to claim yet.',
    ],
    ['the network is down', noConnection, NO_ANSWER_MESSAGE],
  ])(
    'reports a failure when %s, loads nothing and frees the button',
    async (_case, answer, message) => {
      // Just three answers are queued, since a failed claim must not start a reload; the count of
      // three sent requests below confirms it.
      const { sent } = queueFetch(answerJson(200, ACCRUED), answerJson(200, LOTS), answer);
      await renderRentalIncome();
      await screen.findByText('Total Accrued Income');

      await fireEvent.press(claimButton());

      await waitFor(() => expect(platformFakes.alerts).toHaveLength(1));
      expect(platformFakes.lastAlert()).toMatchObject({ title: 'Failed', message });
      expect(platformFakes.haptics).toEqual(['impactMedium']);
      // The alert goes up while the claim is still being wound down, so the button may become free
      // a moment later and has to be waited for.
      await waitFor(() => expect(claimButton()).toBeEnabled());
      expect(sent).toHaveLength(3);
      expect(screen.getByText('₹12.50')).toBeOnTheScreen();
    },
  );

  it('lets the server decide a claim of a zero total', async () => {
    // With canClaim true, a total of 0 still gets a button. The claim's answer names no amount, so
    // the alert falls back to the total at the tap, ₹0.00.
    const { sent } = queueFetch(
      answerJson(200, { totalAccrued: 0, canClaim: true }),
      answerJson(200, []),
      answerJson(200, {}),
      answerJson(200, { totalAccrued: 0, canClaim: false }),
      answerJson(200, []),
    );
    await renderRentalIncome();

    await fireEvent.press(await screen.findByRole('button', { name: 'Claim ₹0.00 Now' }));

    await waitFor(() => expect(platformFakes.alerts).toHaveLength(1));
    expect(platformFakes.lastAlert()?.message).toBe('₹0.00 credited to your wallet.');
    expect(sent[2]?.method).toBe('POST');
  });

  it('sends a retry after a lost answer with the same key and names what the server credited', async () => {
    let claims = 0;
    // The first claim gets no answer and the second is credited 12.49. That differs from the 12.50
    // on the button, so the alert can only have taken it from the server.
    const network = stubFetch({
      [ACCRUED_PATH]: json(ACCRUED),
      [LOTS_PATH]: json(LOTS),
      'POST /api/rental-income/claim': () =>
        ++claims === 1 ? new TypeError('Network request failed') : json({ amount: 12.49 }),
    });
    await renderRentalIncome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Claim ₹12.50 Now' }));
    await waitFor(() => expect(platformFakes.lastAlert()?.message).toBe(NO_ANSWER_MESSAGE));

    await fireEvent.press(claimButton());
    await waitFor(() => expect(platformFakes.alerts).toHaveLength(2));
    expect(platformFakes.lastAlert()?.message).toBe('₹12.49 credited to your wallet.');
    const keys = network.requests
      .filter((request) => request.method === 'POST')
      .map((request) => request.headers.get('Idempotency-Key'));
    expect(keys).toHaveLength(2);
    // Checked before the comparison, because two missing headers would be equal as well.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
  });

  // Both rows begin with a claim answered by a 503, whose outcome is unknown, so its key is kept.
  // In the first row the total stays ₹12.50 and the completed load alone ends the key. In the
  // second the lots fail, and it is the change from 12.50 to 3.20 that makes it another order.
  it.each([
    ['a pull that shows the total ends the kept key', json(ACCRUED), json(LOTS), '₹12.50'],
    [
      'a claim of another total is another order, even when the lots fail to load',
      json({ totalAccrued: 3.2, canClaim: true }),
      new TypeError('offline'),
      '₹3.20',
    ],
  ])('%s', async (_case, accrualOnPull, lotsOnPull, total) => {
    let loads = 0;
    let claims = 0;
    const network = stubFetch({
      // This route does the counting, and the lots route below reads the same counter, so the
      // accrual has to be requested first in each load. The answer is cloned because the pull and
      // the reload after the second claim both use it, and a response body can be read once.
      [ACCRUED_PATH]: () => (++loads === 1 ? json(ACCRUED) : accrualOnPull.clone()),
      [LOTS_PATH]: () => (loads === 1 ? json(LOTS) : lotsOnPull),
      'POST /api/rental-income/claim': () =>
        ++claims === 1 ? json({ message: 'Ledger busy.' }, 503) : json({}),
    });
    await renderRentalIncome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Claim ₹12.50 Now' }));
    await waitFor(() => expect(platformFakes.lastAlert()?.message).toMatch(/^Ledger busy\. /));

    await pullToRefresh('rental-income-list');
    await fireEvent.press(claimButton(total));
    await waitFor(() => expect(platformFakes.alerts).toHaveLength(2));
    const [first, second] = network.requests
      .filter((request) => request.method === 'POST')
      .map((request) => request.headers.get('Idempotency-Key'));
    expect(second).not.toBe(first);
  });

  it('shows the income as claimed while the reload after the claim fails', async () => {
    let claimed = false;
    stubFetch({
      [ACCRUED_PATH]: () => (claimed ? new TypeError('offline') : json(ACCRUED)),
      [LOTS_PATH]: json(LOTS),
      'POST /api/rental-income/claim': () => {
        // Flipped by the claim itself, so the first accrual load succeeds and those after the
        // claim fail. The total must then read ₹0.00 and not go back to the 12.50 loaded earlier.
        claimed = true;
        return json({ amount: 12.5 });
      },
    });
    await renderRentalIncome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Claim ₹12.50 Now' }));
    await waitFor(() => expect(platformFakes.alerts).toHaveLength(1));

    expect(screen.queryByRole('button', { name: /^Claim/ })).not.toBeOnTheScreen();
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
  });
});

describe('RentalIncomeScreen in Hindi', () => {
  it('shows the summary and the lots in Hindi and claims with a Hindi alert', async () => {
    // Same order as in the English claim test: first load, claim, reload. Nothing is held, since
    // only the wording is at stake.
    queueFetch(
      answerJson(200, ACCRUED),
      answerJson(200, LOTS),
      answerJson(200, { success: true, amount: 12.5 }),
      answerJson(200, { totalAccrued: 0, canClaim: false }),
      answerJson(200, LOTS),
    );
    await renderWithSession(
      <RentalIncomeScreen {...screenProps('RentalIncome').props} />,
      {},
      { language: 'hi' },
    );

    expect(await screen.findByText('कुल जमा हुई आय')).toBeOnTheScreen();
    expect(screen.getByText('Cyber Hub Retail Arcade')).toBeOnTheScreen();
    expect(screen.getByText('8% सालाना')).toBeOnTheScreen();
    expect(screen.getByText('1 दिन')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'अभी ₹12.50 क्लेम करें' }));

    await waitFor(() => expect(platformFakes.alerts).toHaveLength(1));
    expect(platformFakes.lastAlert()).toMatchObject({
      title: '✅ क्लेम हो गया!',
      message: '₹12.50 आपके वॉलेट में जमा हो गए।',
    });
    expect(screen.getByText('⏳ खरीद के तीसरे दिन से आय जुड़ने लगती है')).toBeOnTheScreen();
  });

  it('rewrites the loaded lots when the language changes', async () => {
    stubFetch({ [ACCRUED_PATH]: json(ACCRUED), [LOTS_PATH]: json(LOTS) });
    await renderRentalIncome();
    expect(await screen.findByText('1d')).toBeOnTheScreen();

    // Nothing is loaded again: the lots are kept as data and their texts are built on render, so
    // the lookups below can be immediate.
    await act(() => applyLanguage('hi'));

    expect(screen.getByText('1 दिन')).toBeOnTheScreen();
    expect(screen.getByText('8% सालाना')).toBeOnTheScreen();
    expect(screen.getByText('होल्ड के दिन')).toBeOnTheScreen();
  });
});
