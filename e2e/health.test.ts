/*
 * Checks a property's health report against figures recomputed from the API's own answer, so the
 * expected texts follow the seeded data. The first test reads the report through the API, works
 * out the rent-weighted lease years, the change in value and the twelve-month payout, then looks
 * for those texts on the card, on the full report and behind a document link. The second covers a
 * holding that warns, a warning report opened by its address, and a property whose report has been
 * taken away. Both sign in as the demo user before anything else.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axe.ts';
import {
  apiGet,
  DEMO_PROPERTY,
  rupees,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

// A seeded property's health report, from its card on the detail page to the full report, its
// figures worked out here from the stand-in's own answer, and a document followed.

const ID = 'whitefield-tech-park';

/**
 * Dates are "YYYY-MM-DD" text and a period is "YYYY-MM". Both forms sort as text in time order,
 * which the sorting and the twelve-month window below depend on.
 */
type Report = {
  asOf: string;
  occupancyPercent: number;
  leasableAreaSqft: number;
  occupiedAreaSqft: number;
  tenants: { name: string; monthlyRent: number; leaseEnd: string; lockInEnd: string }[];
  valuations: { date: string; valuer: string; valuePerToken: number }[];
  distributions: { period: string; amountPerToken: number }[];
  documents: { title: string; url: string; date: string }[];
};

/** "2026-03-31" as the app writes dates: "31 Mar 2026". */
const appDate = (text: string) =>
  new Date(`${text}T00:00:00`).toLocaleDateString('en-IN', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
/**
 * Keeps the first seven characters and puts the day at 01, so a full date works too: "2025-06-30"
 * gives "Jun 2025".
 */
const monthYear = (text: string) =>
  new Date(`${text.slice(0, 7)}-01T00:00:00`).toLocaleDateString('en-IN', {
    month: 'short',
    year: 'numeric',
  });

/** Rent-weighted years from the report's date to each tenant's `end`, one decimal. */
function weightedYears(report: Report, end: 'leaseEnd' | 'lockInEnd'): string {
  const asOf = Date.parse(report.asOf);
  let rent = 0;
  let weighted = 0;
  for (const tenant of report.tenants) {
    // Milliseconds become days, then years of 365.25 days. A date already past counts as zero
    // years: that tenant's rent still weighs in the average but never makes it negative.
    const years = Math.max(0, (Date.parse(tenant[end]) - asOf) / 86_400_000 / 365.25);
    rent += tenant.monthlyRent;
    weighted += tenant.monthlyRent * years;
  }
  // Rents of 100,000 for 2 years and 300,000 for 4 give 1,400,000 / 400,000, so "3.5 yrs". At
  // least one tenant must pay rent, or this divides zero by zero.
  return `${(weighted / rent).toFixed(1)} yrs`;
}

/**
 * Callers take a picture straight after this, so the pause gives the scrolled content time to
 * settle.
 */
async function scrollReportTo(page: Page, text: string): Promise<void> {
  await shown(page, text).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
}

describe('property health', () => {
  const stack = stackForTests();

  it("opens a seeded property's report, with the seed's figures, and follows a document", async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    const property = (await apiGet(stack.apiUrl, page, `/api/properties/${ID}`)).property as {
      tokenPrice: number;
      health: Report;
    };
    const report = property.health;
    // Sorted on a copy, because sort() works in place and the report is read again later. The
    // oldest valuation is the base of the growth figure, the newest the "Last valued" one.
    const valuations = [...report.valuations].sort((a, b) => a.date.localeCompare(b.date));
    const first = valuations[0]!;
    const latest = valuations.at(-1)!;

    await page.getByRole('tab', { name: /Properties/ }).click();
    const card = page.getByTestId('property-card').filter({ hasText: DEMO_PROPERTY });
    await card.getByText(DEMO_PROPERTY, { exact: true }).click();
    const health = page.getByTestId('property-health-card').filter({ visible: true });
    await health.waitFor();
    for (const text of [
      'Property Health',
      'Occupancy',
      `${report.occupancyPercent}%`,
      'WALE',
      weightedYears(report, 'leaseEnd'),
      'Last valued',
      appDate(latest.date),
    ]) {
      // count() does not wait, which is why the card is awaited first. Asking for exactly one also
      // catches a figure that appears twice.
      assert.equal(await health.getByText(text, { exact: true }).count(), 1, text);
    }
    // The seed's report for this property warns of nothing.
    assert.equal(await health.getByText(/^⚠️/).count(), 0);
    await health.scrollIntoViewIfNeeded();
    await screenshot(page, 'health-card');

    await health.getByRole('link', { name: 'See full report' }).click();
    await page.waitForURL(`**/properties/${ID}/health`);
    // The date line shows that the report has rendered; the counts below read the page at once and
    // would find nothing on a screen still loading.
    await shown(page, `As of ${appDate(report.asOf)}`).waitFor();

    const occupied = report.occupiedAreaSqft.toLocaleString('en-IN');
    const leasable = report.leasableAreaSqft.toLocaleString('en-IN');
    // A rise from 1,000 to 1,125 per token gives "12.5". The expected text below puts a fixed plus
    // sign before it, so the seed's latest value must not be under its first.
    const change = ((latest.valuePerToken / first.valuePerToken - 1) * 100).toFixed(1);
    const periods = [...report.distributions].sort((a, b) => a.period.localeCompare(b.period));
    const lastPeriod = periods.at(-1)!.period;
    const [year, month] = lastPeriod.split('-').map(Number) as [number, number];
    // The first month of the twelve that end with the last payout: "2026-03" starts at "2025-04",
    // while "2026-12" starts at "2026-01" in the same year.
    const windowStart = `${month === 12 ? year : year - 1}-${String((month % 12) + 1).padStart(2, '0')}`;
    // Amounts are added as whole hundredths so that binary fractions don't build up: 7.35 goes in
    // as 735.
    const sum = periods
      .filter((payout) => payout.period >= windowStart)
      .reduce((total, payout) => total + Math.round(payout.amountPerToken * 100), 0);
    // The sum goes back from hundredths first: 8,000 is 80 per token, which on a price of 1,000 is
    // "8.00".
    const percent = ((sum / 100 / property.tokenPrice) * 100).toFixed(2);
    const byRent = [...report.tenants].sort((a, b) => b.monthlyRent - a.monthlyRent);
    for (const text of [
      DEMO_PROPERTY,
      `${report.occupancyPercent}%`,
      `${occupied} of ${leasable} sq ft leased`,
      weightedYears(report, 'leaseEnd'),
      weightedYears(report, 'lockInEnd'),
      `Last valued ${appDate(latest.date)} by ${latest.valuer}`,
      `+${change}% since ${monthYear(first.date)}`,
      `Last 12 months: ${rupees(sum / 100)} per token · ${percent}% of today's price`,
      ...report.documents.map((document) => document.title),
    ]) {
      assert.equal(await shown(page, text).count(), 1, text);
    }
    const rows = page.getByTestId('tenant-row').filter({ visible: true });
    // The first line of a row is the tenant's name. Rows come in page order, so the comparison
    // proves the order by falling rent as well as the names.
    const names = await rows.evaluateAll((elements) =>
      elements.map((element) => (element as HTMLElement).innerText.split('\n')[0]),
    );
    assert.deepEqual(
      names,
      byRent.map((tenant) => tenant.name),
    );
    // The chart reads out each valuation, and the bars each month.
    for (const valuation of valuations) {
      const label = `${appDate(valuation.date)}, ${rupees(valuation.valuePerToken)}`;
      assert.equal(await page.getByRole('img', { name: label, exact: true }).count(), 1, label);
    }
    const lastMonth = new Date(`${lastPeriod}-01T00:00:00`).toLocaleDateString('en-IN', {
      month: 'long',
      year: 'numeric',
    });
    const lastPayout = periods.at(-1)!.amountPerToken;
    await page
      .getByRole('img', { name: `${lastMonth}, ${rupees(lastPayout)} per token`, exact: true })
      .waitFor();

    await assertAccessible(page, 'property-health');
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 844 });
      // The previous width left the report scrolled down to its documents, so it returns to the
      // top before the next picture.
      await page.getByTestId('property-health').evaluate((element) => element.scrollTo(0, 0));
      await page.waitForTimeout(200);
      await screenshot(page, `health-${width}`);
      await scrollReportTo(page, 'Rent paid out');
      await screenshot(page, `health-${width}-charts`);
      await page
        .getByTestId('document-row')
        .filter({ visible: true })
        .last()
        .scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
      await screenshot(page, `health-${width}-documents`);
    }

    const document = report.documents[0]!;
    // Listening starts before the click and is awaited after it; a listener added later could miss
    // the new tab.
    const opened = page.context().waitForEvent('page');
    await page
      .getByRole('link', { name: `${document.title}, ${appDate(document.date)}`, exact: true })
      .click();
    const documentPage = await opened;
    await documentPage.waitForLoadState();
    assert.equal(documentPage.url(), document.url);
    assert.match(await documentPage.locator('h1').innerText(), new RegExp(document.title));
    await documentPage.close();
  });

  it('badges held properties that warn, and says when there is no report', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    await page.getByRole('tab', { name: /Holdings/ }).click();
    await shown(page, 'My Holdings').waitFor();
    const warned = page
      .getByTestId('holding-card')
      .filter({ visible: true })
      .filter({ has: page.getByRole('img', { name: 'Health warning', exact: true }) });
    await warned.first().waitFor();
    // Of the demo investor's holdings, only the co-working floors are below 90% let.
    assert.equal(await warned.count(), 1);
    assert.match(await warned.innerText(), /HITEC City Co-Working Floors/);
    await warned.scrollIntoViewIfNeeded();
    await screenshot(page, 'health-holdings-badge');

    // Opened by its address, a report that warns: the leases of the arcade end within the year.
    await page.goto(`${stack.webUrl}/properties/cyber-hub-retail/health`);
    await shown(page, /^⚠️ Leases worth \d+% of rent end within 12 months$/).waitFor();
    await assertAccessible(page, 'property-health-warnings');
    await page.setViewportSize({ width: 320, height: 844 });
    await screenshot(page, 'health-320-warnings');
    await page.setViewportSize({ width: 390, height: 844 });

    // This changes the stack's own data, so it comes last: no later step needs this property's
    // report.
    await stack.admin('/admin/properties/anna-nagar-heights', { health: null });
    await page.goto(`${stack.webUrl}/properties/anna-nagar-heights/health`);
    await shown(page, 'No health report yet').waitFor();
    await shown(
      page,
      'The platform has not published a health report for this property.',
    ).waitFor();
    await assertAccessible(page, 'property-health-none');
  });
});
