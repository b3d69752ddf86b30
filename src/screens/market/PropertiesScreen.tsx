import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PropertiesScreen() {
  return <PlaceholderScreen title="Properties" />;
}
