// Kept apart from StartupFailure, which must load without the built-in settings: this view
// reaches the API client through LoadFailureView.
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoadFailureView } from '../components/LoadFailureView';
import { Screen } from '../components/Screen';
import { TextLink } from '../components/TextLink';
import { Spacing } from '../theme/theme';

type SessionStartFailureProps = {
  error: unknown;
  onRetry: () => void;
  /** Gives up the stored session and shows the login screen. */
  onSignInAnew: () => void;
};

/** The stored session could not be checked at start (offline, a server fault); it is kept. */
export function SessionStartFailure({ error, onRetry, onSignInAnew }: SessionStartFailureProps) {
  const { t } = useTranslation('auth');
  return (
    <Screen style={styles.screen}>
      <StatusBar style="light" />
      <View>
        <LoadFailureView error={error} onRetry={onRetry} />
        <TextLink
          title={t('login.anotherAccount')}
          role="button"
          onPress={onSignInAnew}
          style={styles.link}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center', padding: Spacing.xl },
  link: { alignSelf: 'center' },
});
