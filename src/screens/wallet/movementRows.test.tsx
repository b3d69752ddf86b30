/*
 * Renders the Wallet and Withdraw screens against stubbed API answers, presses their movement rows
 * and checks what is passed to navigation. Rows are found by their accessible names, so the spoken
 * wording is tested along with the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { json, stubFetch } from '../../testing/fetchStub';
import { screenProps, tabScreenProps } from '../../testing/screenHarness';
import { WalletScreen } from './WalletScreen';
import { WithdrawScreen } from './WithdrawScreen';

afterEach(() => jest.restoreAllMocks());

const DEPOSIT = {
  _id: 'd1',
  depositCode: 'QVAB12CD34',
  amount: 5000,
  method: 'upi',
  status: 'pending',
  createdAt: '2024-09-05T09:05:00Z',
};
const WITHDRAWAL = {
  _id: 'w1',
  amount: 1000,
  status: 'paid',
  bankName: 'HDFC Bank',
  accountNumber: 'XXXXXXXXXX7891',
  createdAt: '2024-09-04T09:05:00Z',
};

describe('rows that open their movement', () => {
  it('Recent Activity rows open the deposit and the withdrawal with their records', async () => {
    stubFetch({
      'GET /api/user/wallet': json({ balance: 100 }),
      'GET /api/user/deposits': json([DEPOSIT]),
      'GET /api/user/withdrawals': json([WITHDRAWAL]),
    });
    const { props, navigation } = tabScreenProps('Wallet');
    await render(<WalletScreen {...props} />);

    // findByRole waits until the stubbed answers have loaded and the row is drawn. The name says
    // "plus" in words where the amount has a sign.
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Deposit, 5 Sept 2024, plus ₹5,000.00, Pending' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: /^Withdrawal, 4 Sept 2024/ }));

    // Comparing the full call list also fixes the order of the presses and rules out extra
    // navigations.
    expect(navigation.navigate.mock.calls).toEqual([
      ['MoneyMovement', { kind: 'deposit', id: 'd1', deposit: DEPOSIT }],
      ['MoneyMovement', { kind: 'withdrawal', id: 'w1', withdrawal: WITHDRAWAL }],
    ]);
  });

  it("Withdraw's recent withdrawals open theirs", async () => {
    stubFetch({
      'GET /api/user/wallet': json({ balance: 100 }),
      'GET /api/kyc/status': json({ kycStatus: 'verified' }),
      'GET /api/user/bank-accounts': json([]),
      'GET /api/user/withdrawals': json([WITHDRAWAL]),
    });
    const { props, navigation } = screenProps('Withdraw');
    await render(<WithdrawScreen {...props} />);

    await fireEvent.press(
      await screen.findByRole('button', { name: '₹1,000.00, 4 Sept 2024, Paid' }),
    );

    // Withdraw's rows pass on only the id, amount, status and date, although the answer also held
    // the bank and account. Wallet's rows above carry the whole record.
    expect(navigation.navigate).toHaveBeenCalledWith('MoneyMovement', {
      kind: 'withdrawal',
      id: 'w1',
      withdrawal: { _id: 'w1', amount: 1000, status: 'paid', createdAt: WITHDRAWAL.createdAt },
    });
  });
});
