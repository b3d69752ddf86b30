// Holdings, rental income, transactions, notifications and selling tokens.
export const portfolio = {};
