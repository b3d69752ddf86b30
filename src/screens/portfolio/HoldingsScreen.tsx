import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function HoldingsScreen() {
  return <PlaceholderScreen title="Holdings" />;
}
