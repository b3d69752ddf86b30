// Nominees of the account.
export const nominees = {};
