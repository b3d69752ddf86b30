// The app lock and the password change.
export const security = {};
