import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Colors, Radius, Spacing } from '../theme/theme';

type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The look of a card: the card background, a hairline edge, rounded corners. */
export const cardSurface = {
  backgroundColor: Colors.bgCard,
  borderWidth: 1,
  borderColor: Colors.border,
  borderRadius: Radius.lg,
} as const;

/** A rounded panel on the card background with a hairline edge. */
export function Card({ children, style }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { ...cardSurface, padding: Spacing.base },
});
