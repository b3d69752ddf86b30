// Words shared by every area: buttons, states, counts and what screen readers say for signs.
export const common = {
  ok: 'OK',
  cancel: 'Cancel',
  goBack: 'Go back',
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
  /** The platform's limit for one order, under every amount field. */
  maxOrder: 'Max {{amount}}.',
  /** A part of a screen that did not load; `what` is named by the screen. */
  loadFailure: {
    title: "Couldn't load the {{what}}",
    retry: 'Try Again',
    retryLabel: 'Try loading the {{what}} again',
  },
  spoken: {
    plus: 'plus',
    minus: 'minus',
    hidden: 'hidden',
  },
  backArrow: '← Back',
  tryAgain: 'Try Again',
  /** A screen whose code could not be fetched. */
  screenUnavailable: {
    title: 'This screen could not be opened',
    message: 'Check your internet connection and try again.',
  },
  goBackButton: 'Go Back',
  /** The title of a screen that did not load, by cause. */
  failureTitles: {
    connect: "Couldn't connect",
    server: 'Server error',
    refused: 'Request refused',
    notFound: 'Not found',
    sessionExpired: 'Session expired',
    other: "Couldn't load",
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
  amountPlaceholder: 'Min. {{amount}}',
  comingSoon: 'Coming soon',
  shareUnavailable: 'Sharing is not available here.',
  refresh: {
    refreshing: 'Refreshing',
    release: 'Release to refresh',
  },
  startupFailure: 'The app cannot start',
  orders: {
    noAnswer:
      'No answer came back, so this may have gone through. Check before you go on: trying again will not repeat it.',
    mayHaveGoneThrough:
      'This may have gone through. Check before you go on: trying again will not repeat it.',
  },
};
