import { useTranslation } from 'react-i18next';

import { DoneView } from '../../components/DoneView';
import type { StackScreenProps } from '../../navigation/types';

type BackToWalletViewProps = {
  title: string;
  message: string;
  navigation: StackScreenProps<'AddFunds' | 'Withdraw'>['navigation'];
};

/** What a deposit or withdrawal screen shows once its request went through. */
export function BackToWalletView({ title, message, navigation }: BackToWalletViewProps) {
  const { t } = useTranslation('wallet');
  return (
    <DoneView
      title={title}
      message={message}
      action={{
        title: t('backToWallet'),
        // Back down to the tab bar under this screen; `navigate` would push a second one.
        onPress: () => navigation.popTo('Tabs', { screen: 'Wallet' }),
      }}
    />
  );
}
