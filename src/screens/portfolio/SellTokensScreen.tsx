import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { StackScreenProps } from '../../navigation/types';

type SellTokensScreenProps = StackScreenProps<'SellTokens'>;

export function SellTokensScreen(_props: SellTokensScreenProps) {
  return <PlaceholderScreen title="Sell Tokens" />;
}
