// Starts what one end-to-end test file needs: the stand-in server on the port the web build
// was made for, the exported web app, and a headless Chromium driven by Playwright.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import type { Browser, Locator, Page } from 'playwright-core';

import { serveWebApp } from '../scripts/webServer.ts';
import { startServer } from '../server/app.ts';
import { E2E_ADMIN_TOKEN, E2E_API_PORT, E2E_API_URL, E2E_WEB_ROOT } from './config.ts';

export type Stack = {
  apiUrl: string;
  webUrl: string;
  browser: Browser;
  newPage(): Promise<Page>;
  admin(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
};

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH to its executable.');
}

// This machine's network is closed: Chromium's own background connections only fail slowly.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function startStack(): Promise<Stack> {
  const api = await startServer({
    port: E2E_API_PORT,
    databasePath: ':memory:',
    adminToken: E2E_ADMIN_TOKEN,
    log: process.env.E2E_SERVER_LOG === '1' ? console.log : () => undefined,
  });
  const web = await serveWebApp({ root: E2E_WEB_ROOT, apiUrl: E2E_API_URL });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  return {
    apiUrl: E2E_API_URL,
    webUrl: web.url,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      return context.newPage();
    },
    async admin(path, body) {
      const response = await fetch(`${E2E_API_URL}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${E2E_ADMIN_TOKEN}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      return response.json();
    },
    async close() {
      await browser.close();
      await web.close();
      await api.close();
    },
  };
}

/**
 * The stack for the tests of a file or of a describe block: started before them and closed after
 * them. Its fields can be read only once the tests run.
 */
export function stackForTests(): Stack {
  let started: Stack | undefined;
  before(async () => {
    started = await startStack();
  });
  after(async () => {
    await started?.close();
  });
  const current = (): Stack => {
    if (!started) throw new Error('The stack starts before the tests');
    return started;
  };
  return {
    get apiUrl() {
      return current().apiUrl;
    },
    get webUrl() {
      return current().webUrl;
    },
    get browser() {
      return current().browser;
    },
    newPage: () => current().newPage(),
    admin: (path, body) => current().admin(path, body),
    close: () => current().close(),
  };
}

type OutboxMessage = { to: string; subject: string; text: string; otp?: string; createdAt: string };

/** The newest e-mail code the server has "sent" to an address, read from its development outbox. */
export async function latestOtp(apiUrl: string, email: string): Promise<string> {
  const response = await fetch(`${apiUrl}/dev/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await response.json()) as { messages: OutboxMessage[] };
  const otp = messages.filter((message) => message.otp).at(-1)?.otp;
  if (!otp) throw new Error(`No code in the outbox for ${email}`);
  return otp;
}

export const DEMO_EMAIL = 'demo@quorvane.in';
export const DEMO_PASSWORD = 'Demo@1234';

/** Signs the demo investor in from the login screen and waits for the tab bar. */
export async function signInAsDemo(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  await field(page, 'Email address').fill(DEMO_EMAIL);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await button(page, 'Sign In').click();
  await page.getByRole('tab', { name: /Profile/ }).waitFor();
}

/** From the sign-up form: fills it in for a new investor and waits for the verification code step. */
export async function fillSignUpDetails(page: Page, email: string): Promise<void> {
  await field(page, 'Full Name').fill('Kavya Rao');
  await field(page, 'Email').fill(email);
  await field(page, 'Mobile Number').fill('9845012345');
  await field(page, 'Password').fill('monsoon-2026');
  await field(page, 'Confirm Password').fill('monsoon-2026');
  await button(page, 'Send Verification Code →').click();
  await field(page, 'Verification code').waitFor();
}

/** A property of the seed that is open for investment. */
export const DEMO_PROPERTY = 'Prestige Tech Park Office Suites';

/**
 * From the signed-in app: buys ₹1,000 of `DEMO_PROPERTY` (₹1,005.00 with the fee) and closes the
 * success alert with `choice`.
 */
export async function buyThousandOfDemoProperty(page: Page, choice: string): Promise<void> {
  await page.getByRole('tab', { name: /Properties/ }).click();
  await button(page, `Invest Now, ${DEMO_PROPERTY}`).click();
  await button(page, 'Invest from ₹1,000.00').click();
  await button(page, '₹1,000').click();
  await page.getByRole('switch').check({ force: true });
  await button(page, 'Buy for ₹1,005.00').click();
  await closeAlert(page, '🎉 Success!', choice);
}

/** From the Wallet tab: a deposit code for an amount; yields the code shown. */
export async function requestDepositCode(page: Page, amount: string): Promise<string> {
  await button(page, 'Add Funds').click();
  await field(page, 'Amount (₹)').fill(amount);
  await button(page, '🔑 Get Deposit Code').click();
  const code = shown(page, /^QV[A-Z0-9]{8}$/);
  await code.waitFor();
  return (await code.textContent()) ?? '';
}

/** "₹1,005.00" for 1005: en-IN grouping and two decimals, written here independently of the app. */
export function rupees(value: number): string {
  return `₹${value.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** A rupee amount in paise, as the server counts money. */
export const paise = (rupeeAmount: number) => Math.round(rupeeAmount * 100);

/** The session token the app holds in the page, for calls made beside it. */
export async function pageToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.sessionStorage.getItem('auth_token'));
  if (!token) throw new Error('No session token in the page');
  return token;
}

/** GET of a signed-in API route with the page's session, as the app would send it. */
export async function apiGet(apiUrl: string, page: Page, path: string): Promise<any> {
  const response = await fetch(`${apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${await pageToken(page)}` },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

export const SCREENSHOT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

/** Saves what the page shows as e2e/screenshots/<name>.png, for a person to look over. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Pulls a scrolling list or page down from the top with the mouse and lets go, as a thumb does
 * on a phone: the app's refresh control then refreshes. `anchor` is something shown near the
 * top of the scroll view; the list must be scrolled to its top.
 */
export async function pullToRefresh(page: Page, anchor: Locator): Promise<void> {
  const box = await anchor.boundingBox();
  if (!box) throw new Error('The pull anchor is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 10);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/** A button by its exact accessible name (or a pattern). */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** A text field by its exact accessible name. */
export function field(page: Page, name: string): Locator {
  return page.getByRole('textbox', { name, exact: true });
}

/** Text on screen. Screens the user has left stay in the page, hidden: only shown ones count. */
export function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** Chooses a button of the alert titled `title` and waits for the alert to close. */
export async function closeAlert(page: Page, title: string, choice = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: choice }).click();
  await dialog.waitFor({ state: 'detached' });
}
