// What the profile screen shows: the header taken from the signed-in user, and the whole menu
// as a table of rows, each with the action a tap runs.
import type { User } from '../../api/records';
import { orElse } from '../../api/records';
import type { IconName } from '../../components/IconDisc';
import type { AppConfig } from '../../config';
import { Colors } from '../../theme/theme';

/** The profile's name: `name`, else `username` (each skipped when absent or empty). */
export function profileNameOf(user: User | undefined): string | undefined {
  return orElse(user?.name, user?.username);
}

/** The first character of the name (a whole emoji or letter), upper-cased; else "U". */
export function avatarLetter(user: User | undefined): string {
  const first = Array.from(profileNameOf(user) ?? '')[0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/** The whole name, not only its first word; "Investor" when the user has none. */
export function displayName(user: User | undefined): string {
  return profileNameOf(user) ?? 'Investor';
}

/** Only exactly "verified" earns the green badge; "approved" does not, here. */
export function isKycVerified(user: User | undefined): boolean {
  return user?.kycStatus === 'verified';
}

export type MenuRoute =
  | 'Holdings'
  | 'RentalIncome'
  | 'Transactions'
  | 'Statements'
  | 'AddFunds'
  | 'Withdraw'
  | 'ChangePassword'
  | 'Nominees';

export type MenuAction =
  { kind: 'route'; route: MenuRoute } | { kind: 'open'; url: string } | { kind: 'biometric' };

export type MenuEntry = {
  icon: IconName;
  label: string;
  sub?: string;
  /** A six-digit colour: the icon's, and with alpha 0x20 its disc's. */
  color: string;
  action: MenuAction;
};

export type MenuTable = { title: string; entries: MenuEntry[] }[];

export type MenuSettings = Pick<
  AppConfig,
  'websiteBaseUrl' | 'supportEmail' | 'supportWhatsAppDisplay' | 'supportWhatsAppUrl'
>;

/** `nomineesSub`: the Nominees row's second line, absent until the nomination is known. */
export function profileMenu(
  biometricEnabled: boolean,
  settings: MenuSettings,
  nomineesSub?: string,
): MenuTable {
  const site = (path: string): MenuAction => ({
    kind: 'open',
    url: `${settings.websiteBaseUrl}${path}`,
  });
  const route = (name: MenuRoute): MenuAction => ({ kind: 'route', route: name });

  return [
    {
      title: 'My Investments',
      entries: [
        {
          icon: 'pie-chart',
          label: 'Holdings',
          sub: 'View token portfolio',
          color: '#06B6D4',
          action: route('Holdings'),
        },
        {
          icon: 'home',
          label: 'Rental Income',
          sub: 'Claim accrued income',
          color: Colors.success,
          action: route('RentalIncome'),
        },
        {
          icon: 'receipt',
          label: 'Transactions',
          sub: 'Full history',
          color: '#C9A84C',
          action: route('Transactions'),
        },
        {
          icon: 'bar-chart',
          label: 'Statements',
          sub: 'Income & tax year summary',
          color: '#06B6D4',
          action: route('Statements'),
        },
        {
          icon: 'shield-checkmark',
          label: 'My Certificates',
          sub: 'View on website',
          color: '#8B5CF6',
          action: site('/holdings'),
        },
      ],
    },
    {
      title: 'Wallet',
      entries: [
        {
          icon: 'add-circle',
          label: 'Add Funds',
          sub: 'Deposit via UPI / Bank',
          color: Colors.success,
          action: route('AddFunds'),
        },
        {
          icon: 'arrow-up-circle',
          label: 'Withdraw',
          sub: 'Transfer to bank account',
          color: '#8B5CF6',
          action: route('Withdraw'),
        },
      ],
    },
    {
      title: 'Account',
      entries: [
        {
          icon: 'finger-print',
          label: 'Biometric Login',
          sub: biometricEnabled ? 'Enabled' : 'Disabled',
          color: Colors.orange,
          action: { kind: 'biometric' },
        },
        {
          icon: 'key',
          label: 'Change Password',
          sub: 'Update your password',
          color: Colors.orange,
          action: route('ChangePassword'),
        },
        {
          icon: 'card',
          label: 'Bank Accounts',
          sub: 'Manage payment methods',
          color: '#C9A84C',
          action: site('/profile-settings'),
        },
        {
          icon: 'people-circle',
          label: 'Nominees',
          ...(nomineesSub === undefined ? {} : { sub: nomineesSub }),
          color: Colors.success,
          action: route('Nominees'),
        },
        {
          icon: 'person',
          label: 'KYC Verification',
          sub: 'Identity verification',
          color: '#06B6D4',
          action: site('/profile-settings'),
        },
      ],
    },
    {
      title: 'Platform',
      entries: [
        {
          icon: 'globe',
          label: 'Open Full Website',
          sub: 'Trading, marketplace & more',
          color: Colors.orange,
          action: site(''),
        },
        {
          icon: 'people',
          label: 'Referral Program',
          sub: 'Earn 30% commission',
          color: '#8B5CF6',
          action: site('/referrals'),
        },
        {
          icon: 'document-text',
          label: 'Terms & Conditions',
          sub: 'Legal documents',
          color: Colors.textMuted,
          action: site('/terms'),
        },
        {
          icon: 'shield',
          label: 'Risk Disclosure',
          sub: 'Investment risks',
          color: '#f59e0b',
          action: site('/risk-disclosure'),
        },
      ],
    },
    {
      title: 'Support',
      entries: [
        {
          icon: 'logo-whatsapp',
          label: 'WhatsApp Support',
          sub: settings.supportWhatsAppDisplay,
          color: Colors.success,
          action: { kind: 'open', url: settings.supportWhatsAppUrl },
        },
        {
          icon: 'mail',
          label: 'Email Support',
          sub: settings.supportEmail,
          color: Colors.orange,
          action: { kind: 'open', url: `mailto:${settings.supportEmail}` },
        },
      ],
    },
  ];
}

export const FOOTER_LINES = [
  'Voruzaz Idoreduz LLP · LLPIN: ZRB-6031',
  'Not SEBI regulated as FOP · Investment involves market risk',
  'Returns are indicative and not guaranteed',
] as const;
