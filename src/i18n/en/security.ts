// The app lock and the password change.
export const security = {
  lock: {
    title: '🔒 Quorvane is locked',
    unlock: 'Unlock',
    withPassword: 'Sign in with password',
  },
  prompt: {
    verify: 'Verify your identity',
    usePassword: 'Use Password',
    turnOn: 'Turn on Biometric Login',
    unlock: 'Unlock Quorvane',
  },
  changePassword: {
    current: 'Current Password',
    next: 'New Password',
    confirm: 'Confirm New Password',
    confirmPlaceholder: 'Repeat new password',
    submit: 'Update Password',
    failedTitle: 'Failed',
    failedMessage: 'Could not change the password.',
    doneTitle: 'Password Changed',
    doneMessage: 'Please sign in with your new password.',
  },
  errors: {
    currentRequired: 'Current password is required',
    samePassword: 'New password must be different from the current one.',
  },
};
