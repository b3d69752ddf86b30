import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cardSurface } from '../../components/Card';
import type { IconName } from '../../components/IconDisc';
import { IconDisc } from '../../components/IconDisc';
import { Text } from '../../components/Text';
import { Colors, Spacing, Typography } from '../../theme/theme';

export type MenuItem = {
  icon: IconName;
  /** Also tells the rows of a section apart. */
  label: string;
  sub?: string;
  /** A six-digit colour: the icon's, and with alpha 0x20 its disc's. */
  color: string;
  onPress: () => void;
  /** "link" for rows that leave the app (website, chat, mail). */
  role?: 'button' | 'link';
};

type MenuSectionProps = {
  /** Shown in capitals above the card; none when absent. */
  title?: string;
  items: readonly MenuItem[];
};

/** A titled card of menu rows, with thin lines between the rows. */
export function MenuSection({ title, items }: MenuSectionProps) {
  return (
    <View style={styles.section}>
      {title ? (
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      ) : null}
      <View style={styles.card}>
        {items.map((item, index) => (
          <Fragment key={item.label}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <MenuRow item={item} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function MenuRow({ item }: { item: MenuItem }) {
  return (
    <Pressable
      accessibilityRole={item.role ?? 'button'}
      accessibilityLabel={item.sub ? `${item.label}, ${item.sub}` : item.label}
      onPress={item.onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <IconDisc icon={item.icon} color={item.color} size={38} />
      <View style={styles.text}>
        {/* The space keeps label and sub-label apart as words when the row's text is run
            together, as voice control does to match what is seen against the row's name. */}
        <Text style={styles.label}>
          {item.label}
          {item.sub ? ' ' : null}
        </Text>
        {item.sub ? <Text style={styles.sub}>{item.sub}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: Spacing.lg },
  title: {
    color: Colors.textMuted,
    fontSize: Typography.xs,
    fontWeight: Typography.bold,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: Spacing.sm,
    marginLeft: Spacing.xs,
  },
  card: {
    ...cardSurface,
    overflow: 'hidden',
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.border,
    marginLeft: Spacing.base + 38 + Spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.base,
    gap: Spacing.md,
  },
  pressed: { backgroundColor: Colors.gray50 },
  text: { flex: 1 },
  label: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  sub: { color: Colors.textMuted, fontSize: Typography.xs, marginTop: 2 },
});
