/*
 * Checks with key presses that an open alert holds the focus, that the page behind it is inert,
 * and that closing it returns the focus to the button that opened it. Each test raises a
 * one-button alert from the login or reset screen, using Enter on a focused button. Focus and
 * inertness are read inside the browser through two small helpers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { button, DEMO_EMAIL, stackForTests } from './harness.ts';

/**
 * The comparison runs in the page, because `document.activeElement` exists there and not in the
 * test process.
 */
const hasFocus = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** Whether the element sits in a part of the page that takes no focus and no clicks. */
const isInert = (locator: Locator) =>
  locator.evaluate((element) => element.closest('[inert]') !== null);

describe('the browser alert dialog and the keyboard', () => {
  const stack = stackForTests();

  it('keeps Tab inside the dialog and gives the focus back to "Sign In" on close', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    const email = page.getByRole('textbox', { name: 'Email address', exact: true });
    await email.fill(DEMO_EMAIL);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password');
    const signIn = button(page, 'Sign In');
    // Focus plus Enter, not a mouse click, so the button is known to hold the focus at the moment
    // the alert opens.
    await signIn.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('alertdialog', { name: 'Login Failed' });
    const ok = dialog.getByRole('button', { name: 'OK' });
    await ok.waitFor();
    assert.equal(await hasFocus(ok), true);
    assert.equal(await isInert(email), true);
    // With one button in the dialog, Tab must wrap round to that same button in both directions.
    // The extra Shift+Tab goes one step further back than the forward presses went.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.equal(await hasFocus(ok), true, `focus left the dialog on ${key}`);
    }

    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await hasFocus(signIn), true);
    assert.equal(await isInert(email), false);
    // The app takes the keyboard again.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await hasFocus(signIn), false);
  });

  it('chooses the only button with Escape and returns to the button that opened it', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    const send = button(page, 'Send Reset Link →');
    // The e-mail field is left empty on purpose: that is what raises the "Required" alert.
    await send.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('alertdialog', { name: 'Required' });
    await dialog.getByText('Enter your email.').waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await hasFocus(send), true);
  });
});
