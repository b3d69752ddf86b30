import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import {
  addBank,
  approveDeposit,
  payWithdrawal,
  runOperator,
  setKyc,
} from '../scripts/operator.ts';
import type { Operator } from '../scripts/operator.ts';
import { E2E_ADMIN_TOKEN } from './config.ts';
import {
  apiGet,
  button,
  field,
  latestOtp,
  pullToRefresh,
  shown,
  stackForTests,
} from './harness.ts';

// A newcomer's whole road in the demo: sign up, add funds that the operator approves, have KYC
// and a bank account recorded by the operator helper, and withdraw.

describe('a new account, from sign-up to a withdrawal', () => {
  const stack = stackForTests();
  let operator: Operator;
  before(async () => {
    operator = { apiUrl: stack.apiUrl, adminToken: E2E_ADMIN_TOKEN };
  });
  it('signs up, is credited an approved deposit, gets KYC and a bank account, withdraws', async () => {
    const email = `newcomer.${Date.now()}@example.in`;
    const page = await stack.newPage();
    await page.goto(`${stack.webUrl}/signup`);
    await field(page, 'Full Name').fill('Anjali Menon');
    await field(page, 'Email').fill(email);
    await field(page, 'Mobile Number').fill('9876501234');
    await field(page, 'Password').fill('backwater-2026');
    await field(page, 'Confirm Password').fill('backwater-2026');
    await button(page, 'Send Verification Code →').click();
    await field(page, 'Verification code').fill(await latestOtp(stack.apiUrl, email));
    await button(page, 'Verify & Create Account →').click();
    await page.getByRole('tab', { name: /Profile/ }).waitFor();

    // A new account starts at ₹0 and cannot withdraw yet.
    await page.goto(`${stack.webUrl}/wallet/withdraw`);
    await shown(page, 'KYC Required').first().waitFor();
    assert.equal((await apiGet(stack.apiUrl, page, '/api/user/wallet')).balance, 0);

    // Add funds: a code, the bank's reference, then the operator approves the deposit.
    await page.goto(`${stack.webUrl}/wallet/add-funds`);
    await field(page, 'Amount (₹)').fill('5000');
    await button(page, '🔑 Get Deposit Code').click();
    const codeText = shown(page, /^QV[A-Z0-9]{8}$/);
    await codeText.waitFor();
    const code = (await codeText.textContent()) ?? '';
    await field(page, 'UTR / Reference Number').fill(`NEW${Date.now()}`);
    await button(page, 'Submit Confirmation →').click();
    await shown(page, 'Deposit Submitted').waitFor();
    const approved = (await approveDeposit(operator, code)) as { status: string };
    assert.equal(approved.status, 'approved');
    assert.equal((await apiGet(stack.apiUrl, page, '/api/user/wallet')).balance, 5000);

    // KYC and a checked bank account, as the command line would record them.
    assert.deepEqual(await runOperator(operator, ['kyc', email, 'verified']), {
      success: true,
      email,
      kycStatus: 'verified',
    });
    await assert.rejects(setKyc(operator, email, 'done'), /status must be one of/);
    await assert.rejects(
      addBank({ ...operator, adminToken: 'not-the-token' }, email),
      /403: A valid admin token is required/,
    );
    await runOperator(operator, ['add-bank', email]);

    // The wallet shows the credit once pulled; the withdrawal goes to the new account.
    await button(page, 'Back to Wallet →').click();
    await pullToRefresh(page, shown(page, 'Available Balance'));
    await shown(page, '₹5,000.00').first().waitFor();
    await button(page, 'Withdraw').click();
    await shown(page, 'Withdraw Funds').waitFor();
    await page.getByRole('radio', { name: /^HDFC Bank, account ending 7890, Verified$/ }).waitFor();
    await button(page, '₹1,000').click();
    await page.getByRole('switch').click();
    await button(page, 'Withdraw ₹1,000.00').click();
    await shown(page, 'Withdrawal Requested').waitFor();

    const [withdrawal] = (await apiGet(stack.apiUrl, page, '/api/user/withdrawals')) as {
      _id: string;
      status: string;
    }[];
    assert.ok(withdrawal);
    const paid = (await payWithdrawal(operator, withdrawal._id)) as { status: string };
    assert.match(paid.status, /paid|completed|processed/i);
    assert.equal((await apiGet(stack.apiUrl, page, '/api/user/wallet')).balance, 4000);
  });
});
