import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing, Typography } from '../theme/theme';
import { goBackLabel } from './goBack';
import { TextLink } from './TextLink';
import { Text } from './Text';

type TitleBarProps = {
  title: string;
  /** Runs when the back arrow is tapped. */
  onBack: () => void;
  /** A link at the right end, e.g. "Statements". */
  link?: { title: string; onPress: () => void };
};

/** The header a stacked screen draws itself: a back arrow and the title in one row. */
export function TitleBar({ title, onBack, link }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  // Draws again when the language changes, for the back arrow's label.
  useTranslation('common');
  return (
    <View style={[styles.bar, { paddingTop: insets.top + Spacing.md }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={goBackLabel()}
        onPress={onBack}
        hitSlop={Spacing.sm}
        style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
      >
        <Ionicons name="arrow-back" size={22} color={Colors.white} />
      </Pressable>
      <Text style={styles.title} role="heading" numberOfLines={1}>
        {title}
      </Text>
      {link ? <TextLink title={link.title} onPress={link.onPress} /> : null}
    </View>
  );
}

/**
 * The title's flex 1 takes the width left between arrow and link, which pushes the link to the
 * right end and makes a long title truncate.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bgCard,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderOrange,
    paddingHorizontal: Spacing.base,
    paddingBottom: Spacing.md,
  },
  back: { padding: Spacing.xs, marginRight: Spacing.md },
  pressed: { opacity: 0.6 },
  title: { flex: 1, color: Colors.white, fontSize: Typography.lg, fontWeight: Typography.bold },
});
