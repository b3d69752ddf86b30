/*
 * One long scenario takes the demo investor from no nominees to two saved ones and then to an
 * opted-out record. Its steps build on each other: the start must read as not added, the shares
 * must reach 100% before saving, and the reload checks what the save stored. After each confirmed
 * change the server's answer is compared with what the screen shows. Along the way the main views
 * are checked for accessibility and photographed at two widths.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axe.ts';
import {
  apiGet,
  button,
  DEMO_PASSWORD,
  field,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

const stack = stackForTests();

/** "DD/MM/YYYY" of the day `years` years before today, as the form takes it. */
function yearsAgo(years: number): string {
  // Only the year is reduced, so the result is a birthday falling today. On 5 March 2026,
  // yearsAgo(10) gives 05/03/2016; getMonth() counts from 0, hence the added 1.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear() - years}`;
}

/** The same view at a narrow phone's width and a common one. */
async function atBothWidths(page: Page, name: string): Promise<void> {
  // The viewport is left at 390 by 844 afterwards, so the steps after the first call run at that
  // size.
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    // A short pause lets the layout settle at the new width before the picture is taken.
    await page.waitForTimeout(200);
    await screenshot(page, `${name}-${width}`);
  }
}

/**
 * Goes through the Profile menu and returns once the introductory text shows. The button is
 * matched by its beginning because its name also carries the current status, such as "Nominees,
 * Not added".
 */
async function openNominees(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await button(page, /^Nominees/).click();
  await shown(page, /^Your nominees receive your holdings/).waitFor();
}

describe('Nominees', () => {
  it('saves two nominees, one a minor with a guardian, shows them masked after a reload, then opts out', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Nominees, Not added').waitFor();
    await openNominees(page);
    await shown(page, 'No nominees yet').waitFor();
    await assertAccessible(page, 'nominees-empty');
    await atBothWidths(page, 'nominees-empty');

    await button(page, 'Add Nominee').click();
    await field(page, 'Full Name').fill('Meera Iyer');
    await button(page, 'Spouse').click();
    await field(page, 'Date of Birth').fill('01/06/1990');
    await field(page, 'Share (%)').fill('60');
    // Typed in lower case on purpose: the next line expects the field itself to hold the
    // upper-case form.
    await field(page, 'PAN or last 4 digits of Aadhaar').fill('abcde1234f');
    assert.equal(await field(page, 'PAN or last 4 digits of Aadhaar').inputValue(), 'ABCDE1234F');
    // count() reads the form as it stands, with the 1990 birth date already filled in, so a
    // guardian field shown for an adult would be caught here.
    assert.equal(await field(page, "Guardian's Full Name").count(), 0, 'no guardian for an adult');
    await button(page, 'Save').click();
    await shown(page, 'Spouse · 60%').waitFor();

    await button(page, 'Add Nominee').click();
    await field(page, 'Full Name').fill('Arjun Iyer');
    await button(page, 'Son').click();
    // Computed from today so that this nominee stays ten years old on any run; a fixed date would
    // one day pass eighteen.
    await field(page, 'Date of Birth').fill(yearsAgo(10));
    await field(page, 'Share (%)').fill('40');
    await field(page, 'PAN or last 4 digits of Aadhaar').fill('1234');
    // This first save is meant to be refused: the form stays open with the message, and the
    // guardian's name is then added to the same entry.
    await button(page, 'Save').click();
    await shown(page, 'A nominee under 18 needs a guardian.').waitFor();
    await field(page, "Guardian's Full Name").fill('Meera Iyer');
    await assertAccessible(page, 'nominee-form');
    await atBothWidths(page, 'nominee-form');
    await button(page, 'Save').click();

    // The two entries add up, 60 + 40 = 100, before the list is sent.
    await shown(page, 'Shares: 100% of 100%').waitFor();
    await button(page, 'Save Nominees').click();
    await shown(page, 'Confirm with your password').waitFor();
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await assertAccessible(page, 'nominees-list');
    await atBothWidths(page, 'nominees-list');
    await button(page, 'Confirm & Save').click();
    await page.getByRole('heading', { name: 'Nominees Saved' }).waitFor();
    const saved = await apiGet(stack.apiUrl, page, '/api/user/nominees');
    await shown(page, `Reference ${saved.reference}`).waitFor();
    // Reduced to three fields, so other fields in the answer do not matter. The ten-character ID
    // keeps its first two and last two characters (ABCDE1234F becomes ABXXXXXX4F), the four digits
    // gain a masked prefix, and the adult's guardian is null.
    assert.deepEqual(
      saved.nominees.map((n: Record<string, unknown>) => [n.name, n.idMasked, n.guardianName]),
      [
        ['Meera Iyer', 'ABXXXXXX4F', null],
        ['Arjun Iyer', 'XXXX1234', 'Meera Iyer'],
      ],
    );
    await button(page, 'Back to Profile →').click();
    await button(page, 'Nominees, 2 nominees').waitFor();

    // A reload starts from the server's record: the IDs come back masked.
    await page.goto(`${stack.webUrl}/profile/nominees`);
    await shown(page, 'Son · 40%').waitFor();
    // Opening the saved entry shows that the edit form is filled with the masked ID, not the one
    // typed earlier.
    await button(page, 'Meera Iyer, Spouse · 60%').click();
    await page.getByRole('heading', { name: 'Edit Nominee' }).waitFor();
    assert.equal(await field(page, 'PAN or last 4 digits of Aadhaar').inputValue(), 'ABXXXXXX4F');
    await button(page, 'Remove Nominee').click();
    await button(page, 'Arjun Iyer, Son · 40%').click();
    assert.equal(await field(page, 'PAN or last 4 digits of Aadhaar').inputValue(), 'XXXX1234');
    // Both removals stay on the form: Save Nominees is not pressed again, so the next change sent
    // is the opt-out.
    await button(page, 'Remove Nominee').click();

    await button(page, 'Opt Out of Nomination').click();
    // A locator is looked up afresh at each use, so the same one serves for the disabled check
    // here and for the click after the switch and password.
    const confirm = button(page, 'Confirm Opt-Out');
    assert.equal(await confirm.isDisabled(), true, 'off until the switch is on');
    // force skips Playwright's checks that the control can be acted on; check() still fails if the
    // switch does not end up on.
    await page.getByRole('switch').check({ force: true });
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await assertAccessible(page, 'nominees-opt-out');
    await atBothWidths(page, 'nominees-opt-out');
    await confirm.click();
    await page.getByRole('heading', { name: 'Opt-Out Recorded' }).waitFor();
    const optedOut = await apiGet(stack.apiUrl, page, '/api/user/nominees');
    assert.deepEqual([optedOut.status, optedOut.nominees], ['opted_out', []]);
    await shown(page, `Reference ${optedOut.reference}`).waitFor();
    await atBothWidths(page, 'nominees-done');
    await button(page, 'Back to Profile →').click();
    await button(page, 'Nominees, Opted out').waitFor();

    const notices = await apiGet(stack.apiUrl, page, '/api/user/notifications');
    const ours = notices.filter((n: { title: string }) => n.title === 'Nominee details updated');
    // One notice for the saved nominees and one for the opt-out; a notice for the unsaved removals
    // would make this fail.
    assert.equal(ours.length, 2);
  });
});
