import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function RentalIncomeScreen() {
  return <PlaceholderScreen title="Rental Income" />;
}
