// The tab bar, the stack's titles (also the web page's title) and the navigation's own labels.
export const navigation = {
  tabs: {
    home: 'Home',
    properties: 'Properties',
    holdings: 'Holdings',
    wallet: 'Wallet',
    profile: 'Profile',
  },
  /** The tab bar's landmark. */
  tabBar: 'Main',
  titles: {
    propertyDetail: 'Property Details',
    buyTokens: 'Invest',
    sellTokens: 'Sell Tokens',
    addFunds: 'Add Funds',
    withdraw: 'Withdraw',
    deposit: 'Deposit',
    withdrawal: 'Withdrawal',
    rentalIncome: 'Rental Income',
    transactions: 'Transactions',
    statements: 'Statements',
    notifications: 'Notifications',
    changePassword: 'Change Password',
    language: 'Language',
    login: 'Login',
    signup: 'Sign Up',
    forgotPassword: 'Forgot Password',
  },
};
