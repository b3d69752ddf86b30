/*
 * Shows the user's header, a menu in sections, a logout button and the footer lines. The session,
 * the config, the language and the loaded nomination go into profileMenu, which returns entries
 * whose actions are plain data; one dispatcher in the component turns such an action into a
 * navigation, an opened URL or the biometric switch. The screen keeps no copy of the user or the
 * biometric preference, so both change on screen only when the session changes. Logging out passes
 * through a confirming alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nomineeApi } from '../../api/endpoints';
import type { Nomination } from '../../api/nomineeRecords';
import { nominationFromAnswer } from '../../api/nomineeRecords';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { config } from '../../config';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { TabScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { impactMedium } from '../../platform/haptics';
import { openUrl } from '../../platform/links';
import { useAuth } from '../../session/AuthProvider';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import { useLoads } from '../useLoads';
import type { MenuItem } from './MenuSection';
import { MenuSection } from './MenuSection';
import { nomineesSubLabel } from './nomineesModel';
import type { MenuAction } from './profileModel';
import { avatarLetter, displayName, footerLines, isKycVerified, profileMenu } from './profileModel';

type ProfileScreenProps = TabScreenProps<'More'>;

/**
 * Shared by the logout icon and its text. The tinted background and border of the button use the
 * same red written as rgba: ef is 239 and 44 is 68. A change of colour has to be made in all three
 * places.
 */
const LOGOUT_RED = '#ef4444';

export function ProfileScreen({ navigation }: ProfileScreenProps) {
  // The header comes from the session as it stands; only the Nominees row's line is loaded, again
  // each time the tab comes back into view (after the nominees were saved), and a failed load
  // leaves the line out rather than guess it.
  const { user, logout, biometricAvailable, biometricEnabled, toggleBiometric, confirmBiometric } =
    useAuth();
  // The header and the scroll content each add one inset to their own padding, which keeps them
  // clear of the status bar and the bottom edge.
  const insets = useSafeAreaInsets();
  // The first namespace is the default, so a bare key such as 'logout' is looked up in 'profile',
  // while 'cancel' needs its 'common:' prefix.
  const { t } = useTranslation(['profile', 'common']);
  const { language } = useLanguage();
  // The nomination is undefined until an answer has arrived. nomineesSubLabel turns that into an
  // undefined line, so the menu can be drawn at once without waiting for the request.
  const { values } = useLoads<{ nomination: Nomination | undefined }>(
    { nomination: () => nomineeApi.get().then(nominationFromAnswer) },
    { nomination: undefined },
    { reloadOnFocus: true },
  );

  // Built anew on each render from plain values, so a changed language, preference or nomination
  // shows in the rows without any further wiring.
  const sections = profileMenu(
    biometricEnabled,
    config,
    language,
    nomineesSubLabel(values.nomination),
  );
  const verified = isKycVerified(user);

  // Availability is checked before the direction of the switch. On a device without biometrics a
  // press therefore changes nothing, even when the stored preference is on and the press would
  // have turned it off.
  const switchBiometric = () => {
    if (!biometricAvailable) {
      showAlert(t('biometricUnavailableTitle'), t('biometricUnavailableMessage'));
      return;
    }
    // Fixed before the prompt is awaited, so the value written afterwards is the one this press
    // asked for.
    const turnOn = !biometricEnabled;
    // An inner async function lets the press handler stay synchronous and brings a rejected prompt
    // and a rejected write to the single catch below.
    const change = async () => {
      // Switching on locks the app behind the prompt, so it must pass once first.
      if (turnOn && !(await confirmBiometric())) return;
      // Reached directly when switching off, and when switching on only after confirmBiometric has
      // answered true.
      await toggleBiometric(turnOn);
    };
    // A failed prompt or write leaves the preference, and so the sub-label, as it was.
    change().catch(() => undefined);
  };

  // The one place where a menu entry takes effect. A new kind of action in profileModel needs a
  // case here, or pressing its row will do nothing.
  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'route':
        navigation.navigate(action.route);
        return;
      case 'open':
        // The void marks the promise as deliberately not awaited: the handler has nothing to do
        // after the URL opens.
        void openUrl(action.url);
        return;
      case 'biometric':
        switchBiometric();
    }
  };

  // Pressing the button only asks. The session is touched solely from the handler of the
  // destructive button, and the cancel button has no handler.
  const confirmLogout = () => {
    showAlert(t('logout'), t('logoutQuestion'), [
      { text: t('common:cancel'), style: 'cancel' },
      {
        text: t('logout'),
        style: 'destructive',
        // The haptic comes first, so it answers the press itself rather than the end of the
        // sign-out.
        onPress: () => {
          impactMedium();
          // The navigator shows the sign-in screens once the session has no user.
          void logout();
        },
      },
    ]);
  };

  // The header stands outside the ScrollView and stays in place while the menu, the logout button
  // and the footer scroll beneath it.
  return (
    <Screen>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + Spacing.lg }]}>
        <View style={styles.avatar} aria-hidden>
          <Text style={styles.avatarLetter}>{avatarLetter(user)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} role="heading" numberOfLines={1}>
            {displayName(user)}
          </Text>
          {user?.email ? (
            <Text style={styles.email} numberOfLines={1}>
              {user.email}
            </Text>
          ) : null}
          {verified ? (
            <View style={[styles.badge, styles.badgeVerified]}>
              <Text style={[styles.badgeText, { color: Colors.success }]}>{t('kycVerified')}</Text>
            </View>
          ) : (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('completeKyc')}
              onPress={() => void openUrl(`${config.websiteBaseUrl}/profile-settings`)}
              style={({ pressed }) => [
                styles.badge,
                styles.badgePending,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={[styles.badgeText, { color: Colors.warning }]}>
                {`\u26A0\uFE0F ${t('completeKyc')}`}
              </Text>
            </Pressable>
          )}
        </View>
      </View>

      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing['2xl'] }]}
      >
        {sections.map((section) => (
          <MenuSection
            key={section.title}
            title={section.title}
            items={section.entries.map((entry): MenuItem => ({
              icon: entry.icon,
              label: entry.label,
              sub: entry.sub,
              color: entry.color,
              role: entry.action.kind === 'open' ? 'link' : 'button',
              // Each closure holds its own entry, so the row need not know what kind of action it
              // carries. The role above follows the same action: entries that open a URL are
              // announced as links, the others as buttons.
              onPress: () => run(entry.action),
            }))}
          />
        ))}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('logout')}
          onPress={confirmLogout}
          style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
        >
          <Ionicons name="log-out-outline" size={20} color={LOGOUT_RED} aria-hidden />
          <Text style={styles.logoutText}>{t('logout')}</Text>
        </Pressable>

        <View style={styles.footer}>
          {footerLines().map((line) => (
            <Text key={line} style={styles.footerLine}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The avatar is a circle because its radius of 32 is half its side of 64. The badge style holds
 * the shape and border width for both KYC states; the verified and pending styles add only
 * colours, so they must be applied together with it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.base,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.lg,
    backgroundColor: Colors.bgCard,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderOrange,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: {
    color: Colors.white,
    fontSize: Typography['2xl'],
    fontWeight: Typography.extrabold,
  },
  who: { flex: 1 },
  name: { color: Colors.white, fontSize: Typography.lg, fontWeight: Typography.bold },
  email: { color: Colors.textSecondary, fontSize: Typography.sm, marginTop: 2 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: Spacing.sm,
    paddingVertical: 3,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radius.full,
    borderWidth: 1,
  },
  badgeVerified: { backgroundColor: 'rgba(34,197,94,0.15)', borderColor: 'rgba(34,197,94,0.4)' },
  badgePending: { backgroundColor: 'rgba(245,158,11,0.15)', borderColor: 'rgba(245,158,11,0.4)' },
  badgeText: { fontSize: Typography.xs, fontWeight: Typography.bold },
  pressed: { opacity: 0.7 },
  content: { padding: Spacing.lg },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 52,
    borderRadius: Radius.lg,
    borderWidth: 1,
    backgroundColor: 'rgba(239,68,68,0.1)',
    borderColor: 'rgba(239,68,68,0.3)',
  },
  logoutText: { color: LOGOUT_RED, fontSize: Typography.base, fontWeight: Typography.bold },
  footer: { marginTop: Spacing.xl, alignItems: 'center', gap: Spacing.xs },
  footerLine: { color: Colors.textMuted, fontSize: Typography.xs, textAlign: 'center' },
});
