/*
 * Exercises the full health report and its summary card through the rendered screens, in English
 * and in Hindi. One fixture feeds most cases: it goes through readProperty once and is then passed
 * as a route parameter, while the loading, empty and failure cases answer a stubbed fetch instead.
 * The clock is pinned before each test, because warnings and dates depend on it. Expected texts
 * are figures worked out from the fixture, so changing a number in the fixture means recomputing
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readProperty } from '../../api/records';
import { heldAnswer, json, stubFetch } from '../../testing/fetchStub';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { PropertyDetailScreen } from './PropertyDetailScreen';
import { PropertyHealthScreen } from './PropertyHealthScreen';

// 15 Oct 2026 in India; the report is judged against it.
const NOW = new Date('2026-10-15T12:00:00+05:30').getTime();

// The spy has to be in place before rendering, since both components read Date.now() in a state
// initialiser and keep that value for as long as they are mounted.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Puts back Date.now and, for the test that spies on it directly, the global fetch.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The entries are deliberately out of display order: the smaller rent comes first and the
 * valuations run 2026, 2024, 2025, so the sorting is tested too. Rents add up to 1,000,000, giving
 * shares of 25% and 75%, and 113,400 of 120,000 sq ft is 94.5%. The due date of 30 September lies
 * before the pinned 15 October, which makes the valuation overdue.
 */
const HEALTH = {
  asOf: '2026-09-30',
  occupancyPercent: 94.5,
  leasableAreaSqft: 120000,
  occupiedAreaSqft: 113400,
  tenants: [
    {
      name: 'Kaveri Foods',
      sector: 'FMCG',
      areaSqft: 20000,
      monthlyRent: 250000,
      leaseEnd: '2027-03-31',
      lockInEnd: '2026-12-31',
    },
    {
      name: 'Nilgiri Softworks',
      sector: 'IT services',
      areaSqft: 93400,
      monthlyRent: 750000,
      leaseEnd: '2031-09-30',
      lockInEnd: '2028-09-30',
      escalationPercent: 15,
      escalationEveryYears: 3,
    },
  ],
  valuations: [
    { date: '2026-03-31', valuer: 'Deccan Valuers LLP', valuePerToken: 250 },
    { date: '2024-03-31', valuer: 'Deccan Valuers LLP', valuePerToken: 220 },
    { date: '2025-03-31', valuer: 'Deccan Valuers LLP', valuePerToken: 236 },
  ],
  distributions: [
    { period: '2026-09', paidOn: '2026-10-05', amountPerToken: 1.9 },
    { period: '2026-08', paidOn: '2026-09-05', amountPerToken: 1.9 },
  ],
  nextValuationDue: '2026-09-30',
  documents: [
    { title: 'Valuation report FY26', url: 'https://docs.example.in/v26.pdf', date: '2026-04-10' },
    { title: 'Lease abstract', url: 'javascript:alert(1)', date: '2026-04-11' },
  ],
};

/**
 * The token price of 250 is the base of the payout percentage: two payouts of 1.9 make 3.80, and
 * 3.80 / 250 is 1.52%.
 */
const property = readProperty({
  _id: 'p-1',
  name: 'Kaveri Business Park',
  tokenPrice: 250,
  rentalYield: 9,
  health: HEALTH,
});

/**
 * With `property` given the screen can draw at once; with only `propertyId` it has to load the
 * record, so the caller must stub an answer before calling this.
 */
async function renderReport(params: { propertyId?: string; property?: typeof property }) {
  const { props, navigation } = screenProps('PropertyHealth', params);
  await render(<PropertyHealthScreen {...props} />);
  return navigation;
}

describe('PropertyHealthScreen', () => {
  it('shows the whole report of a passed property, without a request', async () => {
    const { requests } = stubFetch({});
    await renderReport({ propertyId: 'p-1', property });

    expect(requests).toEqual([]);
    // The lease figures are weighted by rent and counted from the report's own date, 30 September
    // 2026, not from the pinned clock. WALE is 0.25 × 0.5 + 0.75 × 5 = 3.875, shown as 3.9 years;
    // lock-in is 0.25 × 0.25 + 0.75 × 2 = 1.5625, shown as 1.6. The valuation change compares the
    // oldest with the newest value: 250 / 220 is 1.136, so +13.6%.
    for (const text of [
      'Kaveri Business Park',
      'As of 30 Sept 2026',
      '⚠️ Leases worth 25% of rent end within 12 months',
      '⚠️ The valuation is overdue',
      '94.5%',
      '1,13,400 of 1,20,000 sq ft leased',
      '3.9 yrs',
      '1.6 yrs',
      'IT services · 75% of rent',
      'Lease to Sept 2031 · Lock-in to Sept 2028',
      '+15% every 3 years',
      'FMCG · 25% of rent',
      'Last valued 31 Mar 2026 by Deccan Valuers LLP',
      '+13.6% since Mar 2024',
      'Next valuation due 30 Sept 2026',
      "Last 12 months: ₹3.80 per token · 1.52% of today's price",
      'Valuation report FY26',
      'Lease abstract',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // At 94.5% the occupancy is above the limit of 90%, so this warning must stay away while the
    // other two show.
    expect(screen.queryByText('⚠️ Occupancy is below 90%')).not.toBeOnTheScreen();
    // Largest rent first.
    const names = screen.getAllByTestId('tenant-row').map((row) => row.props.children[0]);
    // Reads the name from the first child of each row, so the name has to remain the first element
    // inside a tenant row.
    expect(names.map((name) => name.props.children)).toEqual(['Nilgiri Softworks', 'Kaveri Foods']);
  });

  it('reads the chart and the bars out point by point', async () => {
    stubFetch({});
    await renderReport({ property });

    // The summary runs from the oldest to the newest valuation, although the fixture lists the
    // newest first.
    expect(
      screen.getByLabelText(
        'Value per token over 3 valuations, from ₹220.00 on 31 Mar 2024 to ₹250.00 on 31 Mar 2026',
      ),
    ).toBeOnTheScreen();
    for (const label of ['31 Mar 2024, ₹220.00', '31 Mar 2025, ₹236.00', '31 Mar 2026, ₹250.00']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    // The bar belongs to the payout's `period`, not to the day it was paid: this one was paid on 5
    // October but counts for September.
    expect(screen.getByLabelText('September 2026, ₹1.90 per token')).toBeOnTheScreen();
    // A row of twelve months that ends in September 2026 starts in October 2025. Months without a
    // payout keep their place and are read out as empty.
    expect(screen.getByLabelText('October 2025, no payout')).toBeOnTheScreen();
    // The bar's accessible value is a whole number, so 94.5 is announced as 95, while the visible
    // figure keeps its decimal.
    expect(screen.getByRole('progressbar', { name: 'Occupancy' })).toHaveProp('aria-valuenow', 95);
    // Signs are read as words.
    expect(screen.getByLabelText('plus 13.6% since Mar 2024')).toBeOnTheScreen();
    expect(screen.getByLabelText('plus 15% every 3 years')).toBeOnTheScreen();
  });

  it('opens only web addresses of documents', async () => {
    stubFetch({});
    await renderReport({ property });

    await fireEvent.press(screen.getByRole('link', { name: 'Valuation report FY26, 10 Apr 2026' }));
    expect(platformFakes.openedUrls).toEqual(['https://docs.example.in/v26.pdf']);
    // The document whose address is not a web address is still listed, but without the link role;
    // pressing its title must leave the list of opened addresses unchanged.
    expect(screen.queryByRole('link', { name: /Lease abstract/ })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Lease abstract'));
    expect(platformFakes.openedUrls).toEqual(['https://docs.example.in/v26.pdf']);
  });

  // The answer is held back so that the spinner can be observed before the data arrives.
  it('loads a property opened by address, spinner first', async () => {
    const held = heldAnswer(async () =>
      json({ property: { _id: 'p-1', name: 'Kaveri', health: HEALTH } }),
    );
    jest.spyOn(globalThis, 'fetch').mockImplementation(held.answer);
    await renderReport({ propertyId: 'p-1' });
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();

    // Releasing inside act lets the state updates that follow the answer finish before the next
    // expectation.
    await act(async () => held.release());
    expect(screen.getByText('As of 30 Sept 2026')).toBeOnTheScreen();
  });

  // A missing member, a string and an object without a single readable field all have to end in
  // the same empty state, not in an error or a report full of blanks.
  it.each([
    ['no health member', {}],
    ['a health member of the wrong kind', { health: 'good' }],
    ['a report with nothing usable', { health: { tenants: 'many', asOf: 7 } }],
  ])('says there is no report yet for %s', async (_case, members) => {
    stubFetch({
      'GET /api/properties/p-2': json({ property: { _id: 'p-2', name: 'Q', ...members } }),
    });
    await renderReport({ propertyId: 'p-2' });

    expect(await screen.findByText('No health report yet')).toBeOnTheScreen();
    expect(
      screen.getByText('The platform has not published a health report for this property.'),
    ).toBeOnTheScreen();
  });

  // The two failures treat the server's message differently. For a 404 the screen shows its own
  // wording and offers the way back, since trying again would not help; for a 500 the message from
  // the answer is shown as sent, next to a retry button.
  it.each([
    [
      'a 404 says the property is missing and goes back',
      json({ message: 'This property does not exist.' }, 404),
      ['Property not found', 'This property could not be found.', 'Go back'],
    ],
    [
      'any other failure offers to try again',
      json({ message: 'Something went wrong.' }, 500),
      ['Server error', 'Something went wrong.', 'Try Again'],
    ],
  ])('%s', async (_, answer, [title, message, button]) => {
    stubFetch({ 'GET /api/properties/p-3': answer });
    await renderReport({ propertyId: 'p-3' });

    expect(await screen.findByText(title!)).toBeOnTheScreen();
    expect(screen.getByText(message!)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
  });
});

describe('the Property Health card of the detail page', () => {
  it('shows three figures and the warnings after the key figures, and opens the report', async () => {
    stubFetch({});
    const { props, navigation } = screenProps('PropertyDetail', { propertyId: 'p-1', property });
    await render(<PropertyDetailScreen {...props} />);

    // getByText throws when a text matches more than once, so the loop below also proves that each
    // of these texts occurs only once on the detail page.
    const card = screen.getByTestId('property-health-card');
    for (const text of [
      'Property Health',
      'Occupancy',
      '94.5%',
      'WALE',
      '3.9 yrs',
      'Last valued',
      '31 Mar 2026',
      '⚠️ Leases worth 25% of rent end within 12 months',
      '⚠️ The valuation is overdue',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(card).toContainElement(screen.getByText('31 Mar 2026'));
    // The headings come back in tree order, so comparing their indexes checks the position of the
    // card on the page.
    const titles = screen.getAllByRole('heading').map((heading) => heading.props.children);
    expect(titles.indexOf('Property Health')).toBeLessThan(titles.indexOf('Legal & Compliance'));

    await fireEvent.press(screen.getByRole('link', { name: 'See full report' }));
    // The property travels along with its id, which lets the report screen open without fetching
    // the record again.
    expect(navigation.navigate).toHaveBeenCalledWith('PropertyHealth', {
      property,
      propertyId: 'p-1',
    });
  });

  // An empty array is not a usable report either. The legal section is expected first, to prove
  // that the page itself was drawn and that only the card is absent.
  it('is not there for a property without a report', async () => {
    stubFetch({});
    const { props } = screenProps('PropertyDetail', {
      property: readProperty({ _id: 'p-4', name: 'Plain', health: [] }),
    });
    await render(<PropertyDetailScreen {...props} />);

    expect(screen.getByText('Legal & Compliance')).toBeOnTheScreen();
    expect(screen.queryByText('Property Health')).not.toBeOnTheScreen();
  });
});

describe('Property Health in Hindi', () => {
  it('writes the report, its dates and its spoken signs in Hindi; names stay as sent', async () => {
    stubFetch({});
    const { props } = screenProps('PropertyHealth', { property });
    await renderWithSession(<PropertyHealthScreen {...props} />, {}, { language: 'hi' });

    // Word order differs from English: the Hindi area line names the total before the leased part.
    // Digits keep the same grouping, and the tenant's sector and the valuer's name stay
    // untranslated because they come from the data.
    for (const text of [
      'Kaveri Business Park',
      '⚠️ किराये के 25% हिस्से की लीज़ 12 महीनों में ख़त्म हो रही है',
      '⚠️ वैल्यूएशन की तारीख़ निकल चुकी है',
      '1,20,000 वर्ग फ़ुट में से 1,13,400 वर्ग फ़ुट लीज़ पर',
      '3.9 साल',
      'IT services · किराये का 75%',
      'पिछला वैल्यूएशन 31 मार्च 2026, Deccan Valuers LLP द्वारा',
      'बाँटा गया किराया',
      'पिछले 12 महीने: प्रति टोकन ₹3.80 · आज की कीमत का 1.52%',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The sign sits mid-line in Hindi and is still read as a word.
    expect(screen.getByLabelText('हर 3 साल में प्लस 15%')).toHaveTextContent('हर 3 साल में +15%');
    expect(screen.getByLabelText('मार्च 2024 से प्लस 13.6%')).toBeOnTheScreen();
    expect(screen.getByLabelText('सितंबर 2026, प्रति टोकन ₹1.90')).toBeOnTheScreen();
    expect(screen.getByLabelText('फ़रवरी 2026, कोई भुगतान नहीं')).toBeOnTheScreen();
    // February's initial keeps its nukta.
    expect(screen.getByText('फ़', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Valuation report FY26, 10 अप्रैल 2026' })).toHaveProp(
      'accessibilityHint',
      'ब्राउज़र में खुलेगा',
    );
    // Catches English fragments that were left in a composed line, which the exact matches above
    // would not notice.
    expect(screen.queryByText(/ yrs|Lease to|Last valued|per token|As of/)).not.toBeOnTheScreen();
  });

  it('says in Hindi that there is no report yet, and the card opens the report in Hindi', async () => {
    stubFetch({
      'GET /api/properties/p-2': json({ property: { _id: 'p-2', name: 'Q' } }),
    });
    const report = screenProps('PropertyHealth', { propertyId: 'p-2' });
    const { view } = await renderWithSession(
      <PropertyHealthScreen {...report.props} />,
      {},
      {
        language: 'hi',
      },
    );
    expect(await screen.findByText('अभी कोई हेल्थ रिपोर्ट नहीं')).toBeOnTheScreen();
    // Removes the first screen before the second is rendered, so the two are not mounted together.
    await view.unmount();

    const detail = screenProps('PropertyDetail', { propertyId: 'p-1', property });
    await renderWithSession(<PropertyDetailScreen {...detail.props} />, {}, { language: 'hi' });
    for (const text of ['प्रॉपर्टी हेल्थ', 'औसत बची लीज़', 'पिछला वैल्यूएशन', '31 मार्च 2026']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByRole('link', { name: 'पूरी रिपोर्ट देखें' }));
    expect(detail.navigation.navigate).toHaveBeenCalledWith('PropertyHealth', {
      property,
      propertyId: 'p-1',
    });
  });
});
