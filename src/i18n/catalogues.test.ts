/*
 * Checks the Hindi catalogue against the English one, then the running `i18n` instance. The
 * catalogue tests flatten each namespace with `textsOf` into key and text pairs and compare keys,
 * placeholders and leftover English words. The text and plural tests read through the shared
 * `i18n`, so each applies its language first. The last group covers the split between start-up and
 * signed-in texts, once by loading modules afresh and once by scanning source files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { enAtStart } from './en/atStart';
import { en } from './en/resources';
import { hi } from './hi/resources';
import { applyLanguage, i18n } from './i18n';
import { englishLeftIn, textsOf } from './untranslated';

const namespaces = Object.keys(en) as (keyof typeof en)[];
/**
 * Sorted because word order differs between the languages: `health.area` names `occupied` first in
 * English and `leasable` first in Hindi, yet both give the same list. Repeats are kept, so using a
 * value twice in one language only is a mismatch. A text without placeholders gives an empty list.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();

describe('the Hindi catalogue', () => {
  it('has the same namespaces as the English one', () => {
    expect(Object.keys(hi).sort()).toEqual([...namespaces].sort());
  });

  it.each(namespaces)('%s: has every English key and no other', (namespace) => {
    const english = textsOf(en[namespace]).map(([key]) => key);
    const hindi = textsOf(hi[namespace]).map(([key]) => key);
    expect(hindi.sort()).toEqual(english.sort());
  });

  it.each(namespaces)('%s: puts in the same values as the English texts', (namespace) => {
    const hindi = new Map(textsOf(hi[namespace]));
    for (const [key, text] of textsOf(en[namespace])) {
      // The key stands on both sides only so that a failure names the text. A key missing in Hindi
      // counts as an empty text, which fails here only if the English has placeholders; the key
      // test above catches the rest.
      expect([key, placeholders(hindi.get(key) ?? '')]).toEqual([key, placeholders(text)]);
    }
  });

  it.each(namespaces)('%s: leaves no English', (namespace) => {
    // Keeps the offending words beside their key, so a failure lists what is still to translate.
    const left = textsOf(hi[namespace])
      .map(([key, text]) => [key, englishLeftIn(text)] as const)
      .filter(([, words]) => words.length > 0);
    expect(left).toEqual([]);
  });
});

describe('englishLeftIn', () => {
  // Matching is by whole word: `UPI` passes but `UPIs` is reported. Placeholder names do not
  // count, so `{{count}} tokens` leaves only `tokens`.
  it.each<[string, string[]]>([
    ['पैसे जोड़ें', []],
    ['UPI / बैंक से जमा करें', []],
    ['{{count}} दिन', []],
    ['WhatsApp सहायता', []],
    ['help@quorvane.in पर लिखें', []],
    ['Voruzaz Idoreduz LLP · LLPIN: ZRB-6031', []],
    ['Add Funds', ['Add', 'Funds']],
    ['{{count}} tokens', ['tokens']],
    ['KYC पूरा करें', ['KYC']],
    ['UPIs', ['UPIs']],
  ])('%p leaves %p', (text, words) => {
    expect(englishLeftIn(text)).toEqual(words);
  });
});

describe('the fixed Hindi texts', () => {
  // Returning the promise makes Jest wait until Hindi is applied before `i18n.t` is read.
  beforeEach(() => applyLanguage('hi'));

  it.each([
    ['navigation:tabs.home', 'होम'],
    ['navigation:tabs.properties', 'प्रॉपर्टी'],
    ['navigation:tabs.holdings', 'होल्डिंग्स'],
    ['navigation:tabs.wallet', 'वॉलेट'],
    ['navigation:tabs.profile', 'प्रोफ़ाइल'],
    ['auth:login.title', 'फिर से स्वागत है'],
    ['auth:login.signIn', 'साइन इन करें'],
    ['profile:menu.addFunds', 'पैसे जोड़ें'],
    ['profile:menu.withdraw', 'पैसे निकालें'],
    ['profile:logout', 'लॉग आउट'],
    ['profile:menu.language', 'भाषा'],
  ] as const)('%s is %p', (key, text) => {
    expect(i18n.t(key)).toBe(text);
  });
});

describe('plurals', () => {
  // Zero is where the languages part: English uses the `_other` form (0 tries), Hindi the `_one`
  // form (0 कोशिश). Hindi days read alike in both forms, so only the tries column shows which was
  // picked.
  it.each([
    ['en', 0, '0 days', '0 tries'],
    ['en', 1, '1 day', '1 try'],
    ['en', 2, '2 days', '2 tries'],
    ['hi', 0, '0 दिन', '0 कोशिश'],
    ['hi', 1, '1 दिन', '1 कोशिश'],
    ['hi', 2, '2 दिन', '2 कोशिशें'],
    ['hi', 5, '5 दिन', '5 कोशिशें'],
  ] as const)('%s, %i: %p and %p', async (language, count, days, tries) => {
    await applyLanguage(language);
    expect(i18n.t('common:count.days', { count })).toBe(days);
    expect(i18n.t('common:count.tries', { count })).toBe(tries);
  });
});

describe('the English texts at start', () => {
  it('hold the namespaces before sign-in; the tab bar brings the rest', () => {
    // The isolated registry gives a new `i18n`, and `TabNavigator` must be required in the same
    // callback to add its namespaces to that instance. The first check has to run before that
    // require.
    jest.isolateModules(() => {
      // Fresh loads, as the web build's start-up bundle and then the tab bar's code run them.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { i18n: fresh } = require('./i18n') as { i18n: typeof i18n };
      const loaded = () => namespaces.filter((ns) => fresh.hasResourceBundle('en', ns));
      expect(loaded().sort()).toEqual(Object.keys(enAtStart).sort());
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../navigation/TabNavigator');
      expect(loaded().sort()).toEqual([...namespaces].sort());
    });
  });

  // Jest has every text from the start (jest.setup.ts); only the web build is without them, so
  // a signed-in namespace read before sign-in would show its keys there alone.
  it('are all that the code shown before sign-in reads', () => {
    const signedIn = new Set(namespaces.filter((ns) => !(ns in enAtStart)));
    const sources = ['app', 'components', 'session', 'platform', 'api', 'screens/auth'].flatMap(
      (dir) =>
        readdirSync(join(__dirname, '..', dir), { recursive: true, encoding: 'utf8' })
          .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
          .map((name) => join(dir, name)),
    );
    // useTranslation('ns'), useTranslation(['ns', …]), translator('ns') and 'ns:key'.
    const reads = (file: string) =>
      [
        ...readFileSync(join(__dirname, '..', file), 'utf8').matchAll(
          /(?:useTranslation|translator)\((\[[^\]]*\]|'[a-z]+')|'([a-z]+):/g,
        ),
      ].flatMap((match) => (match[2] ? [match[2]] : ((match[1] ?? '').match(/[a-z]+/g) ?? [])));
    // `useTranslation(['common', 'wallet'])` yields both names, and `wallet` is reported with its
    // file. The `'ns:key'` pattern also catches unrelated quoted prefixes, which drop out because
    // they are not in `signedIn`.
    const misplaced = sources.flatMap((file) =>
      reads(file)
        .filter((ns) => signedIn.has(ns as keyof typeof en))
        .map((ns) => `${file}: ${ns}`),
    );
    // Without this floor, a wrong directory that yields no files would let the next check pass on
    // an empty list.
    expect(sources.length).toBeGreaterThan(50);
    expect(misplaced).toEqual([]);
  });
});
