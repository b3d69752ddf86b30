/*
 * Walks the app's screens in Hindi at two widths, gathering faults in one list that is asserted
 * empty at the end, so a single run can report several screens. The signed-out screens come first,
 * then a sign-in through the Hindi login form, then the screens that follow it by address. A
 * property id is looked up before the tests, and a deposit id after signing in, because some
 * addresses contain them. Opening a screen also tests its title, since a wrong title ends in a
 * timeout.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityProblems } from './axe.ts';
import {
  apiGet,
  button,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  field,
  screenshot,
  stackForTests,
} from './harness.ts';
import { measurer, newPage } from './layoutCheck.ts';

// Every screen in Hindi, on a phone set to Hindi: titled in Hindi (the page's title is the
// screen's), fitting 320 and 390 px, passing axe-core, and photographed as
// e2e/screenshots/hindi-<width>-<screen>.png for a person to read over.

const WIDTHS = [320, 390] as const;

/** Waits until the page's title is the screen's Hindi title and its requests have settled. */
async function openScreen(page: Page, url: string, title: string): Promise<void> {
  // The title is awaited before the network, so the quiet that counts is that of the expected
  // screen. A title that never matches throws here and stops the test, unlike the gathered layout
  // problems.
  await page.goto(url);
  await page.waitForFunction((expected) => document.title === expected, title);
  await page.waitForLoadState('networkidle');
}

describe('every screen in Hindi', () => {
  const stack = stackForTests();
  let propertyId: string;
  before(async () => {
    const listed = (await (await fetch(`${stack.apiUrl}/api/properties`)).json()) as {
      properties: { _id: string; name: string }[];
    };
    // Matched by the start of the name, as ids are not fixed here. If no listed property matches,
    // the setup throws and no screen is opened.
    propertyId = listed.properties.find((p) => p.name.startsWith('Prestige Tech Park'))!._id;
  });

  for (const width of WIDTHS) {
    it(`at ${width}: each screen is titled in Hindi, fits, and passes axe`, async () => {
      // A full phone's height at 390, for the README's pictures.
      const page = await newPage(stack, width, {
        locale: 'hi-IN',
        height: width === 390 ? 844 : 760,
      });
      const { problems, check } = measurer(page, width);
      // Measures and photographs at both widths but runs axe-core only at 390. Its findings join
      // the measurer's list with the screen's name in front, so one final assertion covers both
      // kinds.
      const look = async (name: string) => {
        await check(name);
        await screenshot(page, `hindi-${width}-${name}`);
        if (width !== 390) return;
        for (const problem of await accessibilityProblems(page)) {
          problems.push(`${name}: ${problem}`);
        }
      };

      for (const [name, path, title] of [
        ['login', '/login', 'लॉगिन'],
        ['signup', '/signup', 'साइन अप'],
        ['forgot-password', '/forgot-password', 'पासवर्ड भूल गए'],
      ] as const) {
        await openScreen(page, `${stack.webUrl}${path}`, title);
        await look(name);
      }

      // The loop above ended on the forgotten-password screen, so the login form is opened afresh.
      await openScreen(page, `${stack.webUrl}/login`, 'लॉगिन');
      await field(page, 'ईमेल पता').fill(DEMO_EMAIL);
      await field(page, 'पासवर्ड').fill(DEMO_PASSWORD);
      await button(page, 'साइन इन करें').click();
      // The profile tab shows that the sign-in went through; the API call and the addresses below
      // need that session.
      await page.getByRole('tab', { name: /प्रोफ़ाइल/ }).waitFor();

      const deposits = await apiGet(stack.apiUrl, page, '/api/user/deposits');
      // Anything but a non-empty list leaves the id as "unknown", so the address below can still
      // be built.
      const depositId = (Array.isArray(deposits) ? deposits : [])[0]?._id ?? 'unknown';

      const screens: [string, string, string][] = [
        ['home', '/', 'होम'],
        ['properties', '/properties', 'प्रॉपर्टी'],
        ['property-detail', `/properties/${propertyId}`, 'प्रॉपर्टी की जानकारी'],
        ['property-health', `/properties/${propertyId}/health`, 'प्रॉपर्टी हेल्थ'],
        ['buy-tokens', `/properties/${propertyId}/buy`, 'निवेश करें'],
        ['holdings', '/holdings', 'होल्डिंग्स'],
        ['sell-tokens', `/holdings/${propertyId}/sell`, 'टोकन बेचें'],
        ['wallet', '/wallet', 'वॉलेट'],
        ['add-funds', '/wallet/add-funds', 'पैसे जोड़ें'],
        ['withdraw', '/wallet/withdraw', 'पैसे निकालें'],
        ['money-movement', `/wallet/deposit/${depositId}`, 'जमा'],
        ['rental-income', '/rental-income', 'किराये की आय'],
        ['transactions', '/transactions', 'लेन-देन'],
        ['statements', '/statements', 'स्टेटमेंट'],
        ['notifications', '/notifications', 'सूचनाएँ'],
        ['profile', '/profile', 'प्रोफ़ाइल'],
        ['change-password', '/profile/password', 'पासवर्ड बदलें'],
        ['language', '/profile/language', 'भाषा'],
        ['nominees', '/profile/nominees', 'नॉमिनी'],
        ['nominee-form', '/profile/nominees/edit', 'नॉमिनी जोड़ें'],
      ];
      // Each address is a full page load, so the session and the language have to survive it every
      // time.
      for (const [name, path, title] of screens) {
        await openScreen(page, `${stack.webUrl}${path}`, title);
        await look(name);
      }
      assert.equal(await page.locator('html').getAttribute('lang'), 'hi');
      await page.context().close();
      // Asserted after the context is closed, so a failing list leaves no page open.
      assert.deepEqual(problems, []);
    });
  }
});
