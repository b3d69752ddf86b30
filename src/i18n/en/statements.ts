// The statements of the financial year.
export const statements = {};
