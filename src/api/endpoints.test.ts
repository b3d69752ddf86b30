/** @jest-environment node */
import { config } from '../config';
import {
  authApi,
  depositApi,
  nomineeApi,
  paymentsApi,
  propertiesApi,
  publicApi,
  rentalApi,
  tradingApi,
  userApi,
  withdrawApi,
} from './endpoints';
import type { RecordingServer } from '../testing/testServer';
import { startRecordingServer, installNodeFetch } from '../testing/testServer';

// Jest moves this call above the imports, so the client and this test both receive this one plain
// object in place of the real config. The address here only fills the member until beforeAll
// writes the real one, and the time limit is in milliseconds, as apiFetch passes it to setTimeout.
jest.mock('../config', () => ({
  config: { apiBaseUrl: 'http://127.0.0.1:9', requestTimeoutMs: 30_000 },
}));

// Running after the imports have been evaluated is early enough, because apiFetch looks up the
// global fetch at each call and keeps no reference from import time.
installNodeFetch();

/**
 * One server is shared by all tests of the file. It is assigned in beforeAll, so a test may use it
 * but code that runs while the tests are being registered may not.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
  // The base URL is known only once the server has started. The member is changed in place, with a
  // cast for the type, because the client holds the same object and reads apiBaseUrl afresh for
  // each request.
  (config as { apiBaseUrl: string }).apiBaseUrl = server.baseUrl;
});
// The arrow function delays reading `server` until the tests are over; at registration it is still
// undefined. Its result is returned so that Jest can wait for the closing.
afterAll(() => server.close());
// The length check and the reads of received[0] below count on starting from an empty record, so a
// request left over from an earlier test would break them.
beforeEach(() => server.reset());

/**
 * The signup row uses this object both as the argument and, through JSON.stringify, as the
 * expected body, so the two agree in member order whatever order is written here.
 */
const signup = {
  name: 'Asha Rao',
  email: 'asha@example.in',
  phone: '+919876543210',
  password: 'secret 1',
  username: 'user1725527100000',
  verifiedToken: 'vt-1',
};

// [operation, call, method, path, body text ('' for none)]
const catalogue: [string, () => Promise<unknown>, string, string, string][] = [
  [
    'authApi.login',
    () => authApi.login('a@b.in', ' pw '),
    'POST',
    '/api/auth/login',
    '{"email":"a@b.in","password":" pw "}',
  ],
  [
    'authApi.signup',
    () => authApi.signup(signup),
    'POST',
    '/api/auth/signup',
    JSON.stringify(signup),
  ],
  [
    'authApi.sendOtp',
    () => authApi.sendOtp('a@b.in'),
    'POST',
    '/api/auth/send-otp',
    '{"email":"a@b.in"}',
  ],
  [
    'authApi.verifyOtp',
    () => authApi.verifyOtp('a@b.in', '012345'),
    'POST',
    '/api/auth/verify-otp',
    '{"email":"a@b.in","otp":"012345"}',
  ],
  ['authApi.me', () => authApi.me(), 'GET', '/api/auth/me', ''],
  ['authApi.logout', () => authApi.logout(), 'POST', '/api/auth/logout', ''],
  [
    'authApi.forgotPassword',
    () => authApi.forgotPassword('a@b.in'),
    'POST',
    '/api/auth/forgot-password',
    '{"email":"a@b.in"}',
  ],
  [
    'authApi.changePassword',
    () => authApi.changePassword('old', 'new'),
    'POST',
    '/api/auth/change-password',
    '{"currentPassword":"old","newPassword":"new"}',
  ],
  ['userApi.getProfile', () => userApi.getProfile(), 'GET', '/api/user/me', ''],
  ['userApi.getHoldings', () => userApi.getHoldings(), 'GET', '/api/holdings', ''],
  ['userApi.getTransactions', () => userApi.getTransactions(), 'GET', '/api/user/transactions', ''],
  ['userApi.getWallet', () => userApi.getWallet(), 'GET', '/api/user/wallet', ''],
  ['userApi.getWalletBalance', () => userApi.getWalletBalance(), 'GET', '/api/user/wallet', ''],
  [
    'userApi.getRentalIncome',
    () => userApi.getRentalIncome(),
    'GET',
    '/api/rental-income/accrued',
    '',
  ],
  [
    'userApi.claimRentalIncome',
    () => userApi.claimRentalIncome(),
    'POST',
    '/api/rental-income/claim',
    '',
  ],
  [
    'userApi.getBankAccounts',
    () => userApi.getBankAccounts(),
    'GET',
    '/api/user/bank-accounts',
    '',
  ],
  [
    'userApi.getPaymentDetails',
    () => userApi.getPaymentDetails(),
    'GET',
    '/api/user/payment-details',
    '',
  ],
  ['userApi.getDeposits', () => userApi.getDeposits(), 'GET', '/api/user/deposits', ''],
  ['userApi.getWithdrawals', () => userApi.getWithdrawals(), 'GET', '/api/user/withdrawals', ''],
  [
    'userApi.getPurchaseLots',
    () => userApi.getPurchaseLots(),
    'GET',
    '/api/user/purchase-lots',
    '',
  ],
  [
    'userApi.getNotifications',
    () => userApi.getNotifications(),
    'GET',
    '/api/user/notifications',
    '',
  ],
  ['userApi.getKycStatus', () => userApi.getKycStatus(), 'GET', '/api/kyc/status', ''],
  ['propertiesApi.getAll', () => propertiesApi.getAll(), 'GET', '/api/properties', ''],
  [
    'propertiesApi.getById',
    () => propertiesApi.getById('64f1a2'),
    'GET',
    '/api/properties/64f1a2',
    '',
  ],
  [
    'propertiesApi.getMarket',
    () => propertiesApi.getMarket('64f1a2'),
    'GET',
    '/api/market/64f1a2',
    '',
  ],
  [
    'tradingApi.buy',
    () => tradingApi.buy('p1', 1000),
    'POST',
    '/api/tokens/buy',
    '{"propertyId":"p1","amount":1000}',
  ],
  [
    'tradingApi.buyTokens',
    () => tradingApi.buyTokens('p1', 2.5, 1000),
    'POST',
    '/api/tokens/buy',
    '{"propertyId":"p1","quantity":2.5,"amount":1000}',
  ],
  [
    'tradingApi.sellTokens',
    () => tradingApi.sellTokens('p1', 2.5),
    'POST',
    '/api/tokens/sell',
    '{"propertyId":"p1","quantity":2.5}',
  ],
  [
    'paymentsApi.requestDeposit',
    () => paymentsApi.requestDeposit(500, 'neft'),
    'POST',
    '/api/deposits/request',
    '{"amount":500,"method":"neft"}',
  ],
  [
    'paymentsApi.requestWithdrawal',
    () => paymentsApi.requestWithdrawal(750.5, 'b1'),
    'POST',
    '/api/payments/withdraw',
    '{"amount":750.5,"bankAccountId":"b1"}',
  ],
  [
    'paymentsApi.getDepositHistory',
    () => paymentsApi.getDepositHistory(),
    'GET',
    '/api/user/deposits',
    '',
  ],
  [
    'paymentsApi.getWithdrawalHistory',
    () => paymentsApi.getWithdrawalHistory(),
    'GET',
    '/api/user/withdrawals',
    '',
  ],
  [
    'withdrawApi.request',
    () => withdrawApi.request(750.5, 'b1'),
    'POST',
    '/api/payments/withdraw',
    '{"amount":750.5,"bankAccountId":"b1"}',
  ],
  [
    'depositApi.request',
    () => depositApi.request(150, 'upi'),
    'POST',
    '/api/deposits/request',
    '{"amount":150,"method":"upi"}',
  ],
  [
    'depositApi.submitUtr',
    () => depositApi.submitUtr('QV-1', 'UTR12345'),
    'POST',
    '/api/deposits/confirm',
    '{"depositCode":"QV-1","utr":"UTR12345"}',
  ],
  ['rentalApi.getAccrued', () => rentalApi.getAccrued(), 'GET', '/api/rental-income/accrued', ''],
  ['rentalApi.claim', () => rentalApi.claim(), 'POST', '/api/rental-income/claim', ''],
  ['nomineeApi.get', () => nomineeApi.get(), 'GET', '/api/user/nominees', ''],
  [
    'nomineeApi.save',
    () =>
      nomineeApi.save(
        [
          {
            id: 'n1',
            name: 'A',
            relationship: 'SON',
            dateOfBirth: '2015-03-10',
            sharePercent: 100,
          },
        ],
        ' pw ',
      ),
    'PUT',
    '/api/user/nominees',
    '{"nominees":[{"id":"n1","name":"A","relationship":"SON","dateOfBirth":"2015-03-10","sharePercent":100}],"password":" pw "}',
  ],
  [
    'nomineeApi.optOut',
    () => nomineeApi.optOut(' pw '),
    'PUT',
    '/api/user/nominees',
    '{"optOut":true,"password":" pw "}',
  ],
  ['publicApi.getStats', () => publicApi.getStats(), 'GET', '/api/public/stats', ''],
];

describe('operation catalogue', () => {
  // Each catalogue row is spread into the parameters. The call is wrapped in a function so that
  // its request goes out inside the test, after the server is up and reset, and not while the
  // table is built.
  it.each(catalogue)('%s sends %s %s', async (_name, call, method, path, body) => {
    server.answerWith({ status: 200, body: '{"ok":true}' });
    // The answer must come back as parsed JSON with nothing added or unwrapped, which is what the
    // operations promise to the record readers.
    await expect(call()).resolves.toEqual({ ok: true });
    expect(server.received).toHaveLength(1);
    // The body is compared as text, so member order counts: `{"amount":1000,"propertyId":"p1"}`
    // would fail the tradingApi.buy row. Headers are left out of the comparison.
    expect(server.received[0]).toMatchObject({ method, url: path, body });
  });

  // An operation added to a listed group without a catalogue row fails here, as does a row whose
  // operation is gone. A whole new group has to be added to this record by hand.
  it('covers every operation of every group', () => {
    const groups = {
      authApi,
      userApi,
      propertiesApi,
      tradingApi,
      paymentsApi,
      withdrawApi,
      depositApi,
      rentalApi,
      nomineeApi,
      publicApi,
    };
    // The group's variable name and the member name are joined into the form of the first
    // catalogue column, for example "authApi" and "login" into "authApi.login".
    const operations = Object.entries(groups).flatMap(([group, api]) =>
      Object.keys(api).map((name) => `${group}.${name}`),
    );
    // Both sides are sorted because rows need not follow the order of the groups. Sorting works in
    // place, but on new arrays made by flatMap and map, so the catalogue keeps its order. A
    // duplicate row would make the lengths differ.
    expect(operations.sort()).toEqual(catalogue.map(([name]) => name).sort());
  });

  // The key travels from optOut through put to apiFetch, which uses it in place of a newly made
  // one. Node gives header names in lower case, hence the spelling of the lookup.
  it('sends a nominee save under the order key it is given', async () => {
    server.answerWith({ status: 200, body: '{}' });
    await nomineeApi.optOut('pw', 'order-1');
    expect(server.received[0]?.headers['idempotency-key']).toBe('order-1');
  });

  // Unescaped, the first identifier would leave the properties path: URL parsing resolves
  // "/api/properties/../../admin" to "/admin", takes "?x=1" as the query and drops "#y" from the
  // request. Escaping turns "/", "?", "=" and "#" into %2F, %3F, %3D and %23, while the dots stay
  // and do no harm inside a single segment.
  it.each([
    [
      () => propertiesApi.getById('../../admin?x=1#y'),
      '/api/properties/..%2F..%2Fadmin%3Fx%3D1%23y',
    ],
    [() => propertiesApi.getMarket('a b/c'), '/api/market/a%20b%2Fc'],
  ])('escapes the identifier so that it stays one path segment (%#)', async (call, path) => {
    // No answer is set here, so the test counts on the server answering with a success status and
    // a JSON body by default; otherwise apiFetch would reject and the path would not be checked.
    await call();
    expect(server.received[0]?.url).toBe(path);
  });
});
