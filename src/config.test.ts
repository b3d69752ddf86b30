/*
 * Checks how environment strings become app settings: defaults for unset names, conversion to
 * numbers, and an error naming the setting when a value is malformed. Most tests pass readConfig a
 * plain object and leave process.env alone; the last group loads the module itself, because
 * `config` is built on import. For the same reason the import here already reads the real
 * environment, and a malformed variable there would fail this file before a test runs.
 */
import { readConfig } from './config';

describe('readConfig', () => {
  it('points at the local development server when nothing is set', () => {
    const config = readConfig({});
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:4000');
    expect(config.websiteBaseUrl).toBe('http://127.0.0.1:4000/site');
    expect(config.supportEmail).toBe('support@quorvane.in');
    expect(config.supportWhatsApp).toBe('9876543210');
    expect(config.requestTimeoutMs).toBe(30000);
    expect(Object.keys(config.fallbackReceivingAccount)).toEqual([
      'accountName',
      'accountNumber',
      'ifsc',
      'bankName',
      'upiId',
    ]);
  });

  // Seconds become milliseconds: an unset value takes the default "60" and gives 60 * 1000 =
  // 60_000. The string "0" counts as set, so it stays 0 and means locking at every return.
  it.each([
    [undefined, 60_000],
    ['0', 0],
    ['300', 300_000],
  ])('locks after %p seconds in the background (%p ms)', (seconds, ms) => {
    expect(readConfig({ EXPO_PUBLIC_LOCK_AFTER_SECONDS: seconds }).lockAfterBackgroundMs).toBe(ms);
  });

  it('falls back to the local stand-in’s receiving account, as the demo and test builds do', () => {
    const standIn = jest.requireActual<{
      RECEIVING_ACCOUNT: object;
      fallbackAccountSettings: () => Record<string, string>;
    }>('../server/receivingAccount.ts');
    // The first comparison covers the built-in defaults, the second the same account passed
    // through environment names. Changing the account on one side only fails here.
    expect(readConfig({}).fallbackReceivingAccount).toEqual(standIn.RECEIVING_ACCOUNT);
    expect(readConfig(standIn.fallbackAccountSettings()).fallbackReceivingAccount).toEqual(
      standIn.RECEIVING_ACCOUNT,
    );
  });

  it('takes every setting from the environment', () => {
    const config = readConfig({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.quorvane.in',
      EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://quorvane.in',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@quorvane.in',
      EXPO_PUBLIC_SUPPORT_WHATSAPP: '9123456789',
      EXPO_PUBLIC_DEPOSIT_ACCOUNT_NAME: 'Quorvane Escrow',
      EXPO_PUBLIC_DEPOSIT_ACCOUNT_NUMBER: '001122334455',
      EXPO_PUBLIC_DEPOSIT_IFSC: 'ICIC0000042',
      EXPO_PUBLIC_DEPOSIT_BANK_NAME: 'ICICI Bank',
      EXPO_PUBLIC_DEPOSIT_UPI_ID: 'escrow@icici',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '15000',
    });
    // The whole object is compared, so a setting added to the config fails here until it is
    // listed. The lock time is not passed above and shows its default, and the ten digits are
    // split five and five for display.
    expect(config).toEqual({
      apiBaseUrl: 'https://api.quorvane.in',
      websiteBaseUrl: 'https://quorvane.in',
      supportEmail: 'help@quorvane.in',
      supportWhatsApp: '9123456789',
      supportWhatsAppDisplay: '+91 91234 56789',
      supportWhatsAppUrl: 'https://wa.me/919123456789',
      lockAfterBackgroundMs: 60_000,
      fallbackReceivingAccount: {
        accountName: 'Quorvane Escrow',
        accountNumber: '001122334455',
        ifsc: 'ICIC0000042',
        bankName: 'ICICI Bank',
        upiId: 'escrow@icici',
      },
      requestTimeoutMs: 15000,
    });
  });

  // Plain http passes for loopback hosts only, and the accepted string comes back unchanged.
  it.each([
    'https://api.quorvane.in',
    'https://api.quorvane.in:8443',
    'http://localhost:4000',
    'http://127.0.0.1',
    'http://[::1]:4000',
  ])('accepts the API origin %s', (origin) => {
    expect(readConfig({ EXPO_PUBLIC_API_BASE_URL: origin }).apiBaseUrl).toBe(origin);
  });

  // The cases break different rules. A trailing slash or "/v1" parses but leaves a path, which an
  // origin may not have; a LAN address over http is not loopback; ports 0 and 99999 match the
  // digit pattern but fall outside 1 to 65535.
  it.each([
    'https://api.quorvane.in/',
    'https://api.quorvane.in/v1',
    'http://api.quorvane.in',
    'http://192.168.1.10:4000',
    'ftp://api.quorvane.in',
    'api.quorvane.in',
    'https://api.quorvane.in?x=1',
    'https://user@api.quorvane.in',
    'https://api.quorvane.in:0',
    'https://api.quorvane.in:99999',
    '',
  ])('refuses the API origin %p, naming the setting', (origin) => {
    expect(() => readConfig({ EXPO_PUBLIC_API_BASE_URL: origin })).toThrow(
      `EXPO_PUBLIC_API_BASE_URL must be an https:// origin`,
    );
    expect(() => readConfig({ EXPO_PUBLIC_API_BASE_URL: origin })).toThrow(`(got "${origin}")`);
  });

  // Unlike the API origin, the website base may carry a path.
  it.each(['https://quorvane.in/app', 'http://localhost:8081/site'])(
    'accepts the website base %s',
    (base) => {
      expect(readConfig({ EXPO_PUBLIC_WEBSITE_BASE_URL: base }).websiteBaseUrl).toBe(base);
    },
  );

  // Values are refused, not repaired: a lower-case IFSC is not capitalised and spaces in a phone
  // number are not removed. The numeric cases sit just past the limits, such as 3601 against 3600
  // seconds, and 999 and 600001 against 1000 to 600000 ms.
  it.each([
    ['EXPO_PUBLIC_WEBSITE_BASE_URL', 'https://quorvane.in/'],
    ['EXPO_PUBLIC_WEBSITE_BASE_URL', 'http://quorvane.in'],
    ['EXPO_PUBLIC_SUPPORT_WHATSAPP', '+919876543210'],
    ['EXPO_PUBLIC_SUPPORT_WHATSAPP', '98765 43210'],
    ['EXPO_PUBLIC_SUPPORT_WHATSAPP', '987654321'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support'],
    ['EXPO_PUBLIC_DEPOSIT_IFSC', 'hdfc0001234'],
    ['EXPO_PUBLIC_DEPOSIT_ACCOUNT_NUMBER', '5020-0012'],
    ['EXPO_PUBLIC_DEPOSIT_ACCOUNT_NAME', ' '],
    ['EXPO_PUBLIC_DEPOSIT_BANK_NAME', ''],
    ['EXPO_PUBLIC_DEPOSIT_UPI_ID', 'quorvane'],
    ['EXPO_PUBLIC_LOCK_AFTER_SECONDS', '-1'],
    ['EXPO_PUBLIC_LOCK_AFTER_SECONDS', '1.5'],
    ['EXPO_PUBLIC_LOCK_AFTER_SECONDS', '3601'],
    ['EXPO_PUBLIC_LOCK_AFTER_SECONDS', ''],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30s'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '999'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '600001'],
  ])('refuses %s=%p with a message naming it', (name, value) => {
    // The pattern is anchored at the start, so an error raised for some other setting would not
    // pass.
    expect(() => readConfig({ [name]: value })).toThrow(new RegExp(`^${name} must be .*\\(got "`));
  });
});

describe('config', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  it('stops the app at module load on a malformed setting', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.quorvane.in';
    // The import at the top has already cached this module; without a separate registry, require
    // would return that copy and nothing would throw.
    jest.isolateModules(() => {
      // A fresh load of the module, with the environment above, is what is tested.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('./config')).toThrow('EXPO_PUBLIC_API_BASE_URL must be an https://');
    });
  });
});
