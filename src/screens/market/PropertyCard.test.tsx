/*
 * Checks a single property card: the texts of its earning and pre-income forms, where its presses
 * lead, its Hindi wording and its running income counter. Raw members go through the same reader
 * as server records before they reach the card. The counter tests pin the clock to noon and move
 * it only through tick(), so amounts can be compared to the sixth decimal. A spy on the interval
 * functions tells how many counter timers are left running, and must be set up after the fake
 * timers and before the card is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Property } from '../../api/records';
import { readProperty } from '../../api/records';
import { applyLanguage } from '../../i18n/i18n';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession } from '../../testing/screenHarness';
import { Colors } from '../../theme/theme';
import { PropertyCard } from './PropertyCard';

// A second's income of ₹0.01 a token (P × Y ÷ 100 = ₹3,15,360 a year): each 200 ms tick adds
// ₹0.002, and at noon the counter starts at ₹432.
const TICKING = { _id: 'tick', name: 'Ticking Tower', tokenPrice: 3_942_000, rentalYield: 8 };
/**
 * Built from local parts, so half a day has passed since local midnight in any time zone.
 */
const NOON = new Date(2026, 11, 24, 12, 0, 0);
// Earning, with a value target, a floor and a ceiling, last traded above its price.
const EARNING_WITH_TARGET = {
  name: 'Salt Lake Tech Tower',
  tokenPrice: 500,
  rentalYield: 8,
  navStartPrice: 400,
  navTarget: 10000,
  navUpdateDays: 100,
  navFloor: 450,
  navCeiling: 550,
  lastTradePrice: 515,
  lastTradeDate: '2026-12-20T10:00:00Z',
};

/**
 * Members that a test leaves out are handled by the reader, as they would be for a server record.
 */
const property = (members: Record<string, unknown>): Property => readProperty(members);
/**
 * Looks the counter up afresh at each call, so it reads what is drawn after a tick or a rerender.
 */
const counter = () => screen.getByTestId('earned-today');

/**
 * The members need an _id here, as the card's key is made from it; without one the key would be
 * the text "undefined".
 */
async function renderCard(members: Record<string, unknown>, onOpen = jest.fn()) {
  const view = await render(
    <PropertyCard property={property(members)} propertyKey={String(members._id)} onOpen={onOpen} />,
  );
  return { ...view, onOpen };
}

/** The counters' 200 ms timers still running (other fake timers, e.g. of Pressable, aside). */
function watchCounterTimers() {
  // The spies still call through to the timers installed at this moment, so the intervals really
  // run while their calls are recorded.
  const started = jest.spyOn(globalThis, 'setInterval');
  const cleared = jest.spyOn(globalThis, 'clearInterval');
  return () => {
    const stopped = new Set(cleared.mock.calls.map(([id]) => id));
    // A call and its result share an index in the spy's records, which links each 200 ms start to
    // the id it returned. An interval started and later cleared drops out: two starts and one
    // clear of the first give 1.
    return started.mock.calls.filter(
      ([, delay], index) => delay === 200 && !stopped.has(started.mock.results[index]?.value),
    ).length;
  };
}

// Ticks land on 200 ms marks from noon and are drawn with the next frame.
let ticksDone = 0;
/**
 * Moves to an absolute point counted from noon, not by a fixed step, so time that passed elsewhere
 * does not add up. From noon the first call advances 220 ms; the second aims at 420 ms and
 * advances 200. The extra 20 ms leave room for the frame that draws the tick and stay well short
 * of the next mark. ticksDone must be 0 whenever the clock is set to noon.
 */
async function tick(times = 1) {
  ticksDone += times;
  await act(async () => {
    jest.advanceTimersByTime(ticksDone * 200 + 20 - (Date.now() - NOON.getTime()));
  });
}

describe('PropertyCard forms', () => {
  it('draws an earning property with a target, a last trade and a range', async () => {
    await renderCard({ ...EARNING_WITH_TARGET, _id: 'p-1', location: 'Kolkata' });

    // The derived amounts follow from the record: (10000 − 400) ÷ 100 days is ₹96.00 a day, 515
    // against 500 is +3.0%, and 500 × 8% ÷ 365 is ₹0.1096 a day. A string must match a whole text,
    // so the line with "to ₹10000" and the one without it are two separate elements.
    for (const text of [
      'LIVE · EARNING',
      'RENTAL INCOME',
      '↑ +₹96.00/day · to ₹10000',
      '↑ +₹96.00/day',
      '₹515.00',
      '+3.0% premium',
      '₹450.00 floor',
      '₹550.00 ceiling',
      '8%',
      '₹0.1096',
      '₹3',
      'NAV APPRECIATION',
      'Target ₹10,000',
      '🎯 Total est. return: 15% p.a.',
      '⚡ Invest Now',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Kolkata')).toBeOnTheScreen();
    expect(screen.getByText('+3.0% premium')).toHaveStyle({ color: '#F59E0B' });
  });

  it('draws a pre-income property without counter, timer or rental badge', async () => {
    jest.useFakeTimers();
    // Watching starts before the render, or an interval begun while mounting would be missed.
    const runningTimers = watchCounterTimers();
    try {
      // With no last trade in the record, the card shows a dash and "Be first to trade" in place
      // of a price and a premium.
      await renderCard({ _id: 'p-2', name: 'Sarjapur Greens', tokenPrice: 500, rentalYield: 0 });

      expect(screen.getByText('LIVE · TRADEABLE')).toBeOnTheScreen();
      expect(screen.getByText('📈 Property Appreciation Play')).toBeOnTheScreen();
      expect(screen.getByText('📈 Get Early Access')).toBeOnTheScreen();
      expect(screen.getByText('—')).toBeOnTheScreen();
      expect(screen.getByText('Be first to trade')).toBeOnTheScreen();
      expect(screen.getByText('per token · updates daily')).toBeOnTheScreen();
      expect(screen.getByText('Audit value')).toBeOnTheScreen();
      expect(screen.queryByText('RENTAL INCOME')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('earned-today')).not.toBeOnTheScreen();
      expect(runningTimers()).toBe(0);
    } finally {
      // The spies go first: restoring them puts the fake interval functions back, and
      // useRealTimers then replaces those with the real ones. In the other order the fakes would
      // return and leak into later tests.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('opens the property from the card and the invest button, the website from "Details →"', async () => {
    const { onOpen } = await renderCard({
      _id: 'p-3',
      name: 'Bandra',
      tokenPrice: 200,
      rentalYield: 5,
    });

    await fireEvent.press(screen.getByText('Bandra'));
    // The button's accessible name carries the property's name, which tells the buttons apart when
    // many cards are listed.
    await fireEvent.press(screen.getByRole('button', { name: 'Invest Now, Bandra' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Details, on the website' }));

    // Three presses give two calls: the button must not also set off the card around it, and the
    // link must open the website without opening the property.
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(onOpen.mock.calls[0][0]).toMatchObject({ _id: 'p-3' });
    expect(platformFakes.openedUrls).toEqual(['http://127.0.0.1:4000/site/properties']);
  });
});

describe('PropertyCard in Hindi', () => {
  const renderInHindi = (members: Record<string, unknown>) =>
    renderWithSession(
      <PropertyCard property={property(members)} propertyKey="p" onOpen={jest.fn()} />,
      {},
      { language: 'hi' },
    );

  // Whole strings are compared because word order differs between the languages: "₹450.00 floor"
  // puts the amount first, the Hindi text puts it last. The discount of the second record is (485
  // − 500) ÷ 500 = −3.0%.
  it.each([
    [
      'an earning property with a target, a premium and a range',
      EARNING_WITH_TARGET,
      [
        'लाइव · कमाई जारी',
        'किराये की आय',
        '↑ +₹96.00/दिन · ₹10000 तक',
        '+3.0% प्रीमियम',
        'न्यूनतम ₹450.00',
        'अधिकतम ₹550.00',
        '8% सालाना अनुमानित यील्ड · ₹0.1096 प्रति दिन · असल रिटर्न अलग हो सकते हैं',
        'लक्ष्य ₹10,000',
        '🎯 कुल अनुमानित रिटर्न: 15% सालाना',
        '⚡ अभी निवेश करें',
      ],
      'अभी निवेश करें, Salt Lake Tech Tower',
    ],
    [
      'a pre-income property last traded at a discount',
      {
        name: 'Sarjapur Greens',
        tokenPrice: 500,
        rentalYield: 0,
        lastTradePrice: 485,
        lastTradeDate: '2026-12-20T10:00:00Z',
      },
      [
        'लाइव · ट्रेड के लिए खुला',
        'प्रति टोकन · रोज़ अपडेट',
        'ऑडिट मूल्य',
        '-3.0% डिस्काउंट',
        '📈 प्रॉपर्टी की कीमत बढ़ने का फ़ायदा',
        '📈 पहले मौका पाएँ',
      ],
      'पहले मौका पाएँ, Sarjapur Greens',
    ],
  ])(
    'draws %s in Hindi, the name as the server wrote it',
    async (_case, members, texts, invest) => {
      await renderInHindi(members);
      for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: invest })).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: 'विवरण, वेबसाइट पर' })).toBeOnTheScreen();
    },
  );

  it('draws again in the language chosen while it is shown, though it is memoised', async () => {
    await renderWithSession(
      <PropertyCard
        property={property({ name: 'Bandra', tokenPrice: 200, rentalYield: 0 })}
        propertyKey="p"
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByText('LIVE · TRADEABLE')).toBeOnTheScreen();

    // No prop changes here, so a memoised card redraws only if it follows the language itself. act
    // lets that redraw finish before the texts are read.
    await act(() => applyLanguage('hi'));

    expect(screen.getByText('लाइव · ट्रेड के लिए खुला')).toBeOnTheScreen();
    expect(screen.getByText('ऑडिट मूल्य')).toBeOnTheScreen();
    expect(screen.queryByText('Audit value')).not.toBeOnTheScreen();
  });
});

describe('the earned-today counter', () => {
  let runningTimers: () => number;
  beforeEach(() => {
    // The order counts: the clock can be set only once the timers are faked, and the watcher must
    // wrap the fake interval functions, not the real ones.
    jest.useFakeTimers();
    jest.setSystemTime(NOON);
    ticksDone = 0;
    runningTimers = watchCounterTimers();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The colour alternates with each tick: the lighter orange after the first, back to the plain
  // one after the second.
  it('starts from the time of day and adds a fifth of a second’s income every 200 ms, flashing', async () => {
    await renderCard(TICKING);
    expect(counter()).toHaveTextContent('₹432.000000');
    expect(counter()).toHaveStyle({ color: Colors.orange });

    await tick();
    expect(counter()).toHaveTextContent('₹432.002000');
    expect(counter()).toHaveStyle({ color: '#FFB347' });

    await tick();
    expect(counter()).toHaveTextContent('₹432.004000');
    expect(counter()).toHaveStyle({ color: Colors.orange });
  });

  // 500 × 8% is ₹40 a year, or ₹0.109589 a day; half of that has been earned by noon.
  it('starts at ₹0.054795 at noon for a price of 500 and a yield of 8', async () => {
    await renderCard({ _id: 'p', tokenPrice: 500, rentalYield: 8 });
    expect(counter()).toHaveTextContent('₹0.054795');
  });

  // The key stays "tick", so the amount carries on from ₹432.002 and only the step doubles, to
  // ₹0.004. Starting again at the doubled price would show about ₹864.
  it('keeps the amount and takes the new step when the price changes, with one timer', async () => {
    const { rerender } = await renderCard(TICKING);
    await tick();

    await rerender(
      <PropertyCard
        property={property({ ...TICKING, tokenPrice: TICKING.tokenPrice * 2 })}
        propertyKey="tick"
        onOpen={jest.fn()}
      />,
    );
    expect(counter()).toHaveTextContent('₹432.002000');

    await tick();
    expect(counter()).toHaveTextContent('₹432.006000');
    // A count of 1 shows that the interval of the old price was cleared if a new one was started.
    expect(runningTimers()).toBe(1);
  });

  it('stops its timer when the card goes away', async () => {
    const { unmount } = await renderCard(TICKING);
    await tick();
    // Checked before unmounting as well, so that the 0 below means a timer was stopped and not
    // that none ever ran.
    expect(runningTimers()).toBe(1);

    await act(async () => unmount());

    expect(runningTimers()).toBe(0);
  });

  it('starts afresh for another property shown in the same cell', async () => {
    const onOpen = jest.fn();
    const { rerender } = await renderCard(TICKING, onOpen);
    await tick(5);
    expect(counter()).toHaveTextContent('₹432.010000');

    // A recycling list hands the mounted card another property; time has moved on by a second.
    await rerender(
      <PropertyCard
        property={property({ ...TICKING, _id: 'other', tokenPrice: TICKING.tokenPrice / 2 })}
        propertyKey="other"
        onOpen={onOpen}
      />,
    );

    // Half the price earns ₹0.005 a second, and 43,201 seconds since midnight make ₹216.005. The
    // 20 ms past the second do not show; counted in, they would give ₹216.005100. The next tick
    // adds ₹0.001.
    expect(counter()).toHaveTextContent('₹216.005000');
    await tick();
    expect(counter()).toHaveTextContent('₹216.006000');
    // The first property's interval must be gone, or the recycled card would tick twice.
    expect(runningTimers()).toBe(1);
  });
});
