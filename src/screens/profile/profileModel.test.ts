/*
 * Pins down what the profile screen shows for a given user and a given set of settings. The header
 * cases call the small readers of a user directly, with full, partial and missing records. The
 * menu cases build the table through `profileMenu` and flatten each entry to one line of text, so
 * that order, wording, colour and action are compared together. The expected words are English, so
 * these cases rely on English being the language in force.
 */
import type { User } from '../../api/records';
import { Colors } from '../../theme/theme';
import type { MenuAction, MenuSettings } from './profileModel';
import { avatarLetter, displayName, isKycVerified, profileMenu } from './profileModel';

/**
 * The base URL has no trailing slash, because the menu joins paths such as "/terms" straight onto
 * it.
 */
const settings: MenuSettings = {
  websiteBaseUrl: 'https://quorvane.example',
  supportEmail: 'help@quorvane.example',
  supportWhatsAppDisplay: '+91 98765 43210',
  supportWhatsAppUrl: 'https://wa.me/919876543210',
};

describe('header', () => {
  // The letter is upper-cased while the name keeps its own case: "aarav Sharma" gives "A" but is
  // shown as typed. An empty name falls through to the username, and an email alone counts as no
  // name.
  it.each<[string, User | undefined, string, string]>([
    ['a full name', { name: 'aarav Sharma', username: 'zed99' }, 'A', 'aarav Sharma'],
    ['an empty name', { name: '', username: 'zed99' }, 'Z', 'zed99'],
    ['neither', { email: 'x@example.in' }, 'U', 'Investor'],
    ['no user', undefined, 'U', 'Investor'],
    ['a name starting with an emoji', { name: '🌟 Star' }, '🌟', '🌟 Star'],
  ])('%s: avatar %p, name %p', (_case, user, letter, name) => {
    expect(avatarLetter(user)).toBe(letter);
    expect(displayName(user)).toBe(name);
  });

  // The match is exact and case-sensitive, so "Verified" fails just as a missing status does.
  it.each([
    ['verified', true],
    ['approved', false],
    ['Verified', false],
    [undefined, false],
  ])('KYC status %p earns the verified badge: %p', (kycStatus, verified) => {
    expect(isKycVerified({ kycStatus })).toBe(verified);
  });
});

describe('menu', () => {
  const describeAction = (action: MenuAction) =>
    action.kind === 'route'
      ? `route ${action.route}`
      : action.kind === 'open'
        ? action.url
        : 'toggle';
  // Flattens the sections into one list, so a row can be picked by its position across the whole
  // menu. The section title is part of each line, so a row moved to another section fails. `join`
  // turns an undefined `sub` into empty text, hence the two spaces in the Nominees row below.
  const rows = (biometricEnabled: boolean, nomineesSub?: string) =>
    profileMenu(biometricEnabled, settings, 'en', nomineesSub).flatMap((section) =>
      section.entries.map((entry) =>
        [
          section.title,
          entry.icon,
          entry.label,
          entry.sub,
          entry.color,
          describeAction(entry.action),
        ].join(' | '),
      ),
    );
  const site = 'https://quorvane.example';
  // Rows coloured from the theme are compared with the theme's own values, so a changed palette
  // does not break them; the literal colours must match exactly.
  const { success, orange, textMuted } = Colors;

  it('holds every row in order, with its action', () => {
    expect(rows(false)).toEqual([
      'My Investments | pie-chart | Holdings | View token portfolio | #06B6D4 | route Holdings',
      `My Investments | home | Rental Income | Claim accrued income | ${success} | route RentalIncome`,
      'My Investments | receipt | Transactions | Full history | #C9A84C | route Transactions',
      'My Investments | bar-chart | Statements | Income & tax year summary | #06B6D4 | route Statements',
      `My Investments | shield-checkmark | My Certificates | View on website | #8B5CF6 | ${site}/holdings`,
      `Wallet | add-circle | Add Funds | Deposit via UPI / Bank | ${success} | route AddFunds`,
      'Wallet | arrow-up-circle | Withdraw | Transfer to bank account | #8B5CF6 | route Withdraw',
      `Account | finger-print | Biometric Login | Disabled | ${orange} | toggle`,
      'Account | language | Language | English | #8B5CF6 | route Language',
      `Account | key | Change Password | Update your password | ${orange} | route ChangePassword`,
      `Account | card | Bank Accounts | Manage payment methods | #C9A84C | ${site}/profile-settings`,
      `Account | people-circle | Nominees |  | ${success} | route Nominees`,
      `Account | person | KYC Verification | Identity verification | #06B6D4 | ${site}/profile-settings`,
      `Platform | globe | Open Full Website | Trading, marketplace & more | ${orange} | ${site}`,
      `Platform | people | Referral Program | Earn 30% commission | #8B5CF6 | ${site}/referrals`,
      `Platform | document-text | Terms & Conditions | Legal documents | ${textMuted} | ${site}/terms`,
      `Platform | shield | Risk Disclosure | Investment risks | #f59e0b | ${site}/risk-disclosure`,
      `Support | logo-whatsapp | WhatsApp Support | +91 98765 43210 | ${success} | https://wa.me/919876543210`,
      `Support | mail | Email Support | help@quorvane.example | ${orange} | mailto:help@quorvane.example`,
    ]);
  });

  it('reports the biometric preference in the sub-label', () => {
    // Five investment rows and two wallet rows come first, so index 7 is the first Account row.
    expect(rows(true)[7]).toBe(
      `Account | finger-print | Biometric Login | Enabled | ${orange} | toggle`,
    );
  });

  it('carries the nomination in the Nominees sub-label once it is known', () => {
    // Index 11 is the fifth Account row; a row inserted above it shifts this number.
    expect(rows(false, '2 nominees')[11]).toBe(
      `Account | people-circle | Nominees | 2 nominees | ${success} | route Nominees`,
    );
  });

  it.each([
    ['en', 'English'],
    ['hi', 'हिन्दी'],
  ] as const)('names the language %s in its own script: %s', (language, name) => {
    // The section is found by its English title even in the "hi" case, because the `language`
    // argument picks only the language's name and does not switch the other texts.
    const account = profileMenu(false, settings, language).find(
      (section) => section.title === 'Account',
    );
    expect(account?.entries.map((entry) => entry.sub)).toContain(name);
  });

  it('tells the rows of a section apart by label, each colour a six-digit one', () => {
    for (const section of profileMenu(false, settings, 'en')) {
      const labels = section.entries.map((entry) => entry.label);
      // A set drops duplicates, so a repeated label makes it smaller than the list.
      expect(new Set(labels).size).toBe(labels.length);
      for (const entry of section.entries) expect(entry.color).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });
});
