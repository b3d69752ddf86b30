// The platform's receiving account that investors pay deposits into. The stand-in hands it out,
// and the demo and test builds of the app take their built-in fallback account from here too, so
// that an app that cannot reach the server never shows another account than the server would.
export const RECEIVING_ACCOUNT = {
  accountName: 'Quorvane Investments Escrow',
  accountNumber: '50200071234567',
  ifsc: 'HDFC0001234',
  bankName: 'HDFC Bank',
  upiId: 'quorvane.escrow@hdfcbank',
} as const;

/** The app's build settings that make this account its built-in fallback. */
export function fallbackAccountSettings(): Record<string, string> {
  return {
    EXPO_PUBLIC_DEPOSIT_ACCOUNT_NAME: RECEIVING_ACCOUNT.accountName,
    EXPO_PUBLIC_DEPOSIT_ACCOUNT_NUMBER: RECEIVING_ACCOUNT.accountNumber,
    EXPO_PUBLIC_DEPOSIT_IFSC: RECEIVING_ACCOUNT.ifsc,
    EXPO_PUBLIC_DEPOSIT_BANK_NAME: RECEIVING_ACCOUNT.bankName,
    EXPO_PUBLIC_DEPOSIT_UPI_ID: RECEIVING_ACCOUNT.upiId,
  };
}
