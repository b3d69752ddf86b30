/*
 * Renders the statements screen against a stubbed transactions endpoint and a fixed clock, and
 * checks the way from raw transactions to year chips, totals, month bars and the CSV handed to the
 * device. The cases draw on one list, whose entries are variously counted, pending, in an earlier
 * year or undated. platformFakes records the shared files and alerts. The Hindi group checks the
 * same flow with translated texts, where the file keeps its name.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { parse } from 'papaparse';

import { json, stubFetch } from '../../testing/fetchStub';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { StatementsScreen } from './StatementsScreen';

// 25 Dec 2026: the clock is in FY 2026-27.
const NOW = Date.parse('2026-12-25T04:00:00Z');

// The screen takes its current year from Date.now; without the mock the chips, bars and file name
// would change with the day the tests run.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

/**
 * With the clock above, r1, b1 and w1 fall in FY 2026-27 and d0 in FY 2024-25. Of the first three,
 * r1 and b1 enter the totals, while w1 is pending and is only mentioned. The last two have an
 * unreadable date or none, so they belong to no year and make up the 2 undated entries.
 */
const TRANSACTIONS = [
  {
    _id: 'r1',
    type: 'RENTAL_INCOME',
    amount: 12.5,
    status: 'completed',
    createdAt: '2026-04-15T10:00:00Z',
  },
  {
    _id: 'b1',
    type: 'BUY',
    amount: 150000,
    propertyName: 'Prestige Tech Park',
    status: 'completed',
    createdAt: '2026-05-01T10:00:00Z',
  },
  { _id: 'w1', type: 'WITHDRAW', amount: 500, status: 'pending', createdAt: '2026-06-01' },
  { _id: 'd0', type: 'DEPOSIT', amount: 2000, status: 'approved', createdAt: '2024-08-01' },
  { _id: 'u1', type: 'DEPOSIT', amount: 1, status: 'approved', createdAt: 'soon' },
  { _id: 'u2', type: 'DEPOSIT', amount: 1, status: 'approved' },
];

async function renderStatements() {
  await render(<StatementsScreen {...screenProps('Statements').props} />);
}

/**
 * A label and its amount sit in one row, so the parent's text holds both, as in "Rental
 * income₹12.50".
 */
const line = (label: string) => screen.getByText(label).parent!;

describe('StatementsScreen', () => {
  it('offers the current year and each earlier year with entries, the current one selected', async () => {
    stubFetch({ 'GET /api/user/transactions': json({ transactions: TRANSACTIONS }) });
    await renderStatements();
    await screen.findByText('Invested');

    // FY 2025-26 has no entries and is not the current year, so it is absent between the two.
    const chips = screen.getAllByRole('button', { name: /^FY / });
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'FY 2026-27',
      'FY 2024-25',
    ]);
    expect(screen.getByRole('button', { name: 'FY 2026-27' })).toBeSelected();
  });

  it('sums the completed entries of the year, with the lines about the rest', async () => {
    // The list comes bare here, while the test before wraps it in an object; both shapes must
    // load.
    stubFetch({ 'GET /api/user/transactions': json(TRANSACTIONS) });
    await renderStatements();
    await screen.findByText('Invested');

    expect(screen.getByText('₹1,50,000.00')).toBeOnTheScreen();
    expect(line('Invested')).toHaveTextContent('Invested₹1,50,000.00');
    expect(line('Rental income')).toHaveTextContent('Rental income₹12.50');
    // The only withdrawal is pending, so this row stays at zero and the entry shows up in the
    // count below.
    expect(line('Withdrawals')).toHaveTextContent('Withdrawals₹0.00');
    expect(screen.getByText('Pending or failed entries are not counted: 1')).toBeOnTheScreen();
    expect(screen.getByText('Entries without a date: 2')).toBeOnTheScreen();
    expect(screen.getByText('Built from your transaction history. Not a tax certificate.'));

    // The deposit of the earlier year counts, as approved is accepted like completed. That year
    // has nothing pending, so the line about uncounted entries goes away.
    await fireEvent.press(screen.getByRole('button', { name: 'FY 2024-25' }));
    expect(line('Deposits')).toHaveTextContent('Deposits₹2,000.00');
    expect(
      screen.queryByText('Pending or failed entries are not counted: 1'),
    ).not.toBeOnTheScreen();
  });

  it('reads each bar by its month and amount, and shows the amount of the bar tapped', async () => {
    stubFetch({ 'GET /api/user/transactions': json(TRANSACTIONS) });
    await renderStatements();
    await screen.findByText('Rental income by month');

    const april = screen.getByRole('button', { name: 'April 2026, ₹12.50' });
    // The year runs from April 2026 to March 2027, and a month without income still has its bar,
    // read as zero.
    expect(screen.getByRole('button', { name: 'March 2027, ₹0.00' })).toBeOnTheScreen();
    expect(screen.getByText('Tap a bar to see its amount')).toBeOnTheScreen();

    await fireEvent.press(april);
    expect(april).toBeSelected();
    expect(screen.getByText(/^April 2026:/)).toHaveTextContent('April 2026: ₹12.50');
  });

  it('says so for a year without any transaction', async () => {
    // This one entry lies in FY 2024-25. The current year is still offered and selected, so the
    // screen opens on an empty year, without a download.
    stubFetch({ 'GET /api/user/transactions': json([TRANSACTIONS[3]]) });
    await renderStatements();

    expect(await screen.findByText('No transactions in this year')).toBeOnTheScreen();
    expect(screen.queryByText('Download CSV')).not.toBeOnTheScreen();
  });

  it('shows the failure view when the first load fails, and the year after a retry', async () => {
    // The stub is a function that reads this variable at each request, so assigning it later
    // changes what the retry receives.
    let answer = json({ message: 'Service unavailable' }, 503);
    stubFetch({ 'GET /api/user/transactions': () => answer });
    await renderStatements();

    expect(await screen.findByText('Server error')).toBeOnTheScreen();
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    expect(screen.queryByText('No transactions in this year')).not.toBeOnTheScreen();

    answer = json(TRANSACTIONS);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Invested')).toBeOnTheScreen();
  });

  it('hands the year as a CSV file to the device, and says when that fails', async () => {
    stubFetch({ 'GET /api/user/transactions': json(TRANSACTIONS) });
    await renderStatements();
    await fireEvent.press(await screen.findByRole('button', { name: 'Download CSV' }));

    await waitFor(() => expect(platformFakes.sharedFiles).toHaveLength(1));
    const [file] = platformFakes.sharedFiles;
    expect(file!.name).toBe('quorvane-statement-FY2026-27.csv');
    expect(file!.mimeType).toBe('text/csv');
    // Without these two steps a leading byte order mark could stick to the first header, and a
    // closing line break could count as a row.
    const rows = parse<string[]>(file!.text.replace(/^\uFEFF/, ''), { skipEmptyLines: true });
    // The pending w1 is in the file although the totals leave it out; d0 belongs to another year,
    // and u1 and u2 to none.
    expect(rows.data.map((row) => row[6])).toEqual(['Reference', 'r1', 'b1', 'w1']);

    platformFakes.shareFailure = new Error('No app can open this file.');
    await fireEvent.press(screen.getByRole('button', { name: 'Download CSV' }));
    await waitFor(() =>
      expect(platformFakes.lastAlert()).toMatchObject({
        title: 'Download failed',
        message: 'No app can open this file.',
      }),
    );
  });
});

describe('StatementsScreen in Hindi', () => {
  it('shows the year, its lines and bars in Hindi, and writes the headers of the file in Hindi', async () => {
    stubFetch({ 'GET /api/user/transactions': json(TRANSACTIONS) });
    await renderWithSession(
      <StatementsScreen {...screenProps('Statements').props} />,
      {},
      {
        language: 'hi',
      },
    );
    await screen.findByText('निवेश');

    expect(screen.getByRole('button', { name: 'वित्त वर्ष 2026-27' })).toBeSelected();
    expect(line('निवेश')).toHaveTextContent('निवेश₹1,50,000.00');
    expect(line('किराये की आय')).toHaveTextContent('किराये की आय₹12.50');
    expect(screen.getByText('जो लेन-देन बाकी हैं या नहीं हो सके, वे नहीं गिने गए: 1')).toBeOnTheScreen();
    expect(screen.getByText('बिना तारीख़ के लेन-देन: 2')).toBeOnTheScreen();
    expect(screen.getByText('रकम देखने के लिए किसी बार पर टैप करें')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'अप्रैल 2026, ₹12.50' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'सीएसवी डाउनलोड करें' }));
    await waitFor(() => expect(platformFakes.sharedFiles).toHaveLength(1));
    const [file] = platformFakes.sharedFiles;
    expect(file!.name).toBe('quorvane-statement-FY2026-27.csv');
    const rows = parse<string[]>(file!.text.replace(/^\uFEFF/, ''), { skipEmptyLines: true });
    expect(rows.data[0]).toEqual(['तारीख़', 'प्रकार', 'विवरण', 'प्रॉपर्टी', 'रकम', 'स्थिति', 'रेफ़रेंस']);
    // Amounts stay numbers a spreadsheet reads, whatever the language.
    expect(rows.data.map((row) => row[4])).toEqual(['रकम', '12.50', '-150000.00', '-500.00']);

    // The alert must now carry the screen's own fallback text, in Hindi like its title.
    platformFakes.shareFailure = new Error('');
    await fireEvent.press(screen.getByRole('button', { name: 'सीएसवी डाउनलोड करें' }));
    await waitFor(() =>
      expect(platformFakes.lastAlert()).toMatchObject({
        title: 'डाउनलोड नहीं हो सका',
        message: 'फ़ाइल सेव नहीं हो सकी।',
      }),
    );
  });
});
