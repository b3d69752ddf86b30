// What the profile screen shows: the header taken from the signed-in user, and the whole menu
// as a table of rows, each with the action a tap runs. Texts come from the `profile` catalogue
// in the language in force.
import type { User } from '../../api/records';
import { orElse } from '../../api/records';
import type { IconName } from '../../components/IconDisc';
import type { AppConfig } from '../../config';
import { translator } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import { LANGUAGE_NAMES } from '../../i18n/languages';
import { Colors } from '../../theme/theme';

/**
 * Called inside the functions below and not at load, so the texts are looked up anew on each call.
 */
const t = translator('profile');
/**
 * Supplies only the label of the Nominees row, which comes from the nominee screens' own
 * catalogue.
 */
const nomineesText = translator('nominees');

/** The profile's name: `name`, else `username` (each skipped when absent or empty). */
export function profileNameOf(user: User | undefined): string | undefined {
  // The one place that decides which name counts, shared by the avatar letter and the displayed
  // name so that the two cannot disagree. A missing user gives undefined, and each caller then
  // applies its own fallback.
  return orElse(user?.name, user?.username);
}

/** The first character of the name (a whole emoji or letter), upper-cased; else "U". */
export function avatarLetter(user: User | undefined): string {
  // `Array.from` splits by code point, where `[0]` on the string would cut "🌟" in half, as it
  // takes two UTF-16 units. With no name the array is empty and `first` is undefined.
  const first = Array.from(profileNameOf(user) ?? '')[0];
  // The fallback "U" is fixed, unlike the fallback name, which is translated.
  return first === undefined ? 'U' : first.toUpperCase();
}

/** The whole name, not only its first word; "Investor" when the user has none. */
export function displayName(user: User | undefined): string {
  return profileNameOf(user) ?? t('investor');
}

/** Only exactly "verified" earns the green badge; "approved" does not, here. */
export function isKycVerified(user: User | undefined): boolean {
  // A missing user or status compares as undefined and gives false.
  return user?.kycStatus === 'verified';
}

/**
 * The screens a menu row may lead to inside the app. A row naming anything else does not compile,
 * so a new destination is added here first.
 */
export type MenuRoute =
  | 'Holdings'
  | 'RentalIncome'
  | 'Transactions'
  | 'Statements'
  | 'AddFunds'
  | 'Withdraw'
  | 'ChangePassword'
  | 'Nominees'
  | 'Language';

/**
 * `kind` tells the cases apart: `route` stays in the app, `open` carries a complete URL, and
 * `biometric` carries nothing, since the current state reaches the menu as an argument. Code that
 * handles actions has to cover a newly added kind.
 */
export type MenuAction =
  { kind: 'route'; route: MenuRoute } | { kind: 'open'; url: string } | { kind: 'biometric' };

/**
 * Labels have to differ within a section, as the tests check; the same label in two sections would
 * be allowed.
 */
export type MenuEntry = {
  icon: IconName;
  label: string;
  /**
   * Left out only by the Nominees row, while its text is not known.
   */
  sub?: string;
  /** A six-digit colour: the icon's, and with alpha 0x20 its disc's. */
  color: string;
  action: MenuAction;
};

/**
 * Arrays at both levels, so the order written is the order of the sections and of their rows.
 */
export type MenuTable = { title: string; entries: MenuEntry[] }[];

/**
 * Only the four settings the menu reads, so a caller can pass a small object in place of the whole
 * configuration.
 */
export type MenuSettings = Pick<
  AppConfig,
  'websiteBaseUrl' | 'supportEmail' | 'supportWhatsAppDisplay' | 'supportWhatsAppUrl'
>;

/**
 * The menu; the language row names the language in force in its own script. `nomineesSub`: the
 * Nominees row's second line, absent until the nomination is known.
 */
export function profileMenu(
  biometricEnabled: boolean,
  settings: MenuSettings,
  language: Language,
  nomineesSub?: string,
): MenuTable {
  // Plain joining with no slash added or removed: a path starts with "/" or is empty, and the base
  // must not end in one. `site('')` gives the base itself, used by the full website row.
  const site = (path: string): MenuAction => ({
    kind: 'open',
    url: `${settings.websiteBaseUrl}${path}`,
  });
  // Typed by `MenuRoute`, so a misspelt screen name is caught when compiling.
  const route = (name: MenuRoute): MenuAction => ({ kind: 'route', route: name });

  // A new table is built on each call, so a changed preference, language or nomination shows only
  // after calling again. The tests compare the full order and pick rows by position, so adding or
  // moving a row means updating them. The Nominees row spreads in `sub` only when there is one,
  // leaving the key out instead of setting it to undefined. The WhatsApp row shows one setting and
  // opens another, so the displayed number and the URL must be changed together.
  return [
    {
      title: t('sections.investments'),
      entries: [
        {
          icon: 'pie-chart',
          label: t('menu.holdings'),
          sub: t('menu.holdingsSub'),
          color: '#06B6D4',
          action: route('Holdings'),
        },
        {
          icon: 'home',
          label: t('menu.rentalIncome'),
          sub: t('menu.rentalIncomeSub'),
          color: Colors.success,
          action: route('RentalIncome'),
        },
        {
          icon: 'receipt',
          label: t('menu.transactions'),
          sub: t('menu.transactionsSub'),
          color: '#C9A84C',
          action: route('Transactions'),
        },
        {
          icon: 'bar-chart',
          label: t('menu.statements'),
          sub: t('menu.statementsSub'),
          color: '#06B6D4',
          action: route('Statements'),
        },
        {
          icon: 'shield-checkmark',
          label: t('menu.certificates'),
          sub: t('menu.certificatesSub'),
          color: '#8B5CF6',
          action: site('/holdings'),
        },
      ],
    },
    {
      title: t('sections.wallet'),
      entries: [
        {
          icon: 'add-circle',
          label: t('menu.addFunds'),
          sub: t('menu.addFundsSub'),
          color: Colors.success,
          action: route('AddFunds'),
        },
        {
          icon: 'arrow-up-circle',
          label: t('menu.withdraw'),
          sub: t('menu.withdrawSub'),
          color: '#8B5CF6',
          action: route('Withdraw'),
        },
      ],
    },
    {
      title: t('sections.account'),
      entries: [
        {
          icon: 'finger-print',
          label: t('menu.biometric'),
          sub: biometricEnabled ? t('menu.enabled') : t('menu.disabled'),
          color: Colors.orange,
          action: { kind: 'biometric' },
        },
        {
          icon: 'language',
          label: t('menu.language'),
          sub: LANGUAGE_NAMES[language],
          color: '#8B5CF6',
          action: route('Language'),
        },
        {
          icon: 'key',
          label: t('menu.changePassword'),
          sub: t('menu.changePasswordSub'),
          color: Colors.orange,
          action: route('ChangePassword'),
        },
        {
          icon: 'card',
          label: t('menu.bankAccounts'),
          sub: t('menu.bankAccountsSub'),
          color: '#C9A84C',
          action: site('/profile-settings'),
        },
        {
          icon: 'people-circle',
          label: nomineesText('title'),
          ...(nomineesSub === undefined ? {} : { sub: nomineesSub }),
          color: Colors.success,
          action: route('Nominees'),
        },
        {
          icon: 'person',
          label: t('menu.kyc'),
          sub: t('menu.kycSub'),
          color: '#06B6D4',
          action: site('/profile-settings'),
        },
      ],
    },
    {
      title: t('sections.platform'),
      entries: [
        {
          icon: 'globe',
          label: t('menu.website'),
          sub: t('menu.websiteSub'),
          color: Colors.orange,
          action: site(''),
        },
        {
          icon: 'people',
          label: t('menu.referral'),
          sub: t('menu.referralSub'),
          color: '#8B5CF6',
          action: site('/referrals'),
        },
        {
          icon: 'document-text',
          label: t('menu.terms'),
          sub: t('menu.termsSub'),
          color: Colors.textMuted,
          action: site('/terms'),
        },
        {
          icon: 'shield',
          label: t('menu.risk'),
          sub: t('menu.riskSub'),
          color: '#f59e0b',
          action: site('/risk-disclosure'),
        },
      ],
    },
    {
      title: t('sections.support'),
      entries: [
        {
          icon: 'logo-whatsapp',
          label: t('menu.whatsApp'),
          sub: settings.supportWhatsAppDisplay,
          color: Colors.success,
          action: { kind: 'open', url: settings.supportWhatsAppUrl },
        },
        {
          icon: 'mail',
          label: t('menu.email'),
          sub: settings.supportEmail,
          color: Colors.orange,
          action: { kind: 'open', url: `mailto:${settings.supportEmail}` },
        },
      ],
    },
  ];
}

export function footerLines(): string[] {
  // A function and not a constant, so the three lines follow a change of language; they come back
  // in the order written.
  return [t('footer.company'), t('footer.regulation'), t('footer.returns')];
}
