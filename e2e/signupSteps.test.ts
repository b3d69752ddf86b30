// Sign-up's code step is not lost by going back, nor by a reload of the page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, field, latestOtp, shown, stackForTests } from './harness.ts';

const PASSWORD = 'monsoon-2026';

/**
 * Used twice: at the start, and again when the reload has dropped the details.
 */
async function fillDetails(page: Page, email: string) {
  await field(page, 'Full Name').fill('Meera Iyer');
  await field(page, 'Email').fill(email);
  await field(page, 'Mobile Number').fill('98450 12345');
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Confirm Password').fill(PASSWORD);
}

describe('the code step of sign-up', () => {
  const stack = stackForTests();

  it('comes back after "← Back", and after a reload, until the account is made', async () => {
    // The timestamp gives each run a new address, so an account made by an earlier run is not in
    // the way.
    const email = `meera.steps.${Date.now()}@example.in`;
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await button(page, "Create Account — It's Free").click();
    await fillDetails(page, email);
    await button(page, 'Send Verification Code →').click();
    await shown(page, 'Verify Email').waitFor();
    const otp = await latestOtp(stack.apiUrl, email);

    // Back and on again within the server's 30 s between codes: the same code step, no refusal.
    await page.getByRole('link', { name: 'Go back' }).click();
    await shown(page, 'Create Account').waitFor();
    await button(page, 'Send Verification Code →').click();
    await shown(page, `OTP sent to ${email}`).waitFor();
    assert.equal(await shown(page, /Please wait/).count(), 0);
    assert.equal(await latestOtp(stack.apiUrl, email), otp, 'no second code was asked for');

    await page.reload();
    await shown(page, `OTP sent to ${email}`).waitFor();
    assert.equal(await field(page, 'Verification code').inputValue(), '');
    // The whole storage is searched as one string, so neither the code nor the password can hide
    // under another key. The same string is the failure message.
    const kept = await page.evaluate(() => JSON.stringify(window.sessionStorage));
    assert.ok(!kept.includes(otp) && !kept.includes(PASSWORD), kept);

    // The reload kept the e-mail only: the rest of the details are asked for again.
    await field(page, 'Verification code').fill(otp);
    await button(page, 'Verify & Create Account →').click();
    // Even with the right code the account cannot be made without the password, so the app leads
    // back to the details form, recognised by its password hint.
    await shown(page, 'Min 8 characters').waitFor();
    assert.equal(await field(page, 'Email').inputValue(), email);
    await fillDetails(page, email);
    await button(page, 'Send Verification Code →').click();
    await shown(page, 'Verify Email').waitFor();
    // The code typed before this detour is still in the field, whereas the reload had emptied it.
    // It need not be typed again.
    assert.equal(await field(page, 'Verification code').inputValue(), otp);
    await button(page, 'Verify & Create Account →').click();
    await page.getByRole('tab', { name: /Profile/ }).waitFor();
    // With the account made, no draft is left that could bring a later start back to the code
    // step.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('signup_draft')), null);
  });
});
