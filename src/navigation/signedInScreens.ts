// The signed-in screens other than the first tab, each fetched when first shown (see lazyScreen).
// A screen is named here by its module path and its export name only, so a screen module may
// import whatever it needs without growing the start-up bundle.
import { lazyScreen } from './lazyScreen';

export const signedInScreens = {
  PropertiesScreen: lazyScreen(
    () => import('../screens/market/PropertiesScreen'),
    'PropertiesScreen',
  ),
  PropertyDetailScreen: lazyScreen(
    () => import('../screens/market/PropertyDetailScreen'),
    'PropertyDetailScreen',
  ),
  PropertyHealthScreen: lazyScreen(
    () => import('../screens/market/PropertyHealthScreen'),
    'PropertyHealthScreen',
  ),
  BuyTokensScreen: lazyScreen(() => import('../screens/market/BuyTokensScreen'), 'BuyTokensScreen'),
  SellTokensScreen: lazyScreen(
    () => import('../screens/portfolio/SellTokensScreen'),
    'SellTokensScreen',
  ),
  HoldingsScreen: lazyScreen(() => import('../screens/portfolio/HoldingsScreen'), 'HoldingsScreen'),
  RentalIncomeScreen: lazyScreen(
    () => import('../screens/portfolio/RentalIncomeScreen'),
    'RentalIncomeScreen',
  ),
  TransactionsScreen: lazyScreen(
    () => import('../screens/portfolio/TransactionsScreen'),
    'TransactionsScreen',
  ),
  NotificationsScreen: lazyScreen(
    () => import('../screens/portfolio/NotificationsScreen'),
    'NotificationsScreen',
  ),
  StatementsScreen: lazyScreen(
    () => import('../screens/statements/StatementsScreen'),
    'StatementsScreen',
  ),
  WalletScreen: lazyScreen(() => import('../screens/wallet/WalletScreen'), 'WalletScreen'),
  AddFundsScreen: lazyScreen(() => import('../screens/wallet/AddFundsScreen'), 'AddFundsScreen'),
  WithdrawScreen: lazyScreen(() => import('../screens/wallet/WithdrawScreen'), 'WithdrawScreen'),
  MoneyMovementScreen: lazyScreen(
    () => import('../screens/wallet/MoneyMovementScreen'),
    'MoneyMovementScreen',
  ),
  ChangePasswordScreen: lazyScreen(
    () => import('../screens/security/ChangePasswordScreen'),
    'ChangePasswordScreen',
  ),
  NomineesScreen: lazyScreen(() => import('../screens/profile/NomineesScreen'), 'NomineesScreen'),
  NomineeFormScreen: lazyScreen(
    () => import('../screens/profile/NomineeFormScreen'),
    'NomineeFormScreen',
  ),
  LanguageScreen: lazyScreen(() => import('../screens/profile/LanguageScreen'), 'LanguageScreen'),
  ProfileScreen: lazyScreen(() => import('../screens/profile/ProfileScreen'), 'ProfileScreen'),
};

/**
 * Fetches every signed-in screen in the background, so that opening one later shows it at once.
 * A failure is left for the screen itself to meet and offer again when it is opened.
 */
export function preloadSignedInScreens(): Promise<void> {
  return Promise.all(
    Object.values(signedInScreens).map((screen) => screen.preload().catch(() => undefined)),
  ).then(() => undefined);
}
