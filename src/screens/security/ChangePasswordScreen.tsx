import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { StackScreenProps } from '../../navigation/types';

type ChangePasswordScreenProps = StackScreenProps<'ChangePassword'>;

export function ChangePasswordScreen(_props: ChangePasswordScreenProps) {
  return <PlaceholderScreen title="Change Password" />;
}
