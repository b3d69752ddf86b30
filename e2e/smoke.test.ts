/*
 * Checks that the app opens on sign-in without a session, and that a token the server refuses is
 * removed from session storage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { stackForTests } from './harness.ts';

describe('web app start-up', () => {
  const stack = stackForTests();

  it('shows the sign-in stack when no token is stored', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    await page.getByText('Welcome back').waitFor();
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);
  });

  it('drops a stored token the server does not accept and shows sign-in', async () => {
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    // Session storage belongs to the page's origin, so the app is opened first; the reload then
    // starts it with the token in place.
    await page.evaluate(() => window.sessionStorage.setItem('auth_token', 'not-a-session'));
    await page.reload();
    await page.getByText('Welcome back').waitFor();
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('auth_token')), null);
  });
});
