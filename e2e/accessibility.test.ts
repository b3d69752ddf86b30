/*
 * Walks the web app in headless Chromium, signed out and then signed in, and runs an axe check at
 * each named stop. The two walks gather findings through their own checker and compare the list
 * with an empty one only at the end, so one failing screen does not hide the next. The test
 * between them makes no axe check and follows the keyboard focus instead. Each test opens a page
 * in a fresh browser context, but they share one server and its in-memory database, and within a
 * walk the steps build on each other.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityProblems, themeContrastPairs } from './axe.ts';
import {
  button,
  closeAlert,
  DEMO_EMAIL,
  DEMO_PROPERTY,
  field,
  fillSignUpDetails,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

// Every screen of the web build, signed out and signed in, with its alerts and success views,
// is checked with axe-core as it is shown, and photographed into e2e/screenshots/.

/** Checks what the page shows now and keeps a picture of it; collects problems by screen. */
function checker(page: Page) {
  // The closure and the returned object hold the same array, and check does not use this. A test
  // can therefore destructure both and still see what later checks push.
  const problems: string[] = [];
  return {
    problems,
    async check(name: string): Promise<void> {
      // Let entrance animations and late layout settle before judging colours and landmarks.
      await page.waitForTimeout(300);
      await screenshot(page, `screen-${name}`);
      // Adds one line per failing violation, prefixed with the screen, such as "login: serious
      // color-contrast (2): …". Nothing is thrown for a violation, so the walk goes on.
      for (const problem of await accessibilityProblems(page)) problems.push(`${name}: ${problem}`);
    },
  };
}

describe('accessibility of every screen', () => {
  // Has to be called in the describe body, because it registers the before and after hooks that
  // start and close the stack. Reading stack.webUrl here, outside a test or hook, would throw.
  const stack = stackForTests();
  after(async () => {
    // The set is filled as a side effect of accessibilityProblems, so it is complete only after
    // the tests. These pairs are printed for information and fail nothing.
    if (themeContrastPairs.size > 0) {
      console.log(`Theme colour pairs below 4.5:1: ${[...themeContrastPairs].join('; ')}`);
    }
  });

  it('signed out: login, both sign-up steps, forgot password and its confirmation', async () => {
    const page = await stack.newPage();
    const { problems, check } = checker(page);
    await page.goto(stack.webUrl);
    await shown(page, 'Welcome back').waitFor();
    await check('login');

    await field(page, 'Email address').fill(DEMO_EMAIL);
    await field(page, 'Password').fill('not-the-password');
    await button(page, 'Sign In').click();
    await page.getByRole('alertdialog', { name: 'Login Failed' }).waitFor();
    await check('login-failed-alert');
    await closeAlert(page, 'Login Failed');

    await button(page, "Create Account — It's Free").click();
    await shown(page, 'Create Account').waitFor();
    await check('signup-details');
    // The time in the address gives each run a new investor. The helper returns once the
    // verification code field is shown, so the next check sees the code step.
    await fillSignUpDetails(page, `kavya.${Date.now()}@example.in`);
    await check('signup-code');

    // Off the code step first: a reload on it would come back to it.
    await page.getByRole('link', { name: 'Go back' }).click();
    await shown(page, 'Create Account').waitFor();
    await page.goto(stack.webUrl);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await check('forgot-password');
    await field(page, 'Email address').fill(DEMO_EMAIL);
    await button(page, 'Send Reset Link →').click();
    await shown(page, 'Check your email').waitFor();
    await check('forgot-password-sent');

    assert.deepEqual(problems, []);
  });

  it('moves the focus to the heading of the screen a navigation shows', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    await shown(page, 'Total Portfolio Value').waitFor();
    // Waits for an element with a literal role="heading" attribute to hold the focus, then returns
    // its text. It would return at once if an old heading still had the focus, so each call
    // follows a step that moved the focus elsewhere.
    const focusedHeading = async () => {
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      return page.evaluate(() => document.activeElement?.textContent);
    };

    await button(page, 'Notifications').click();
    assert.equal(await focusedHeading(), 'Notifications');
    await page.keyboard.press('Shift+Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Go back',
      'the keyboard goes on from the heading, not from the top of the page',
    );
    // Enter acts on the focused "Go back" link, so this step relies on the Shift+Tab before it.
    // Only the end of the greeting is matched, which leaves the name in it free.
    await page.keyboard.press('Enter');
    assert.match((await focusedHeading()) ?? '', /👋$/);

    // A tab keeps the focus, as a tab list does.
    await page.getByRole('tab', { name: /Wallet/ }).click();
    // The focus below is read once, without waiting, so the wallet must be on screen first.
    await shown(page, 'Available Balance').waitFor();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'tab');

    await button(page, 'Add Funds').click();
    assert.equal(await focusedHeading(), 'Add Funds');
  });

  it('signed in: every tab, every stacked screen, the alerts and the success views', async () => {
    const page = await stack.newPage();
    const { problems, check } = checker(page);
    await signInAsDemo(page, stack.webUrl);
    await shown(page, 'Total Portfolio Value').waitFor();
    await check('home');

    await button(page, 'Notifications').click();
    // Playwright rejects a wait on a locator that matches several elements, hence first(). No test
    // here has bought anything yet, so the entry comes from the data the server starts with.
    await shown(page, 'Purchase successful').first().waitFor();
    await check('notifications');
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();

    await page.getByRole('tab', { name: /Properties/ }).click();
    await page.getByTestId('property-card').first().waitFor();
    await check('properties');
    await button(page, `Invest Now, ${DEMO_PROPERTY}`).click();
    await button(page, 'Invest from ₹1,000.00').waitFor();
    await check('property-detail');
    await button(page, 'Invest from ₹1,000.00').click();
    await button(page, '₹1,000').click();
    // With force, Playwright skips its checks that the switch is visible, stable and able to
    // receive the click. Unlike a click, check() leaves a switch that is already on as it is.
    await page.getByRole('switch').check({ force: true });
    await check('buy-tokens');
    // The label carries the fee: ₹1,000 plus ₹5 gives ₹1,005.00. The purchase is spelled out here,
    // not left to buyThousandOfDemoProperty, because checks run between its steps.
    await button(page, 'Buy for ₹1,005.00').click();
    await page.getByRole('alertdialog', { name: '🎉 Success!' }).waitFor();
    await check('buy-success-alert');
    await closeAlert(page, '🎉 Success!', 'View Holdings');

    await shown(page, 'My Holdings').waitFor();
    await check('holdings');

    await page.getByRole('tab', { name: /Wallet/ }).click();
    await shown(page, 'Available Balance').waitFor();
    await check('wallet');
    await button(page, 'Add Funds').click();
    await field(page, 'Amount (₹)').fill('2000');
    await check('add-funds');
    await button(page, '🔑 Get Deposit Code').click();
    await shown(page, /^QV[A-Z0-9]{8}$/).waitFor();
    // The time makes the reference differ from run to run.
    await field(page, 'UTR / Reference Number').fill(`AXE${Date.now()}`);
    await check('add-funds-code');
    await button(page, 'Submit Confirmation →').click();
    await shown(page, 'Deposit Submitted').waitFor();
    await check('deposit-submitted');
    await button(page, 'Back to Wallet →').click();

    await button(page, 'Withdraw').click();
    await shown(page, 'Withdraw Funds').waitFor();
    await button(page, '₹1,000').click();
    await page.getByRole('switch').check({ force: true });
    await check('withdraw');
    // No fee is added to this label, unlike the purchase: the chosen ₹1,000 appears as ₹1,000.00.
    await button(page, 'Withdraw ₹1,000.00').click();
    await shown(page, 'Withdrawal Requested').waitFor();
    await check('withdrawal-requested');
    await button(page, 'Back to Wallet →').click();

    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Logout').waitFor();
    await check('profile');
    await button(page, 'Biometric Login, Disabled').click();
    await page.getByRole('alertdialog', { name: 'Not Available' }).waitFor();
    await check('biometric-alert');
    await closeAlert(page, 'Not Available');

    await button(page, 'Rental Income, Claim accrued income').click();
    await shown(page, 'Total Accrued Income').waitFor();
    await check('rental-income');
    // The accrued amount is not fixed here, so any grouped figure with two decimals fits, such as
    // ₹1,234.50. A pattern is not matched exactly by button(), so the anchors do that.
    await button(page, /^Claim ₹[\d,]+\.\d{2} Now$/).click();
    await page.getByRole('alertdialog', { name: '✅ Claimed!' }).waitFor();
    await check('claimed-alert');
    await closeAlert(page, '✅ Claimed!');
    // The arrow is looked up as a button on this screen, where the notifications screen has a
    // link.
    await button(page, 'Go back').filter({ visible: true }).click();

    await button(page, 'Transactions, Full history').click();
    await shown(page, 'Rental income claimed').waitFor();
    await check('transactions');
    await button(page, 'Go back').filter({ visible: true }).click();

    await button(page, 'Logout').click();
    await page.getByRole('alertdialog', { name: 'Logout' }).waitFor();
    await check('logout-alert');
    // Cancel closes the alert without signing out.
    await closeAlert(page, 'Logout', 'Cancel');

    assert.deepEqual(problems, []);
  });
});
