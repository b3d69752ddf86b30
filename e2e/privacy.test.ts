/*
 * Checks that balances stay hidden once the user hides them, and that a changed password replaces
 * the old one. The first test uses the demo investor and reads the visible amounts with
 * shownAmounts before hiding, while hidden and after showing them again. The second registers an
 * account of its own through signUpFresh, so the demo investor's password is left alone, and then
 * tries both passwords with signIn. Screens are also run through accessibilityProblems on the way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityProblems } from './axe.ts';
import {
  button,
  closeAlert,
  field,
  latestOtp,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';

/**
 * signUpFresh registers this password and the test later replaces it with NEW_PASSWORD; the two
 * must differ, or the old one would not be refused at the end.
 */
const OLD_PASSWORD = 'monsoon-2026';
const NEW_PASSWORD = 'winter-rain-27';

/** Signs a new investor up from the login screen and waits for the tab bar. */
async function signUpFresh(page: Page, apiUrl: string, email: string) {
  // The login screen must already be open: the caller loads the web address first.
  await button(page, "Create Account — It's Free").click();
  await field(page, 'Full Name').fill('Nisha Menon');
  await field(page, 'Email').fill(email);
  await field(page, 'Mobile Number').fill('9845012345');
  await field(page, 'Password').fill(OLD_PASSWORD);
  await field(page, 'Confirm Password').fill(OLD_PASSWORD);
  await button(page, 'Send Verification Code →').click();
  await field(page, 'Verification code').fill(await latestOtp(apiUrl, email));
  await button(page, 'Verify & Create Account →').click();
  await page.getByRole('tab', { name: /Profile/ }).waitFor();
}

/**
 * Waits for no outcome, so the caller must wait for what it expects: the Login Failed alert or the
 * tab bar.
 */
async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
}

/** Rupee amounts with digits that are visible on the page now. */
async function shownAmounts(page: Page): Promise<string[]> {
  // Matches texts such as ₹5,000.00 or +₹120.00, but not the mask ₹••••, which has no digit. It
  // does not wait and gives an empty list when nothing matches, so callers first wait for the
  // screen to be there.
  return shown(page, /^[+-]?₹-?\d/).allInnerTexts();
}

describe('privacy: hidden balances and changing the password', () => {
  const stack = stackForTests();

  it('hides balances on Home, and they stay hidden after a reload and on Wallet', async () => {
    const page = await stack.newPage();
    await signInAsDemo(page, stack.webUrl);
    await shown(page, 'Total Portfolio Value').waitFor();
    // Proves that the pattern finds amounts on this screen; without it, the empty lists below
    // would prove nothing.
    assert.notDeepEqual(await shownAmounts(page), []);

    await button(page, 'Hide balances').filter({ visible: true }).click();
    // The button changes its name once the balances are hidden, and the counts that follow do not
    // wait by themselves.
    await button(page, 'Show balances').filter({ visible: true }).waitFor();
    // The masks must be present too, since a dashboard that had lost its figures altogether would
    // also show no amounts.
    assert.ok((await shown(page, '₹••••').count()) >= 3);
    // The dashboard holds only the user's own money.
    assert.deepEqual(await shownAmounts(page), []);
    await screenshot(page, 'privacy-home-hidden');
    assert.deepEqual(await accessibilityProblems(page), []);

    // A reload discards the app's state in memory, so the choice has to be kept somewhere that
    // outlives the page.
    await page.reload();
    await shown(page, 'Total Portfolio Value').waitFor();
    await button(page, 'Show balances').filter({ visible: true }).waitFor();
    assert.deepEqual(await shownAmounts(page), []);

    await page.getByRole('tab', { name: /Wallet/ }).click();
    await shown(page, 'Available Balance').waitFor();
    await button(page, 'Show balances').filter({ visible: true }).waitFor();
    assert.ok((await shown(page, '₹••••').count()) >= 1);
    assert.deepEqual(await shownAmounts(page), []);
    await screenshot(page, 'privacy-wallet-hidden');
    assert.deepEqual(await accessibilityProblems(page), []);

    // Shown again everywhere at once.
    await button(page, 'Show balances').filter({ visible: true }).click();
    assert.notDeepEqual(await shownAmounts(page), []);
  });

  it('changes the password of a fresh account: the new one signs in, the old one is refused', async () => {
    // The time in the address gives each run a new account, and the verification code is looked up
    // by this address.
    const email = `nisha.${Date.now()}@example.in`;
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await signUpFresh(page, stack.apiUrl, email);

    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Change Password, Update your password').click();
    await field(page, 'Current Password').waitFor();
    await screenshot(page, 'privacy-change-password');
    assert.deepEqual(await accessibilityProblems(page), []);

    // A wrong current password: the server's message, the fields kept.
    await field(page, 'Current Password').fill('not-my-password');
    await field(page, 'New Password').fill(NEW_PASSWORD);
    await field(page, 'Confirm New Password').fill(NEW_PASSWORD);
    await button(page, 'Update Password').click();
    const failed = page.getByRole('alertdialog', { name: 'Failed' });
    await failed.getByText('The current password is incorrect.').waitFor();
    await closeAlert(page, 'Failed');
    assert.equal(await field(page, 'New Password').inputValue(), NEW_PASSWORD);

    // Only this field is filled again: both new-password fields still hold NEW_PASSWORD from the
    // refused attempt.
    await field(page, 'Current Password').fill(OLD_PASSWORD);
    await button(page, 'Update Password').click();
    const changed = page.getByRole('alertdialog', { name: 'Password Changed' });
    await changed.getByText('Please sign in with your new password.').waitFor();
    await closeAlert(page, 'Password Changed');

    await shown(page, 'Welcome back').waitFor();
    assert.equal(await field(page, 'Email address').inputValue(), email);
    // The change has ended the session in this tab; getItem gives null for a key that is not
    // there.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);

    // The old password goes first, while the login screen is still open; a successful sign-in
    // would leave it.
    await signIn(page, email, OLD_PASSWORD);
    await page.getByRole('alertdialog', { name: 'Login Failed' }).waitFor();
    await closeAlert(page, 'Login Failed');

    await signIn(page, email, NEW_PASSWORD);
    await page.getByRole('tab', { name: /Profile/ }).waitFor();
  });
});
