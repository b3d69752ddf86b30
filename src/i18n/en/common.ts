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
  spoken: {
    plus: 'plus',
    minus: 'minus',
  },
  count: {
    days_one: '{{count}} day',
    days_other: '{{count}} days',
    tries_one: '{{count}} try',
    tries_other: '{{count}} tries',
  },
  orders: {
    noAnswer:
      'No answer came back, so this may have gone through. Check before you go on: trying again will not repeat it.',
    mayHaveGoneThrough:
      'This may have gone through. Check before you go on: trying again will not repeat it.',
  },
};
