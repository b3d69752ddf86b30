/*
 * Checks that the path in the address bar and the screen shown stay in step through clicks,
 * browser history, reloads and direct visits. Most steps act on the page, then wait for both a
 * visible marker and the path, since either may settle first. The tests share one stack and the id
 * of the demo property, which is fetched from the API before they run. Each test opens its own
 * page in a fresh browser context, so no session carries over from another test.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_PROPERTY,
  field,
  pageToken,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

// The browser's address follows the screens: Back, Forward and Reload keep the user's place, and
// an address opened while signed out is shown once the user has signed in.

function pathOf(page: Page): string {
  // Reads the path at this instant, without origin, query or hash. Use it only after something has
  // been waited for; waitForPath is the waiting form.
  return new URL(page.url()).pathname;
}

async function waitForPath(page: Page, path: string | RegExp): Promise<void> {
  // A string must equal the whole path, so "/properties" does not accept "/properties/<id>". A
  // pattern may match any part of it unless it is anchored.
  await page.waitForURL((url) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
  );
}

/**
 * Serves both as the sign that the detail screen is open and as the button that leads on to the
 * purchase.
 */
const detailShown = (page: Page) => button(page, 'Invest from ₹1,000.00');

describe('addresses in the browser', () => {
  const stack = stackForTests();
  let propertyId: string;
  // Runs after the hook that stackForTests registered above, which has to start the stack before
  // apiUrl can be read.
  before(async () => {
    const listed = (await (await fetch(`${stack.apiUrl}/api/properties`)).json()) as {
      properties: { _id: string; name: string }[];
    };
    // If the server does not list the property, this throws and the hook fails, so no test goes on
    // with an undefined id.
    propertyId = listed.properties.find((property) => property.name === DEMO_PROPERTY)!._id;
  });
  it('property list → detail → Back → list → Forward; Reload keeps the detail', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    assert.equal(pathOf(page), '/');

    await page.getByRole('tab', { name: /Properties/ }).click();
    await waitForPath(page, '/properties');
    const card = page.getByTestId('property-card').filter({ hasText: DEMO_PROPERTY });
    await card.getByText(DEMO_PROPERTY, { exact: true }).click();
    await detailShown(page).waitFor();
    await waitForPath(page, `/properties/${propertyId}`);
    // Records travel between screens in memory, never in the address.
    assert.equal(new URL(page.url()).search, '');

    await page.goBack();
    await waitForPath(page, '/properties');
    // Detached is stricter than hidden: the detail screen must be gone from the page, not just
    // covered by the list.
    await detailShown(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /Properties/, selected: true }).waitFor();
    await card.waitFor();

    await page.goForward();
    await waitForPath(page, `/properties/${propertyId}`);
    await detailShown(page).waitFor();

    // A reload empties the page's memory, so the property has to be found again from the id in the
    // path.
    await page.reload();
    await detailShown(page).waitFor();
    await shown(page, DEMO_PROPERTY).first().waitFor();
    assert.equal(pathOf(page), `/properties/${propertyId}`);

    // The purchase screen, reloaded, loads its property by the id in its address.
    await detailShown(page).click();
    await waitForPath(page, `/properties/${propertyId}/buy`);
    await page.reload();
    await shown(page, 'Investing in').waitFor();
    await shown(page, DEMO_PROPERTY).first().waitFor();
    await shown(page, 'Token Price: ₹1,000.00').waitFor();

    // Back from a screen opened by its address goes up the address, and stays in the app.
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
    await detailShown(page).waitFor();
    await waitForPath(page, `/properties/${propertyId}`);
    // The second press climbs one more level: /properties/<id>/buy led to /properties/<id>, and
    // this leads to /properties.
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: /Properties/, selected: true }).waitFor();
    await waitForPath(page, '/properties');
  });

  it('the back arrow of a screen opened by its address goes to the tab its address names', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    const deposits = (await (
      await page.request.get(`${stack.apiUrl}/api/user/deposits`, {
        headers: { Authorization: `Bearer ${await pageToken(page)}` },
      })
    ).json()) as { _id?: string }[];
    // With no deposit on the account the path becomes /wallet/deposit/none. The arrow must still
    // lead to the Wallet tab, since only the address decides that.
    const depositId = deposits[0]?._id ?? 'none';
    for (const [path, marker, tab, tabPath] of [
      [`/wallet/deposit/${depositId}`, /Deposit/, 'Wallet', '/wallet'],
      [`/holdings/${propertyId}/sell`, /Sell/, 'Holdings', '/holdings'],
      ['/profile/password', /Password/, 'Profile', '/profile'],
    ] as const) {
      // This is a full page load, so the app has no earlier screen in memory to return to. The
      // session survives it because the token is kept in sessionStorage.
      await page.goto(`${stack.webUrl}${path}`);
      await shown(page, marker).first().waitFor();
      await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
      await page.getByRole('tab', { name: new RegExp(tab), selected: true }).waitFor();
      await waitForPath(page, tabPath);
    }
  });

  it('a signed-out visit to a signed-in address signs in first, then shows that address', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/properties/${propertyId}`);
    await shown(page, 'Welcome back').waitFor();
    await field(page, 'Email address').fill(DEMO_EMAIL);
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await button(page, 'Sign In').click();
    await detailShown(page).waitFor();
    await waitForPath(page, `/properties/${propertyId}`);

    // Signing out and in again starts on Home: the address was used once.
    await page.goto(`${stack.webUrl}/profile`);
    await button(page, 'Logout').click();
    // Looks inside the dialog because the Profile screen has a "Logout" button of its own.
    await page
      .getByRole('alertdialog', { name: 'Logout' })
      .getByRole('button', { name: 'Logout' })
      .click();
    await shown(page, 'Welcome back').waitFor();
    await waitForPath(page, '/login');
    await field(page, 'Email address').fill(DEMO_EMAIL);
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await button(page, 'Sign In').click();
    await shown(page, 'Total Portfolio Value').waitFor();
    assert.equal(pathOf(page), '/');
  });

  it('a pull on the property list refreshes it and never opens the card under the pointer', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    await page.getByRole('tab', { name: /Properties/ }).click();
    const name = page.getByTestId('property-card').first().getByRole('heading');
    await name.waitFor();

    let listLoads = 0;
    // Attached only once the list is on screen, so its first load is not counted. The exact path
    // also leaves out requests for a single property.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/properties') listLoads += 1;
    });
    const box = (await name.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Ten moves make up each drag: 20 pixels apiece for the long pull, 2 for the short one. The
    // short one must neither refresh the list nor count as a tap.
    for (const distance of [200, 20]) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(x, y + (step * distance) / 10);
      }
      await page.mouse.up();
      // Something that should not happen cannot be waited for, so a wrongly opened card gets half
      // a second to show up.
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/properties', `a pull of ${distance} opened a card`);
      assert.equal(await detailShown(page).count(), 0);
    }
    assert.equal(listLoads, 1, 'only the long pull refreshes');

    // A tap still opens the card.
    await name.click();
    // Which property comes first is not assumed, so any id after the slash will do.
    await waitForPath(page, /^\/properties\/.+/);
  });

  it('gives every tab and the notices an address of their own', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    // Home comes last for two reasons: sign-in already ends on "/", so the path has to change to
    // get back there, and the Notifications button pressed next is on Home.
    for (const [tab, path] of [
      ['Holdings', '/holdings'],
      ['Wallet', '/wallet'],
      ['Profile', '/profile'],
      ['Home', '/'],
    ] as const) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      await waitForPath(page, path);
    }
    await button(page, 'Notifications').click();
    await waitForPath(page, '/notifications');
  });
});
