// The catalogue of server operations. Each yields the parsed JSON answer unchanged (see
// records.ts for reading it) or fails with an ApiError. Body members are written in the order
// the server documents them; some paths are reached by more than one operation on purpose.
import { apiFetch } from './client';
import type { NomineeBody } from './nomineeRecords';
import type { PaymentMethod } from './records';

type Answer = Promise<unknown>;

const get = (path: string): Answer => apiFetch(path, { method: 'GET' });
const post = (path: string, body?: unknown, idempotencyKey?: string): Answer =>
  apiFetch(path, {
    method: 'POST',
    ...(body === undefined ? {} : { body }),
    ...(idempotencyKey === undefined ? {} : { idempotencyKey }),
  });

const put = (path: string, body: unknown, idempotencyKey?: string): Answer =>
  apiFetch(path, {
    method: 'PUT',
    body,
    ...(idempotencyKey === undefined ? {} : { idempotencyKey }),
  });

// Money actions take the key of their order as a last, optional argument (see useOrderKey).

export type SignupBody = {
  name: string;
  email: string;
  phone: string;
  password: string;
  username: string;
  /** Proof of the verified e-mail code, passed on as the verification answer gave it. */
  verifiedToken?: string;
};

export const authApi = {
  login: (email: string, password: string): Answer => post('/api/auth/login', { email, password }),
  /** The record is sent unchanged. */
  signup: (body: SignupBody): Answer => post('/api/auth/signup', body),
  sendOtp: (email: string): Answer => post('/api/auth/send-otp', { email }),
  verifyOtp: (email: string, otp: string): Answer => post('/api/auth/verify-otp', { email, otp }),
  me: (): Answer => get('/api/auth/me'),
  logout: (): Answer => post('/api/auth/logout'),
  forgotPassword: (email: string): Answer => post('/api/auth/forgot-password', { email }),
  changePassword: (currentPassword: string, newPassword: string): Answer =>
    post('/api/auth/change-password', { currentPassword, newPassword }),
};

export const userApi = {
  /** Another path to the user; the session reads `authApi.me`. */
  getProfile: (): Answer => get('/api/user/me'),
  getHoldings: (): Answer => get('/api/holdings'),
  getTransactions: (): Answer => get('/api/user/transactions'),
  getWallet: (): Answer => get('/api/user/wallet'),
  getWalletBalance: (): Answer => get('/api/user/wallet'),
  getRentalIncome: (): Answer => get('/api/rental-income/accrued'),
  claimRentalIncome: (key?: string): Answer => post('/api/rental-income/claim', undefined, key),
  getBankAccounts: (): Answer => get('/api/user/bank-accounts'),
  getPaymentDetails: (): Answer => get('/api/user/payment-details'),
  getDeposits: (): Answer => get('/api/user/deposits'),
  getWithdrawals: (): Answer => get('/api/user/withdrawals'),
  getPurchaseLots: (): Answer => get('/api/user/purchase-lots'),
  getNotifications: (): Answer => get('/api/user/notifications'),
  getKycStatus: (): Answer => get('/api/kyc/status'),
};

export const propertiesApi = {
  getAll: (): Answer => get('/api/properties'),
  // Escaped so that an identifier cannot reach another path ("../", "?", "#").
  getById: (id: string): Answer => get(`/api/properties/${encodeURIComponent(id)}`),
  getMarket: (id: string): Answer => get(`/api/market/${encodeURIComponent(id)}`),
};

export const tradingApi = {
  /** Buys tokens for an amount of rupees before the platform fee. */
  buy: (propertyId: string, amount: number, key?: string): Answer =>
    post('/api/tokens/buy', { propertyId, amount }, key),
  buyTokens: (propertyId: string, quantity: number, amount: number, key?: string): Answer =>
    post('/api/tokens/buy', { propertyId, quantity, amount }, key),
  sellTokens: (propertyId: string, quantity: number, key?: string): Answer =>
    post('/api/tokens/sell', { propertyId, quantity }, key),
};

export const paymentsApi = {
  requestDeposit: (amount: number, method: PaymentMethod, key?: string): Answer =>
    post('/api/deposits/request', { amount, method }, key),
  requestWithdrawal: (amount: number, bankAccountId: string, key?: string): Answer =>
    post('/api/payments/withdraw', { amount, bankAccountId }, key),
  getDepositHistory: (): Answer => get('/api/user/deposits'),
  getWithdrawalHistory: (): Answer => get('/api/user/withdrawals'),
};

export const withdrawApi = {
  request: (amount: number, bankAccountId: string, key?: string): Answer =>
    post('/api/payments/withdraw', { amount, bankAccountId }, key),
};

export const depositApi = {
  request: (amount: number, method: PaymentMethod, key?: string): Answer =>
    post('/api/deposits/request', { amount, method }, key),
  submitUtr: (depositCode: string, utr: string, key?: string): Answer =>
    post('/api/deposits/confirm', { depositCode, utr }, key),
};

export const rentalApi = {
  getAccrued: (): Answer => get('/api/rental-income/accrued'),
  claim: (key?: string): Answer => post('/api/rental-income/claim', undefined, key),
};

/** The nomination is saved as a whole, confirmed with the password, under an order key. */
export const nomineeApi = {
  get: (): Answer => get('/api/user/nominees'),
  save: (nominees: readonly NomineeBody[], password: string, key?: string): Answer =>
    put('/api/user/nominees', { nominees, password }, key),
  optOut: (password: string, key?: string): Answer =>
    put('/api/user/nominees', { optOut: true, password }, key),
};

export const publicApi = {
  getStats: (): Answer => get('/api/public/stats'),
};
