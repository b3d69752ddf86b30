/*
 * Exercises the account flows against the running server: sign-up with an e-mailed code, sign-in,
 * a refused password and a reset request. Codes and links are read from the server's development
 * outbox, and some checks call the API directly beside the page. The tests share one stack and its
 * database, so those that create an account use an address of their own. Each page is new and
 * starts signed out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, DEMO_EMAIL, field, latestOtp, stackForTests } from './harness.ts';

const PASSWORD = 'monsoon-2026';

/** An address no other test uses, so each test creates the account it needs. */
function freshEmail(tag: string): string {
  return `meera.${tag}.${Date.now()}@example.in`;
}

/**
 * Both signs are needed: the tab bar shows that the app moved on, and the stored token shows that
 * a session backs it.
 */
async function expectSignedIn(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).waitFor();
  assert.ok(await page.evaluate(() => window.sessionStorage.getItem('auth_token')));
}

/**
 * Presses the button without waiting for a result, so it serves both accepted and refused
 * sign-ins; the caller waits for the outcome.
 */
async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
}

/** Fills the details form from the login screen and waits for the code step. */
async function askForCode(page: Page, email: string) {
  // Must start on the login screen, because that is where this button is.
  await button(page, "Create Account — It's Free").click();
  await field(page, 'Full Name').fill('Meera Iyer');
  // The label here is "Email", while the login form says "Email address". Names match exactly, so
  // the two can't be swapped.
  await field(page, 'Email').fill(email);
  await field(page, 'Mobile Number').fill('98450 12345');
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Confirm Password').fill(PASSWORD);
  await button(page, 'Send Verification Code →').click();
  await page.getByText('Verify Email').waitFor();
}

describe('signing up, signing in and asking for a reset link', () => {
  const stack = stackForTests();

  it('signs a new user up with the e-mailed code and lands on Home', async () => {
    const email = freshEmail('signup');
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await button(page, "Create Account — It's Free").click();

    await field(page, 'Full Name').fill('Meera Iyer');
    // Typed in capitals with spaces around it, yet the code is looked up below under the plain
    // lower-case address, so the two forms have to lead to the same mailbox.
    await field(page, 'Email').fill(`  ${email.toUpperCase()} `);
    // Pasted whole: the country code goes, no digit is lost to the length limit.
    await field(page, 'Mobile Number').fill('+91 98450 12345');
    // Of the twelve digits pasted, the leading 91 is dropped and the ten of the number itself
    // remain.
    assert.equal(await field(page, 'Mobile Number').inputValue(), '9845012345');
    await field(page, 'Password').fill(PASSWORD);
    await field(page, 'Confirm Password').fill(PASSWORD);
    await button(page, 'Send Verification Code →').click();

    // The screen repeats the address as typed, capitals included. Playwright collapses runs of
    // spaces when matching text, so the extra spaces don't decide the match.
    await page.getByText(`OTP sent to   ${email.toUpperCase()} `).waitFor();
    await field(page, 'Verification code').fill(await latestOtp(stack.apiUrl, email));
    await button(page, 'Verify & Create Account →').click();
    await expectSignedIn(page);
    const token = await page.evaluate(() => window.sessionStorage.getItem('auth_token'));
    const me = await fetch(`${stack.apiUrl}/api/auth/me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The field held ten digits; the account has them with +91 in front, so the country code is
    // restored on the way to the server's record.
    assert.equal(((await me.json()) as { user: { phone: string } }).user.phone, '+919845012345');

    // Signing out: revoke the session on the server, then start the app again.
    const logout = await fetch(`${stack.apiUrl}/api/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': `e2e${Date.now()}` },
    });
    assert.equal(logout.ok, true);
    // The logout went round the app, so the page still holds the revoked token. Starting again
    // makes the app meet the refusal, return to the login screen and clear the token, which the
    // next two checks confirm.
    await page.reload();
    await page.getByText('Welcome back').waitFor();
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);

    // Spaces around the address must not stop a sign-in to the account made above.
    await signIn(page, ` ${email} `, PASSWORD);
    await expectSignedIn(page);
  });

  it('finishes a sign-up with the same code after the account creation was cut off', async () => {
    const email = freshEmail('retry');
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await askForCode(page, email);
    // Kept in a variable for two later comparisons: with the field after the failure, and with the
    // newest code in the outbox at the end.
    const otp = await latestOtp(stack.apiUrl, email);
    await field(page, 'Verification code').fill(otp);

    // Only the first creation request is lost; the code was accepted before it.
    await page.route('**/api/auth/signup', (route) => route.abort('internetdisconnected'), {
      times: 1,
    });
    // This press gets the code accepted, and then the creation request is aborted in the browser
    // before it reaches the server.
    await button(page, 'Verify & Create Account →').click();
    const failed = page.getByRole('alertdialog', { name: 'Failed' });
    await failed.getByText('No internet connection. Please check your network.').waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();
    // The code must still be in the field, so the user can press the button again without retyping
    // it.
    assert.equal(await field(page, 'Verification code').inputValue(), otp);

    // The interception was limited to one request, so this one goes through and the code accepted
    // earlier completes the sign-up.
    await button(page, 'Verify & Create Account →').click();
    await expectSignedIn(page);
    // `latestOtp` returns the newest code, so a second one sent during the retry would show up
    // here as a different value.
    assert.equal(await latestOtp(stack.apiUrl, email), otp, 'no new code was needed');
  });

  it('shows the server refusal of a wrong password under "Login Failed"', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await signIn(page, DEMO_EMAIL, 'not-the-password');
    const dialog = page.getByRole('alertdialog', { name: 'Login Failed' });
    await dialog.getByText('Invalid email or password.').waitFor();
    // Focus moves into the dialog, so the keyboard alone can close it.
    const ok = dialog.getByRole('button', { name: 'OK' });
    assert.equal(await ok.evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // A refused sign-in leaves the form as it was, so a typing slip can be corrected in place.
    assert.equal(await field(page, 'Email address').inputValue(), DEMO_EMAIL);
    assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
  });

  it('requests a reset link and confirms with the e-mail as typed', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    const typed = ` ${DEMO_EMAIL.toUpperCase()}`;
    await field(page, 'Email address').fill(typed);
    await button(page, 'Send Reset Link →').click();
    await page.getByText('Check your email').waitFor();
    // `exact` makes this sensitive to case, so the capitals must be shown as typed. The leading
    // space isn't tested, since Playwright normalises whitespace even in exact matches.
    await page.getByText(typed, { exact: true }).waitFor();
    const outbox = await fetch(
      `${stack.apiUrl}/dev/outbox?email=${encodeURIComponent(DEMO_EMAIL)}`,
    );
    const { messages } = (await outbox.json()) as { messages: { link?: string }[] };
    // Messages without a link are skipped by the optional chaining; one message with a reset link
    // is enough. The lookup uses the plain address although capitals were typed.
    assert.ok(messages.some((message) => message.link?.includes('/reset-password?token=')));

    await button(page, 'Back to Login').click();
    await page.getByText('Welcome back').waitFor();
  });
});
