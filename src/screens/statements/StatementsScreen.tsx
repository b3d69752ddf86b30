import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { StackScreenProps } from '../../navigation/types';

type StatementsScreenProps = StackScreenProps<'Statements'>;

export function StatementsScreen(_props: StatementsScreenProps) {
  return <PlaceholderScreen title="Statements" />;
}
