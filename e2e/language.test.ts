/*
 * Switches the app's language from the profile and checks what changes with it. The first test
 * follows Hindi through the tab labels, the font and script requests, a reload and a sign-out. The
 * second goes to Hindi and back and compares the profile's text with a copy taken beforehand. Both
 * switch through the same helper, which works from either language and leaves the language screen
 * again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axe.ts';
import { button, screenshot, shown, signInAsDemo, stackForTests } from './harness.ts';

/**
 * The two lists run in the same order as the tabs on screen, since they are compared whole with
 * what tabLabels reads.
 */
const ENGLISH_TABS = ['Home', 'Properties', 'Holdings', 'Wallet', 'Profile'];
const HINDI_TABS = ['होम', 'प्रॉपर्टी', 'होल्डिंग्स', 'वॉलेट', 'प्रोफ़ाइल'];

async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  const names: string[] = [];
  for (let index = 0; index < (await tabs.count()); index += 1) {
    // The icon's glyph comes first, on its own line.
    names.push((await tabs.nth(index).innerText()).split('\n').at(-1)?.trim() ?? '');
  }
  // With the icon's line dropped, a tab reading "◆", then "Home" on the next line, gives "Home". A
  // tab with a single line gives that line.
  return names;
}

/**
 * The tab and the button are matched in both languages because the app may be in either when this
 * is called. The checked radio is awaited before going back, so the choice has taken effect by
 * then.
 */
async function chooseLanguage(page: Page, name: 'English' | 'हिन्दी') {
  await page.getByRole('tab', { name: /Profile|प्रोफ़ाइल/ }).click();
  await button(page, /^(Language|भाषा), /)
    .filter({ visible: true })
    .click();
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
  await page.goBack();
}

describe('the app in Hindi', () => {
  const stack = stackForTests();

  it('switches every tab to Hindi, keeps it over a reload and a sign-out, and back', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    assert.equal(await page.locator('html').getAttribute('lang'), 'en');
    // An English start fetches no Devanagari face.
    const fonts: string[] = [];
    const hindiScripts: string[] = [];
    // The listener stays on for the rest of the test and fills the same two lists, so they are
    // asserted empty first and filled after the switch. Only the last part of the path is matched,
    // which leaves out any query.
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (/NotoSansDevanagari/.test(name)) fonts.push(name);
      if (/^(resources|devanagariFont)-.*\.js$/.test(name)) hindiScripts.push(name);
    });
    // An empty list proves something only once requests have settled.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(fonts, [], 'no Devanagari face for an English page');
    assert.deepEqual(hindiScripts, [], 'no Hindi catalogue for an English page');

    await chooseLanguage(page, 'हिन्दी');
    assert.equal(await page.locator('html').getAttribute('lang'), 'hi');
    assert.deepEqual(await tabLabels(page), HINDI_TABS);
    await shown(page, 'लॉग आउट').waitFor();
    await screenshot(page, 'hindi-profile');
    await assertAccessible(page, 'Profile in Hindi');
    assert.ok(fonts.length > 0, 'the Devanagari face is fetched once Hindi shows');
    assert.equal(hindiScripts.length, 2, 'the catalogue and the face module, once each');

    // A reload drops everything held in the page's memory, so Hindi labels afterwards mean that
    // the choice was kept elsewhere.
    await page.reload();
    await page.getByRole('tab', { name: /प्रोफ़ाइल/ }).waitFor();
    assert.deepEqual(await tabLabels(page), HINDI_TABS);
    assert.equal(await page.title(), 'प्रोफ़ाइल');

    await button(page, 'लॉग आउट').filter({ visible: true }).click();
    // The profile's button and the dialog's share one name, so the second click is limited to the
    // dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'लॉग आउट' }).click();
    await shown(page, 'फिर से स्वागत है').waitFor();
    await shown(page, 'साइन इन करें').waitFor();
    assert.equal(await page.locator('html').getAttribute('lang'), 'hi');
    await screenshot(page, 'hindi-login');
    await assertAccessible(page, 'Login in Hindi');
  });

  it('restores every English text exactly when English is chosen again', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    await shown(page, 'Total Portfolio Value').waitFor();
    await page.getByRole('tab', { name: /Profile/ }).click();
    // The tab's code may still be on its way: the spinner stands in the main landmark meanwhile.
    await shown(page, 'Logout').waitFor();
    // Taken before any switch and compared letter for letter at the end, so a text left in Hindi
    // or reworded would show.
    const englishProfile = await page.getByRole('main').filter({ visible: true }).innerText();

    await chooseLanguage(page, 'हिन्दी');
    await page.getByRole('tab', { name: /प्रोफ़ाइल/ }).click();
    await shown(page, 'लॉग आउट').waitFor();
    // The helper finds the profile tab and the language button by their Hindi names this time.
    await chooseLanguage(page, 'English');
    await page.getByRole('tab', { name: /Profile/ }).click();
    await shown(page, 'Logout').waitFor();

    assert.equal(await page.locator('html').getAttribute('lang'), 'en');
    assert.deepEqual(await tabLabels(page), ENGLISH_TABS);
    assert.equal(
      await page.getByRole('main').filter({ visible: true }).innerText(),
      englishProfile,
    );
  });
});
