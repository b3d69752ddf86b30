import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AddFundsScreen() {
  return <PlaceholderScreen title="Add Funds" />;
}
