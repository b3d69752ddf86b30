import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../theme/theme';

type LoadingScreenProps = {
  /** "center" fills the screen; "top" sits near the top, under a navigation header. */
  position?: 'center' | 'top';
};

/** A screen's first load: only a large orange spinner on the screen background. */
export function LoadingScreen({ position = 'center' }: LoadingScreenProps) {
  const { t } = useTranslation('common');
  return (
    <View
      style={[styles.screen, position === 'top' ? styles.top : styles.center]}
      role="main"
      accessibilityLabel={t('loading')}
      testID="screen-loading"
    >
      <ActivityIndicator size="large" color={Colors.orange} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg, alignItems: 'center' },
  center: { justifyContent: 'center' },
  top: { paddingTop: Spacing['3xl'] },
});
