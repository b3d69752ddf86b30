import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PropertyDetailScreen() {
  return <PlaceholderScreen title="Property Details" />;
}
