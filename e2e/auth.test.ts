import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { latestOtp, startStack } from './harness.ts';
import type { Stack } from './harness.ts';

const newUser = {
  name: 'Meera Iyer',
  email: `meera.${Date.now()}@example.in`,
  phone: '98450 12345',
  password: 'monsoon-2026',
};

function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function expectSignedIn(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).waitFor();
  assert.ok(await page.evaluate(() => window.sessionStorage.getItem('auth_token')));
}

async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
}

describe('signing up, signing in and asking for a reset link', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('signs a new user up with the e-mailed code and lands on Home', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await button(page, "Create Account — It's Free").click();

    await field(page, 'Full Name').fill(newUser.name);
    await field(page, 'Email').fill(`  ${newUser.email.toUpperCase()} `);
    // Pasted with a blank: only the digits stay, none lost to the length limit.
    await field(page, 'Mobile Number').fill(newUser.phone);
    assert.equal(await field(page, 'Mobile Number').inputValue(), '9845012345');
    await field(page, 'Password').fill(newUser.password);
    await field(page, 'Confirm Password').fill(newUser.password);
    await button(page, 'Send Verification Code →').click();

    await page.getByText(`OTP sent to   ${newUser.email.toUpperCase()} `).waitFor();
    const otp = await latestOtp(stack.apiUrl, newUser.email);
    await field(page, 'Verification code').fill(otp);
    await button(page, 'Verify & Create Account →').click();
    await expectSignedIn(page);

    // Signing out: revoke the session on the server, then start the app again.
    const token = await page.evaluate(() => window.sessionStorage.getItem('auth_token'));
    const logout = await fetch(`${stack.apiUrl}/api/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': `e2e${Date.now()}` },
    });
    assert.equal(logout.ok, true);
    await page.reload();
    await page.getByText('Welcome back').waitFor();
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);

    await signIn(page, ` ${newUser.email} `, newUser.password);
    await expectSignedIn(page);
  });

  it('shows the server refusal of a wrong password under "Login Failed"', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await signIn(page, newUser.email, 'not-the-password');
    const dialog = page.getByRole('alertdialog', { name: 'Login Failed' });
    await dialog.waitFor();
    await dialog.getByText('Invalid email or password.').waitFor();
    // Focus moves into the dialog, so the keyboard alone can close it.
    const ok = dialog.getByRole('button', { name: 'OK' });
    assert.equal(await ok.evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await field(page, 'Email address').inputValue(), newUser.email);
  });

  it('requests a reset link and confirms with the e-mail as typed', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    const typed = ` ${newUser.email.toUpperCase()}`;
    await field(page, 'Email address').fill(typed);
    await button(page, 'Send Reset Link →').click();
    await page.getByText('Check your email').waitFor();
    await page.getByText(typed, { exact: true }).waitFor();

    await button(page, 'Back to Login').click();
    await page.getByText('Welcome back').waitFor();
  });
});
