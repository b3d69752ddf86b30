/*
 * Builds the web app with a malformed server address and checks that it stops with a message in
 * place of the sign-in screen. It sets up its own export in a temporary folder, a web server and a
 * browser, and after() takes them down again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { exportWeb } from '../scripts/webExport.ts';
import { serveWebApp } from '../scripts/webServer.ts';
import type { WebServer } from '../scripts/webServer.ts';
import { chromiumArgs, findChromium } from './harness.ts';

describe('a build with a malformed built-in setting', () => {
  const out = mkdtempSync(join(tmpdir(), 'quorvane-bad-settings-'));
  let web: WebServer;
  let browser: Browser;

  before(async () => {
    // A value the settings check refuses: an address with a trailing slash.
    const build = exportWeb({
      outputDir: out,
      apiUrl: 'http://api.quorvane.example/',
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    // The build has to succeed, as the setting is refused only when the app starts. Its piped
    // stderr becomes the failure message.
    assert.equal(build.status, 0, build.stderr);
    web = await serveWebApp({ root: out, apiUrl: 'http://api.quorvane.example' });
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  });

  after(async () => {
    // When before() fails part way, browser or web is still undefined; the optional calls let the
    // clean-up reach the folder.
    await browser?.close();
    await web?.close();
    rmSync(out, { recursive: true, force: true });
  });

  it('stops at start with a message naming the setting', async () => {
    const page = await browser.newPage();
    await page.goto(web.url);
    await page.getByRole('heading', { name: 'The app cannot start' }).waitFor();
    const message = await page.getByText(/EXPO_PUBLIC_API_BASE_URL must be/).textContent();
    assert.match(message ?? '', /got "http:\/\/api\.quorvane\.example\/"/);
    assert.equal(await page.getByText('Welcome back').count(), 0);
  });
});
