/*
 * Opens the app's screens at phone widths and measures them, adding faults to a list that is
 * asserted empty once the page's context is closed. The English tests run at three widths, signed
 * out and signed in, and the Hindi ones at 320. Besides the general measurement they compare
 * fonts, look for shortened bank references, and check the focus ring and long values of the
 * amount fields. Waiting for a known text before measuring matters throughout, as a screen still
 * loading would be measured in its place.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiGet,
  button,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  field,
  fillSignUpDetails,
  screenshot,
  shown,
  signInAsDemo,
  stackForTests,
} from './harness.ts';
import { fontFamily, measurer, newPage } from './layoutCheck.ts';

// Every screen at three phone widths, measured rather than read (see layoutCheck.ts).

const WIDTHS = [320, 360, 390] as const;

describe('layout at phone widths', () => {
  const stack = stackForTests();
  let propertyIds: { withPicture: string; fallback: string };
  // Filled in by the signed-in test after its sign-in, since the deposits are read through the
  // signed-in page; the setup below runs before there is one.
  let depositId: string;
  before(async () => {
    const listed = (await (await fetch(`${stack.apiUrl}/api/properties`)).json()) as {
      properties: { _id: string; name: string }[];
    };
    // Finds an id by the start of a name. A name that matches nothing throws in the setup, before
    // any screen is measured.
    const idOf = (name: string) => listed.properties.find((p) => p.name.startsWith(name))!._id;
    propertyIds = { withPicture: idOf('Prestige Tech Park'), fallback: idOf('Cyber Hub') };
  });

  for (const width of WIDTHS) {
    it(`signed out at ${width}: login, both sign-up steps, forgot password`, async () => {
      const page = await newPage(stack, width);
      // `check` and `problems` belong together: a fault found by the one lands in the other, and
      // the test goes on to the next screen.
      const { problems, check } = measurer(page, width);
      await page.goto(stack.webUrl);
      await shown(page, 'Welcome back').waitFor();
      await check('login');

      await button(page, "Create Account — It's Free").click();
      await shown(page, 'Create Account').waitFor();
      await check('signup-details');
      // The time in the address makes it new for each width and run, so a sign-up is not refused
      // as a repeat of an earlier one.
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
      // The inner text is picked rather than the whole tab, because the icon's glyph may be in a
      // font of its own.
      const tabLabel = page.getByRole('tab', { name: /Properties/ }).getByText('Properties');
      assert.equal(await fontFamily(page, tabLabel), bodyFont, 'tab label font');

      await page.getByRole('tab', { name: /Properties/ }).click();
      await page.getByTestId('property-card').first().waitFor();
      await check('properties');
      // Scroll through the list so that the cards with the shipped pictures are measured too.
      await page.mouse.move(width / 2, 400);
      // Fourteen steps of 600 px reach 8,400 px down. Wheel events go to what lies under the
      // pointer, so it has to rest over the list first. Measuring after every step covers cards
      // that were out of view before.
      for (let step = 1; step <= 14; step += 1) {
        await page.mouse.wheel(0, 600);
        await check(`properties-scrolled-${step}`);
      }

      const depositsAnswer = await apiGet(stack.apiUrl, page, '/api/user/deposits');
      const deposits = (Array.isArray(depositsAnswer) ? depositsAnswer : []) as { _id?: string }[];
      // With no deposit the id becomes "unknown", which keeps the address list below well formed.
      depositId = deposits[0]?._id ?? 'unknown';

      // Name for the report, address, and a text or pattern that shows the screen has rendered.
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
        // A marker may match several elements, and waiting on more than one is an error in
        // Playwright, hence the first.
        await shown(page, marker).first().waitFor();
        await check(name);
      }

      // The movement's codes and references are read off and typed into a bank's form: never
      // cut short, not even with an ellipsis, which the check above lets pass elsewhere.
      await page.goto(`${stack.webUrl}/wallet/deposit/${depositId}`);
      const facts = page.getByTestId('movement-fact-value').filter({ visible: true });
      // all() takes whatever is there at that moment, so the first value is awaited; otherwise the
      // loop could run over nothing and pass.
      await facts.first().waitFor();
      for (const fact of await facts.all()) {
        // Gives back the text when it is cut or styled to end in an ellipsis, and undefined when
        // it fits. One pixel of rounding is allowed: 201 px of content in a 200 px box passes, 202
        // does not.
        const cut = await fact.evaluate((element) => {
          const style = getComputedStyle(element);
          const html = element as HTMLElement;
          return style.textOverflow === 'ellipsis' || html.scrollWidth > html.clientWidth + 1
            ? (element.textContent ?? '')
            : undefined;
        });
        // Compared with undefined rather than tested for truth, because an empty text would
        // otherwise hide a value that was flagged.
        if (cut !== undefined) {
          problems.push(`${width} money-movement: "${cut}" is cut, or set to end in an ellipsis`);
        }
      }

      // The header title of a stacked screen is in the body's family too.
      await page.goto(`${stack.webUrl}/notifications`);
      // Limited to the banner, since the same word may also stand in the screen's body or on a
      // button.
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
        // The ring must sit on an element around the input, not on the input itself, and that
        // element must reach across the "₹".
        assert.deepEqual(await focusRing(amount), { aroundSign: true, isInput: false }, path);
        // The longest amounts a field takes, and the largest one it sends, fit their cards.
        await amount.pressSequentially('12345678901234567890');
        // Twenty digits were typed one by one, so the twelve left are what the field's own limit
        // let through.
        assert.equal((await amount.inputValue()).length, 12, `${path} takes 12 characters`);
        await check(`${path} twelve digits`);
        // fill() replaces the twelve digits, so each value is measured alone.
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

// The page starts in English here and is switched by hand, so the English names used for the
// sign-in and the first clicks are needed.
describe('layout in Hindi at 320', () => {
  const stack = stackForTests();

  it('fits the tab bar, the profile, the language choice and the login screen', async () => {
    const width = 320;
    const page = await newPage(stack, width);
    const { problems, check } = measurer(page, width);
    await signInAsDemo(page, stack.webUrl);
    await page.getByRole('tab', { name: /Profile/ }).click();
    // The button's name holds the current choice after the comma, so it would not be found if the
    // app had started in Hindi.
    await button(page, 'Language, English').filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
    // Measured only once the choice is marked as taken, or the screen could still be in English.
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
    // The confirmation has a button with the same name as the profile's, so the click is limited
    // to the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'लॉग आउट' }).click();
    await shown(page, 'फिर से स्वागत है').waitFor();
    await check('login');
    await screenshot(page, 'hindi-320-login');
    await page.context().close();
    assert.deepEqual(problems, []);
  });

  it('fits sign-up, password reset and the password change, with their messages', async () => {
    const width = 320;
    // A phone set to Hindi: the app starts in Hindi before any choice.
    const context = await stack.browser.newContext({
      viewport: { width, height: 760 },
      locale: 'hi-IN',
    });
    const page = await context.newPage();
    const { problems, check } = measurer(page, width);
    await page.goto(stack.webUrl);
    await shown(page, 'फिर से स्वागत है').waitFor();

    await button(page, 'खाता बनाएँ — बिल्कुल मुफ़्त').click();
    await shown(page, 'पूरा नाम').waitFor();
    // Sent empty on purpose: the error messages add height and long lines, and the form has to fit
    // with them showing.
    await button(page, 'वेरिफ़िकेशन कोड भेजें →').click();
    // Either message will do, and the required one may appear under several fields, so only the
    // first match is awaited.
    await shown(page, 'दोनों पासवर्ड एक जैसे नहीं हैं').or(shown(page, 'यह ज़रूरी है')).first().waitFor();
    await check('signup-details');
    await screenshot(page, 'hindi-320-signup-details');
    await field(page, 'पूरा नाम').fill('Kavya Raghunathan');
    // Made new by the time, as a fixed address could already be registered by an earlier run.
    await field(page, 'ईमेल').fill(`kavya.raghunathan.${Date.now()}@example.in`);
    await field(page, 'मोबाइल नंबर').fill('9845012345');
    await field(page, 'पासवर्ड').fill('monsoon-2026');
    await field(page, 'पासवर्ड दोबारा डालें').fill('monsoon-2026');
    await button(page, 'वेरिफ़िकेशन कोड भेजें →').click();
    await field(page, 'वेरिफ़िकेशन कोड').waitFor();
    // Only the end of the sentence is matched, because the seconds at its start count down.
    await shown(page, /सेकंड बाद ओटीपी दोबारा भेजें$/).waitFor();
    await check('signup-code');
    await screenshot(page, 'hindi-320-signup-code');

    // Off the code step first: a reload on it would come back to it.
    await page.getByRole('link', { name: 'वापस जाएँ' }).click();
    await shown(page, 'पूरा नाम').waitFor();
    await page.goto(stack.webUrl);
    await page.getByRole('link', { name: 'पासवर्ड भूल गए?' }).click();
    await field(page, 'ईमेल पता').waitFor();
    await check('forgot-password');
    await screenshot(page, 'hindi-320-forgot-password');
    // A long address without spaces is the hard case for a 320 px field.
    await field(page, 'ईमेल पता').fill('kavya.raghunathan.long.address@example.in');
    await button(page, 'रीसेट लिंक भेजें →').click();
    await shown(page, 'अपना ईमेल देखें').waitFor();
    await check('forgot-password-sent');
    await screenshot(page, 'hindi-320-forgot-password-sent');

    await page.goto(stack.webUrl);
    // The password change belongs to a signed-in account, so the demo user signs in here, through
    // the Hindi form.
    await field(page, 'ईमेल पता').fill(DEMO_EMAIL);
    await field(page, 'पासवर्ड').fill(DEMO_PASSWORD);
    await button(page, 'साइन इन करें').click();
    await page.getByRole('tab', { name: /प्रोफ़ाइल/ }).waitFor();
    await page.goto(`${stack.webUrl}/profile/password`);
    await field(page, 'मौजूदा पासवर्ड').waitFor();
    // Sent empty as well, so the screen is measured with its message.
    await button(page, 'पासवर्ड बदलें').click();
    await shown(page, 'मौजूदा पासवर्ड डालना ज़रूरी है').waitFor();
    await check('change-password');
    await screenshot(page, 'hindi-320-change-password');
    await context.close();
    assert.deepEqual(problems, []);
  });
});

describe('the market in Hindi at 320', () => {
  const stack = stackForTests();

  it('fits home, the property list, the detail pages and buying tokens', async () => {
    const width = 320;
    const page = await newPage(stack, width);
    const { problems, check } = measurer(page, width);
    const listed = (await (await fetch(`${stack.apiUrl}/api/properties`)).json()) as {
      properties: { _id: string; name: string }[];
    };
    const idOf = (name: string) => listed.properties.find((p) => p.name.startsWith(name))!._id;
    await signInAsDemo(page, stack.webUrl);
    await page.getByRole('tab', { name: /Profile/ }).click();
    await button(page, 'Language, English').filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
    await page.getByRole('radio', { name: 'हिन्दी', checked: true }).waitFor();

    // A fresh load of the start page, so the Hindi heading below also shows that the choice
    // outlived it.
    await page.goto(stack.webUrl);
    await shown(page, 'पोर्टफ़ोलियो का कुल मूल्य').waitFor();
    await check('home');
    await screenshot(page, 'hindi-320-home');

    await page.getByRole('tab', { name: /प्रॉपर्टी/ }).click();
    await page.getByTestId('property-card').first().waitFor();
    await check('properties');
    await screenshot(page, 'hindi-320-properties');
    // Every card, earning and pre-income alike, with its Hindi panels.
    await page.mouse.move(width / 2, 400);
    // The same scroll as in the English test, 8,400 px in all; Hindi panels can wrap differently,
    // so they are measured again.
    for (let step = 1; step <= 14; step += 1) {
      await page.mouse.wheel(0, 600);
      await check(`properties-scrolled-${step}`);
    }

    // Buying tokens has to stay last, because the amount field filled after the loop is on that
    // screen.
    for (const [name, path, marker] of [
      ['detail-picture', `/properties/${idOf('Prestige Tech Park')}`, 'कानूनी जानकारी और अनुपालन'],
      ['detail-fallback', `/properties/${idOf('Cyber Hub')}`, 'कानूनी जानकारी और अनुपालन'],
      ['buy-tokens', `/properties/${idOf('Prestige Tech Park')}/buy`, 'आप निवेश कर रहे हैं'],
    ] as const) {
      await page.goto(`${stack.webUrl}${path}`);
      await shown(page, marker).first().waitFor();
      await check(name);
      await screenshot(page, `hindi-320-${name}`);
    }

    // The order summary, the income box and the limit's message, all in Hindi.
    const amount = field(page, 'निवेश राशि (₹)');
    // 5000 is an ordinary order. 100000000 is ten times the limit of ₹1,00,00,000 and brings up
    // the message awaited below.
    for (const typed of ['5000', '100000000']) {
      await amount.fill(typed);
      await check(`buy-tokens ${typed}`);
    }
    await shown(page, 'ज़्यादा से ज़्यादा ₹1,00,00,000।').first().waitFor();
    await page.context().close();
    assert.deepEqual(problems, []);
  });
});

/** Where the focused field's focus ring is drawn, and whether the "₹" is inside it. */
function focusRing(amount: ReturnType<Page['locator']>) {
  // The callback runs inside the browser, so it can use nothing from this module, and its answer
  // has to be plain data.
  return amount.evaluate((input) => {
    // Climbs from the input to its ancestors and stops at the first that draws an outline, so a
    // ring on the input itself wins over one further out.
    for (let element: Element | null = input; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      // Chromium draws an "auto" ring at its own width, whatever the outline's width says.
      const ring =
        style.outlineStyle === 'auto' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
      if (ring) {
        // The sign is looked for inside the ringed element only. An input has no child elements,
        // so a ring on the input gives no sign and `aroundSign` is false.
        const rupee = Array.from(element.querySelectorAll<HTMLElement>('*')).find(
          (node) => node.textContent === '₹',
        );
        const box = element.getBoundingClientRect();
        const sign = rupee?.getBoundingClientRect();
        // Only left and right edges are compared: a box from 20 to 300 holds a sign from 32 to 42,
        // while a box starting at 50 does not.
        return {
          aroundSign: !!sign && sign.left >= box.left && sign.right <= box.right,
          isInput: element === input,
        };
      }
    }
    // No ring was found up to the root. The caller's deepEqual then fails, so a missing ring is
    // caught along with a misplaced one.
    return undefined;
  });
}
