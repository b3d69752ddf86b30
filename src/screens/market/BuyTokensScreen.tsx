import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function BuyTokensScreen() {
  return <PlaceholderScreen title="Invest" />;
}
