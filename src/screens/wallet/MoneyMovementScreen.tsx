import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { StackScreenProps } from '../../navigation/types';

type MoneyMovementScreenProps = StackScreenProps<'MoneyMovement'>;

export function MoneyMovementScreen(_props: MoneyMovementScreenProps) {
  return <PlaceholderScreen title="Money Movement" />;
}
