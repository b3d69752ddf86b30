/*
 * Draws a notice from a row whose title, look and time have already been worked out, so the card
 * holds no rules about notice kinds and handles no presses.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { IconDisc } from '../../components/IconDisc';
import { Text } from '../../components/Text';
import { Colors, Spacing, Typography } from '../../theme/theme';
import type { NotificationRow } from './notificationsModel';

type NotificationCardProps = { row: NotificationRow };

/** One notice: the kind's icon, the title, the message and the time. */
export function NotificationCard({ row }: NotificationCardProps) {
  // The title is drawn unconditionally, whereas an empty message or time gets no line, which also
  // avoids a stray gap in the column.
  return (
    <Card style={styles.card}>
      <IconDisc icon={row.look.icon} color={row.look.color} />
      <View style={styles.text}>
        <Text style={styles.title}>{row.title}</Text>
        {row.message ? <Text style={styles.message}>{row.message}</Text> : null}
        {row.time ? <Text style={styles.time}>{row.time}</Text> : null}
      </View>
    </Card>
  );
}

/**
 * The icon stays level with the title when a message wraps. The line height is multiplied out
 * because React Native takes it as an absolute size, not a ratio.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  text: { flex: 1, gap: Spacing.xs },
  title: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.bold },
  message: {
    color: Colors.textSecondary,
    fontSize: Typography.sm,
    lineHeight: Typography.sm * Typography.normal,
  },
  time: { color: Colors.textMuted, fontSize: Typography.xs },
});
