/*
 * Covers the app with a lock that offers two ways on: the device's unlock, or ending the session
 * to sign in with the password. Both go through useAuth and nothing here navigates, so what is
 * shown next depends on the session's state. The only local state is busy, which spans one unlock
 * attempt.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppMark } from '../../components/AppMark';
import { GradientButton } from '../../components/GradientButton';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { TextLink } from '../../components/TextLink';
import { sendAppToBackground, useHardwareBack } from '../../platform/hardwareBack';
import { useAuth } from '../../session/AuthProvider';
import { Colors, Spacing, Typography } from '../../theme/theme';

/** Stands in front of a stored session until the device's prompt has passed. */
export function LockScreen() {
  const { unlock, endSession } = useAuth();
  const { t } = useTranslation('security');
  const [busy, setBusy] = useState(false);
  // Back leaves the app rather than going behind the lock.
  useHardwareBack(sendAppToBackground);

  const runUnlock = async () => {
    // Ignores a press during a running attempt, which would otherwise call unlock a second time.
    if (busy) return;
    setBusy(true);
    try {
      await unlock();
    } finally {
      // Runs whether unlock resolves or throws; without it a failed attempt would leave the button
      // busy and the user unable to try again.
      setBusy(false);
    }
  };

  return (
    <Screen style={styles.screen}>
      <StatusBar style="light" />
      <AppMark />
      <Text style={styles.title} role="heading">
        {t('lock.title')}
      </Text>
      <View style={styles.actions}>
        <GradientButton title={t('lock.unlock')} onPress={() => void runUnlock()} busy={busy} />
        <TextLink
          title={t('lock.withPassword')}
          role="button"
          onPress={() => void endSession()}
          style={styles.link}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  title: {
    color: Colors.white,
    fontSize: Typography.xl,
    fontWeight: Typography.bold,
    marginTop: Spacing.lg,
    textAlign: 'center',
  },
  actions: { alignSelf: 'stretch', marginTop: Spacing['2xl'], gap: Spacing.base },
  link: { alignSelf: 'center' },
});
