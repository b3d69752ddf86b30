// Built-in settings, fixed when the app is built. Expo inlines `process.env.EXPO_PUBLIC_*` only
// where the name is written out in full, so `config` below reads every variable literally.
// A setting that is present but malformed stops the app at start with a message naming it:
// silently falling back to a default would send a release build to the development server.
import type { ReceivingAccount } from './api/records';

export type AppConfig = {
  /** Origin of the platform's API, also the base of image addresses: no path, no trailing slash. */
  readonly apiBaseUrl: string;
  /** Base of the website pages opened in the browser, without a trailing slash. */
  readonly websiteBaseUrl: string;
  readonly supportEmail: string;
  /** Ten digits, without the country code. */
  readonly supportWhatsApp: string;
  /** "+91 98765 43210": country code, then the number as two groups of five. */
  readonly supportWhatsAppDisplay: string;
  /** WhatsApp's click-to-chat link: country code 91 and the number, no plus sign or spaces. */
  readonly supportWhatsAppUrl: string;
  /** The account deposits are paid into, shown when the server's payment details cannot be loaded. */
  readonly fallbackReceivingAccount: Readonly<ReceivingAccount>;
  /** Time in the background after which the app locks again behind biometrics, in milliseconds. */
  readonly lockAfterBackgroundMs: number;
  /** How long a request may wait for its answer before it counts as a network failure. */
  readonly requestTimeoutMs: number;
};

export type ConfigEnv = Readonly<Record<string, string | undefined>>;

const DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000',
  EXPO_PUBLIC_WEBSITE_BASE_URL: 'http://127.0.0.1:4000/site',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@quorvane.in',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '9876543210',
  // The local stand-in's receiving account (server/receivingAccount.ts; a test keeps them equal).
  EXPO_PUBLIC_DEPOSIT_ACCOUNT_NAME: 'Quorvane Investments Escrow',
  EXPO_PUBLIC_DEPOSIT_ACCOUNT_NUMBER: '50200071234567',
  EXPO_PUBLIC_DEPOSIT_IFSC: 'HDFC0001234',
  EXPO_PUBLIC_DEPOSIT_BANK_NAME: 'HDFC Bank',
  EXPO_PUBLIC_DEPOSIT_UPI_ID: 'quorvane.escrow@hdfcbank',
  EXPO_PUBLIC_LOCK_AFTER_SECONDS: '60',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
} as const;

type SettingName = keyof typeof DEFAULTS;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const HOST_NAME =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
const IPV6_HOST = /^\[[0-9A-Fa-f:.]+\]$/;
// scheme://host[:port] then an optional path; no user info, query or fragment.
const WEB_ADDRESS = /^(https?):\/\/([^/?#@\s]+?)(?::(\d{1,5}))?((?:\/[^/?#\s]+)*)$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TEN_DIGITS = /^\d{10}$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

function invalid(name: SettingName, rule: string, value: string): Error {
  return new Error(`${name} must be ${rule} (got "${value}")`);
}

/** Scheme, host, port and path of an http(s) address that is allowed for the app, or undefined. */
function parseAllowedAddress(value: string): { path: string } | undefined {
  const match = WEB_ADDRESS.exec(value);
  if (!match) return undefined;
  const [, scheme, host = '', port, path = ''] = match;
  if (!HOST_NAME.test(host) && !IPV6_HOST.test(host)) return undefined;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return undefined;
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(host.toLowerCase())) return undefined;
  return { path };
}

function apiOrigin(name: SettingName, value: string): string {
  const parsed = parseAllowedAddress(value);
  if (!parsed || parsed.path !== '') {
    throw invalid(
      name,
      'an https:// origin (scheme, host and optional port) without a path or trailing slash; ' +
        'http:// is accepted only for localhost, 127.0.0.1 and [::1]',
      value,
    );
  }
  return value;
}

function websiteBase(name: SettingName, value: string): string {
  if (!parseAllowedAddress(value)) {
    throw invalid(
      name,
      'an https:// address without a trailing slash, query or fragment; ' +
        'http:// is accepted only for localhost, 127.0.0.1 and [::1]',
      value,
    );
  }
  return value;
}

function matching(name: SettingName, pattern: RegExp, rule: string, value: string): string {
  if (!pattern.test(value)) throw invalid(name, rule, value);
  return value;
}

/** Whole seconds from 0 (lock at every return) to one hour; a longer wait is no lock at all. */
function lockSeconds(name: SettingName, value: string): number {
  const seconds = /^\d{1,4}$/.test(value) ? Number(value) : NaN;
  if (!(seconds <= 3600)) throw invalid(name, 'a whole number of seconds from 0 to 3600', value);
  return seconds;
}

// From one second (anything shorter fails on a slow phone network) to ten minutes.
function timeLimit(name: SettingName, value: string): number {
  const ms = /^\d{4,6}$/.test(value) ? Number(value) : NaN;
  if (!(ms >= 1000 && ms <= 600_000)) {
    throw invalid(name, 'a whole number of milliseconds from 1000 to 600000', value);
  }
  return ms;
}

function nonEmpty(name: SettingName, value: string): string {
  if (value.trim() === '') throw invalid(name, 'a non-empty text', value);
  return value;
}

/**
 * Builds the settings from environment values; an unset value takes its development default.
 * Throws an Error naming the first malformed setting.
 */
export function readConfig(env: ConfigEnv): AppConfig {
  const read = (name: SettingName): string => env[name] ?? DEFAULTS[name];

  const supportWhatsApp = matching(
    'EXPO_PUBLIC_SUPPORT_WHATSAPP',
    TEN_DIGITS,
    'exactly ten digits without country code or spaces',
    read('EXPO_PUBLIC_SUPPORT_WHATSAPP'),
  );

  return Object.freeze({
    apiBaseUrl: apiOrigin('EXPO_PUBLIC_API_BASE_URL', read('EXPO_PUBLIC_API_BASE_URL')),
    websiteBaseUrl: websiteBase(
      'EXPO_PUBLIC_WEBSITE_BASE_URL',
      read('EXPO_PUBLIC_WEBSITE_BASE_URL'),
    ),
    supportEmail: matching(
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      EMAIL,
      'an e-mail address',
      read('EXPO_PUBLIC_SUPPORT_EMAIL'),
    ),
    supportWhatsApp,
    supportWhatsAppDisplay: `+91 ${supportWhatsApp.slice(0, 5)} ${supportWhatsApp.slice(5)}`,
    supportWhatsAppUrl: `https://wa.me/91${supportWhatsApp}`,
    fallbackReceivingAccount: Object.freeze({
      accountName: nonEmpty(
        'EXPO_PUBLIC_DEPOSIT_ACCOUNT_NAME',
        read('EXPO_PUBLIC_DEPOSIT_ACCOUNT_NAME'),
      ),
      accountNumber: matching(
        'EXPO_PUBLIC_DEPOSIT_ACCOUNT_NUMBER',
        /^\d{6,20}$/,
        'an account number of 6 to 20 digits',
        read('EXPO_PUBLIC_DEPOSIT_ACCOUNT_NUMBER'),
      ),
      ifsc: matching(
        'EXPO_PUBLIC_DEPOSIT_IFSC',
        IFSC,
        'an IFSC code: four capital letters, 0, then six capital letters or digits',
        read('EXPO_PUBLIC_DEPOSIT_IFSC'),
      ),
      bankName: nonEmpty('EXPO_PUBLIC_DEPOSIT_BANK_NAME', read('EXPO_PUBLIC_DEPOSIT_BANK_NAME')),
      upiId: matching(
        'EXPO_PUBLIC_DEPOSIT_UPI_ID',
        /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+$/,
        'a UPI ID such as name@bank',
        read('EXPO_PUBLIC_DEPOSIT_UPI_ID'),
      ),
    }),
    lockAfterBackgroundMs:
      lockSeconds('EXPO_PUBLIC_LOCK_AFTER_SECONDS', read('EXPO_PUBLIC_LOCK_AFTER_SECONDS')) * 1000,
    requestTimeoutMs: timeLimit(
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      read('EXPO_PUBLIC_REQUEST_TIMEOUT_MS'),
    ),
  });
}

export const config: AppConfig = readConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_WEBSITE_BASE_URL: process.env.EXPO_PUBLIC_WEBSITE_BASE_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_SUPPORT_WHATSAPP: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  EXPO_PUBLIC_DEPOSIT_ACCOUNT_NAME: process.env.EXPO_PUBLIC_DEPOSIT_ACCOUNT_NAME,
  EXPO_PUBLIC_DEPOSIT_ACCOUNT_NUMBER: process.env.EXPO_PUBLIC_DEPOSIT_ACCOUNT_NUMBER,
  EXPO_PUBLIC_DEPOSIT_IFSC: process.env.EXPO_PUBLIC_DEPOSIT_IFSC,
  EXPO_PUBLIC_DEPOSIT_BANK_NAME: process.env.EXPO_PUBLIC_DEPOSIT_BANK_NAME,
  EXPO_PUBLIC_DEPOSIT_UPI_ID: process.env.EXPO_PUBLIC_DEPOSIT_UPI_ID,
  EXPO_PUBLIC_LOCK_AFTER_SECONDS: process.env.EXPO_PUBLIC_LOCK_AFTER_SECONDS,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
});
