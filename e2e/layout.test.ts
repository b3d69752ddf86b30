import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiGet,
  button,
  field,
  fillSignUpDetails,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';
import type { Stack } from './harness.ts';

// Every screen at three phone widths, measured rather than read: nothing may make the page wider
// than the screen, no picture may be drawn outside its frame and no text may overflow its box.

const WIDTHS = [320, 360, 390] as const;

type Problem = string;

/**
 * Runs in the page: what is wrong with the layout of what is shown now. Hidden screens (those the
 * user has left stay in the page) are skipped.
 */
function layoutProblems(): Problem[] {
  const problems: Problem[] = [];
  const slack = 1;
  const viewport = document.documentElement.clientWidth;
  const describe = (element: Element) => {
    const text = (element.textContent ?? '').trim().slice(0, 40);
    const testId = element.getAttribute('data-testid');
    return `${element.tagName.toLowerCase()}${testId ? `[${testId}]` : ''} "${text}"`;
  };
  const visible = (element: Element) =>
    element.checkVisibility({ opacityProperty: false, visibilityProperty: true });
  const clips = (element: Element) => {
    const style = getComputedStyle(element);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };

  // 1. The page is never wider than the screen, and nothing that is not a sideways scroller has
  // been scrolled sideways (a focused field can do that to a container that hides its overflow).
  if (document.documentElement.scrollWidth > viewport + slack) {
    problems.push(`page is ${document.documentElement.scrollWidth} wide at ${viewport}`);
  }
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    if (!visible(element)) continue;
    const style = getComputedStyle(element);
    const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
    if (!sideways && element.scrollLeft > 0) {
      problems.push(`${describe(element)} is scrolled ${element.scrollLeft} sideways`);
    }
    const scrollsDown = style.overflowY === 'auto' || style.overflowY === 'scroll';
    if (scrollsDown && !sideways && element.scrollWidth > element.clientWidth + slack) {
      problems.push(
        `${describe(element)} holds content ${element.scrollWidth} wide in ${element.clientWidth}`,
      );
    }
  }

  // 2. Pictures: the part of a picture that shows stays inside its frame (the view that holds it).
  const pictures = new Set<Element>();
  for (const image of Array.from(document.querySelectorAll('img'))) {
    if (image.parentElement) pictures.add(image.parentElement);
  }
  for (const picture of pictures) {
    if (!visible(picture)) continue;
    const frame = picture.parentElement;
    if (!frame) continue;
    let rect = picture.getBoundingClientRect();
    let { left, top, right, bottom } = rect;
    for (let ancestor: Element | null = frame; ancestor; ancestor = ancestor.parentElement) {
      if (!clips(ancestor)) continue;
      rect = ancestor.getBoundingClientRect();
      left = Math.max(left, rect.left);
      top = Math.max(top, rect.top);
      right = Math.min(right, rect.right);
      bottom = Math.min(bottom, rect.bottom);
    }
    if (right <= left || bottom <= top) continue;
    const box = frame.getBoundingClientRect();
    if (
      left < box.left - slack ||
      top < box.top - slack ||
      right > box.right + slack ||
      bottom > box.bottom + slack
    ) {
      const shows = `${Math.round(right - left)}×${Math.round(bottom - top)}`;
      problems.push(
        `picture in ${describe(frame)} shows ${shows} beyond its ${Math.round(box.width)}×${Math.round(box.height)} frame`,
      );
    }
  }

  // 3. Text: no text is cut off in its box or sticks out of the box around it.
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') continue;
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText || !visible(element)) continue;
    const html = element as HTMLElement;
    const style = getComputedStyle(element);
    // A text cut short on purpose ends in an ellipsis ("…"); the tab labels are checked apart.
    const ellipsis = style.textOverflow === 'ellipsis' && !element.closest('[role="tab"]');
    if (html.scrollWidth > html.clientWidth + slack && style.display !== 'inline' && !ellipsis) {
      problems.push(`text ${describe(element)} is cut: ${html.scrollWidth} in ${html.clientWidth}`);
      continue;
    }
    const rect = element.getBoundingClientRect();
    if (rect.left < -slack || rect.right > viewport + slack) {
      problems.push(`text ${describe(element)} runs off the screen`);
    }
  }
  return problems;
}

/** Measures what is shown once it has settled; collects problems by screen and width. */
function measurer(page: Page, width: number) {
  const problems: string[] = [];
  return {
    problems,
    async check(name: string): Promise<void> {
      await page.waitForTimeout(250);
      for (const problem of await page.evaluate(layoutProblems)) {
        problems.push(`${width} ${name}: ${problem}`);
      }
    },
  };
}

async function newPage(stack: Stack, width: number): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width, height: 760 } });
  return context.newPage();
}

/** A font family as the page resolves it for this element. */
async function fontFamily(page: Page, locator: ReturnType<Page['locator']>): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).fontFamily);
}

describe('layout at phone widths', () => {
  const stack = stackForTests();
  let propertyIds: { withPicture: string; fallback: string };
  let depositId: string;
  before(async () => {
    const listed = (await (await fetch(`${stack.apiUrl}/api/properties`)).json()) as {
      properties: { _id: string; name: string }[];
    };
    const idOf = (name: string) => listed.properties.find((p) => p.name.startsWith(name))!._id;
    propertyIds = { withPicture: idOf('Prestige Tech Park'), fallback: idOf('Cyber Hub') };
  });

  for (const width of WIDTHS) {
    it(`signed out at ${width}: login, both sign-up steps, forgot password`, async () => {
      const page = await newPage(stack, width);
      const { problems, check } = measurer(page, width);
      await page.goto(stack.webUrl);
      await shown(page, 'Welcome back').waitFor();
      await check('login');

      await button(page, "Create Account — It's Free").click();
      await shown(page, 'Create Account').waitFor();
      await check('signup-details');
      await fillSignUpDetails(page, `kavya.raghunathan.${Date.now()}@example.in`);
      await check('signup-code');

      // Off the code step first: a reload on it would come back to it.
      await page.getByRole('link', { name: 'Go back' }).click();
      await shown(page, 'Create Account').waitFor();
      await page.goto(stack.webUrl);
      await page.getByRole('link', { name: 'Forgot password?' }).click();
      await field(page, 'Email address').waitFor();
      await check('forgot-password');
      await page.context().close();
      assert.deepEqual(problems, []);
    });

    it(`signed in at ${width}: every tab and every stacked screen`, async () => {
      const page = await newPage(stack, width);
      const { problems, check } = measurer(page, width);
      await signInAsDemo(page, stack.webUrl);
      await shown(page, 'Total Portfolio Value').waitFor();
      await check('home');

      // Tab labels fit and share the body's font with the header titles.
      const bodyFont = await fontFamily(page, shown(page, 'Total Portfolio Value'));
      const tabLabel = page.getByRole('tab', { name: /Properties/ }).getByText('Properties');
      assert.equal(await fontFamily(page, tabLabel), bodyFont, 'tab label font');

      await page.getByRole('tab', { name: /Properties/ }).click();
      await page.getByTestId('property-card').first().waitFor();
      await check('properties');
      // Scroll through the list so that the cards with the shipped pictures are measured too.
      await page.mouse.move(width / 2, 400);
      for (let step = 1; step <= 14; step += 1) {
        await page.mouse.wheel(0, 600);
        await check(`properties-scrolled-${step}`);
      }

      const depositsAnswer = await apiGet(stack.apiUrl, page, '/api/user/deposits');
      const deposits = (Array.isArray(depositsAnswer) ? depositsAnswer : []) as { _id?: string }[];
      depositId = deposits[0]?._id ?? 'unknown';

      const addresses: [string, string, string | RegExp][] = [
        ['detail-picture', `/properties/${propertyIds.withPicture}`, 'Legal & Compliance'],
        ['detail-fallback', `/properties/${propertyIds.fallback}`, 'Legal & Compliance'],
        ['buy-tokens', `/properties/${propertyIds.withPicture}/buy`, 'Investing in'],
        ['property-health', `/properties/${propertyIds.withPicture}/health`, 'Rent paid out'],
        ['holdings', '/holdings', 'My Holdings'],
        ['sell-tokens', `/holdings/${propertyIds.withPicture}/sell`, /Sell/],
        ['wallet', '/wallet', 'Available Balance'],
        ['add-funds', '/wallet/add-funds', 'Amount (₹)'],
        ['withdraw', '/wallet/withdraw', 'Withdraw Funds'],
        ['money-movement', `/wallet/deposit/${depositId}`, /Deposit|Money/],
        ['rental-income', '/rental-income', 'Total Accrued Income'],
        ['transactions', '/transactions', 'Transactions'],
        ['statements', '/statements', 'Statements'],
        ['notifications', '/notifications', 'Notifications'],
        ['profile', '/profile', 'Logout'],
        ['change-password', '/profile/password', /Password/],
        ['nominees', '/profile/nominees', /^Your nominees receive/],
      ];
      for (const [name, path, marker] of addresses) {
        await page.goto(`${stack.webUrl}${path}`);
        await shown(page, marker).first().waitFor();
        await check(name);
      }

      // The movement's codes and references are read off and typed into a bank's form: never
      // cut short, not even with an ellipsis, which the check above lets pass elsewhere.
      await page.goto(`${stack.webUrl}/wallet/deposit/${depositId}`);
      const facts = page.getByTestId('movement-fact-value').filter({ visible: true });
      await facts.first().waitFor();
      for (const fact of await facts.all()) {
        const cut = await fact.evaluate((element) => {
          const style = getComputedStyle(element);
          const html = element as HTMLElement;
          return style.textOverflow === 'ellipsis' || html.scrollWidth > html.clientWidth + 1
            ? (element.textContent ?? '')
            : undefined;
        });
        if (cut !== undefined) {
          problems.push(`${width} money-movement: "${cut}" is cut, or set to end in an ellipsis`);
        }
      }

      // The header title of a stacked screen is in the body's family too.
      await page.goto(`${stack.webUrl}/notifications`);
      const title = page.getByRole('banner').getByText('Notifications').filter({ visible: true });
      assert.equal(await fontFamily(page, title.first()), bodyFont, 'header title font');

      // The amount fields' focus ring goes round the whole field, the "₹" included.
      for (const [path, name] of [
        [`/properties/${propertyIds.withPicture}/buy`, 'Investment Amount (₹)'],
        ['/wallet/add-funds', 'Amount (₹)'],
        ['/wallet/withdraw', 'Amount'],
      ] as const) {
        await page.goto(`${stack.webUrl}${path}`);
        const amount = field(page, name);
        await amount.focus();
        assert.deepEqual(await focusRing(amount), { aroundSign: true, isInput: false }, path);
        // The longest amounts a field takes, and the largest one it sends, fit their cards.
        await amount.pressSequentially('12345678901234567890');
        assert.equal((await amount.inputValue()).length, 12, `${path} takes 12 characters`);
        await check(`${path} twelve digits`);
        for (const typed of ['1e9', '9999999.99']) {
          await amount.fill(typed);
          await check(`${path} ${typed}`);
        }
      }

      await page.context().close();
      assert.deepEqual(problems, []);
    });
  }
});

describe('layout in Hindi at 320', () => {
  const stack = stackForTests();

  it('fits the tab bar, the profile, the language choice and the login screen', async () => {
    const width = 320;
    const page = await newPage(stack, width);
    const { problems, check } = measurer(page, width);
    await signInAsDemo(page, stack.webUrl);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Language, English').filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
    await page.getByRole('radio', { name: 'हिन्दी', checked: true }).waitFor();
    await check('language');
    await screenshot(page, 'hindi-320-language');

    await page.goBack();
    await shown(page, 'लॉग आउट').waitFor();
    await check('profile');
    await screenshot(page, 'hindi-320-profile');
    // The Hindi tab labels share the body's font, as the English ones do.
    const bodyFont = await fontFamily(page, shown(page, 'लॉग आउट'));
    const tabLabel = page.getByRole('tab', { name: /प्रॉपर्टी/ }).getByText('प्रॉपर्टी');
    assert.equal(await fontFamily(page, tabLabel), bodyFont, 'tab label font');

    await button(page, 'लॉग आउट').filter({ visible: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'लॉग आउट' }).click();
    await shown(page, 'फिर से स्वागत है').waitFor();
    await check('login');
    await screenshot(page, 'hindi-320-login');
    await page.context().close();
    assert.deepEqual(problems, []);
  });
});

/** Where the focused field's focus ring is drawn, and whether the "₹" is inside it. */
function focusRing(amount: ReturnType<Page['locator']>) {
  return amount.evaluate((input) => {
    for (let element: Element | null = input; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      // Chromium draws an "auto" ring at its own width, whatever the outline's width says.
      const ring =
        style.outlineStyle === 'auto' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
      if (ring) {
        const rupee = Array.from(element.querySelectorAll<HTMLElement>('*')).find(
          (node) => node.textContent === '₹',
        );
        const box = element.getBoundingClientRect();
        const sign = rupee?.getBoundingClientRect();
        return {
          aroundSign: !!sign && sign.left >= box.left && sign.right <= box.right,
          isInput: element === input,
        };
      }
    }
    return undefined;
  });
}
