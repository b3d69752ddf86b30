/*
 * Makes a purchase and a rental claim, then checks the Statements screen and its CSV download
 * against the server's list of transactions. The test works out the year, the totals and the rows
 * itself from that list, which must therefore be read after both actions. Records are dated by
 * India's clock through inIndia and financialYear. The totals count settled records only, while
 * the CSV holds each record of the year whatever its status.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import Papa from 'papaparse';

import { assertAccessible } from './axe.ts';
import {
  apiGet,
  button,
  buyThousandOfDemoProperty,
  closeAlert,
  DEMO_PROPERTY,
  paise,
  rupees,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

type TransactionAnswer = {
  _id: string;
  type: string;
  amount: number;
  status: string;
  createdAt: string;
};

/** India's clock of an instant, as a UTC date: UTC+05:30 all year. */
const inIndia = (iso: string) => new Date(Date.parse(iso) + 330 * 60_000);

/** The first calendar year of the Indian financial year (April to March). */
function financialYear(iso: string): number {
  // Months count from zero, so below 3 means January to March. 2026-03-31T18:00Z is 23:30 on 31
  // March in India and gives 2025; an hour later it is 1 April and gives 2026.
  const india = inIndia(iso);
  return india.getUTCMonth() < 3 ? india.getUTCFullYear() - 1 : india.getUTCFullYear();
}

const stack = stackForTests();

describe('Statements', () => {
  it('sums a purchase and a claim into this year and downloads the year as rows of Transactions', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);

    await buyThousandOfDemoProperty(page, 'Done');

    await page.goto(stack.webUrl);
    await shown(page, 'Total Portfolio Value').waitFor();
    // Read before the claim, because the button's name and the check of the claim's record both
    // need this amount.
    const { totalAccrued } = await apiGet(stack.apiUrl, page, '/api/rental-income/accrued');
    assert.ok(totalAccrued > 0);
    await button(page, 'Claim Now').click();
    await button(page, `Claim ${rupees(totalAccrued)} Now`).click();
    await closeAlert(page, '✅ Claimed!');

    const all = (await apiGet(stack.apiUrl, page, '/api/user/transactions')) as TransactionAnswer[];
    const year = financialYear(new Date().toISOString());
    // 2026 gives FY 2026-27; the remainder and the padding make 2099 give FY 2099-00.
    const label = `FY ${year}-${String((year + 1) % 100).padStart(2, '0')}`;
    const ofYear = all.filter((t) => financialYear(t.createdAt) === year);
    const done = ofYear.filter((t) =>
      ['completed', 'approved', 'paid', 'success'].includes(t.status),
    );
    // Adds in paise and gives 0 when no record has one of the types, so a line without records is
    // expected to show rupees(0).
    const sum = (...types: string[]) =>
      done.filter((t) => types.includes(t.type)).reduce((total, t) => total + paise(t.amount), 0);
    assert.ok(done.some((t) => t.type === 'BUY' && t.amount === 1000));
    assert.ok(
      done.some((t) => t.type === 'RENTAL_INCOME' && paise(t.amount) === paise(totalAccrued)),
    );

    await page.goto(stack.webUrl);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await shown(page, 'Statements').click();
    await button(page, label).waitFor();
    // Takes the label out of its parent's text, so Invested₹1,000.00 leaves ₹1,000.00; anything
    // else in that row would fail the comparison.
    const figure = async (line: string) =>
      (await shown(page, line).locator('..').textContent())?.replace(line, '');
    assert.equal(await figure('Invested'), rupees(sum('BUY') / 100));
    assert.equal(
      await figure('Rental income'),
      rupees(sum('RENTAL_INCOME', 'RENTAL_DISTRIBUTION') / 100),
    );
    assert.equal(await figure('Platform fees'), rupees(sum('FEE') / 100));

    await assertAccessible(page, 'statements');

    // The wait begins together with the click, so a download that starts at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Download CSV').click(),
    ]);
    assert.equal(download.suggestedFilename(), `quorvane-statement-${label.replace(' ', '')}.csv`);
    const bytes = await readFile(await download.path());
    // The file must begin with the UTF-8 byte order mark. Its three bytes decode to one character,
    // which slice(1) removes before parsing.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    const parsed = Papa.parse<Record<string, string>>(bytes.toString('utf8').slice(1), {
      header: true,
      skipEmptyLines: true,
    });
    assert.deepEqual(parsed.errors, []);
    assert.deepEqual(parsed.meta.fields, [
      'Date',
      'Type',
      'Description',
      'Property',
      'Amount',
      'Status',
      'Reference',
    ]);

    // One row per transaction of the year, oldest first, each with the record's own figures.
    const oldestFirst = [...ofYear].sort(
      (a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt),
    );
    // Comparing the ids in order catches missing, extra and misplaced rows at once.
    assert.deepEqual(
      parsed.data.map((row) => row.Reference),
      oldestFirst.map((t) => t._id),
    );
    for (const row of parsed.data) {
      const t = ofYear.find((candidate) => candidate._id === row.Reference)!;
      const out = ['BUY', 'WITHDRAW', 'FEE'].includes(t.type);
      // The sign follows from the type, whatever sign the record has: a BUY of 1000 is -1000.00, a
      // claim of 12.5 is 12.50.
      assert.equal(row.Amount, (((out ? -1 : 1) * Math.abs(paise(t.amount))) / 100).toFixed(2));
      assert.equal(row.Status, t.status);
      // Indian time to the minute: 2026-04-01T05:00Z is written 2026-04-01 10:30.
      assert.equal(row.Date, inIndia(t.createdAt).toISOString().slice(0, 16).replace('T', ' '));
    }
    const purchase = parsed.data.find((row) => row.Amount === '-1000.00')!;
    assert.equal(purchase.Type, 'Token Purchase');
    assert.equal(purchase.Property, DEMO_PROPERTY);

    // The bars read out their month and amount.
    const month = inIndia(new Date().toISOString()).toLocaleString('en-IN', {
      month: 'long',
      timeZone: 'UTC',
    });
    // The button's name has a comma after the year and the read-out a colon, so the next pattern
    // matches the text brought up by focus and not the name.
    await page.getByRole('button', { name: new RegExp(`^${month} \\d{4}, ₹`) }).focus();
    await shown(page, new RegExp(`^${month} \\d{4}: ₹`)).waitFor();
  });
});
