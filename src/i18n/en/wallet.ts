// The wallet, adding funds, withdrawals and the deposit and withdrawal screens.
export const wallet = {};
