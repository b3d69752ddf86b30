// Words shared by every area: buttons, states, counts and what screen readers say for signs.
export const common = {
  ok: 'OK',
  cancel: 'Cancel',
  loading: 'Loading',
  errors: {
    unauthorized: 'Session expired. Please login again.',
    network: 'No internet connection. Please check your network.',
    fallback: 'Something went wrong.',
  },
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  showBalances: 'Show balances',
  hideBalances: 'Hide balances',
  spoken: {
    plus: 'plus',
    minus: 'minus',
    hidden: 'hidden',
  },
  back: 'Back',
  backArrow: '← Back',
  tryAgain: 'Try Again',
  goBack: 'Go Back',
  loadFailure: {
    title: "Couldn't connect",
    partTitle: "Couldn't load the {{what}}",
    partRetry: 'Try loading the {{what}} again',
  },
  notFound: {
    property: { title: 'Property not found', message: 'This property could not be found.' },
    holding: { title: 'Holding not found', message: 'This holding could not be found.' },
    deposit: { title: 'Deposit not found', message: 'This deposit could not be found.' },
    withdrawal: { title: 'Withdrawal not found', message: 'This withdrawal could not be found.' },
  },
  count: {
    days_one: '{{count}} day',
    days_other: '{{count}} days',
    tries_one: '{{count}} try',
    tries_other: '{{count}} tries',
  },
};
