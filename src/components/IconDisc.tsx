import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { tint } from '../theme/theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type IconDiscProps = {
  icon: IconName;
  /** A six-digit colour: the glyph's, and with alpha the disc's. */
  color: string;
  /** The alpha digits of the disc's fill. */
  alpha?: '20' | '15';
  size?: number;
};

/** An icon-font glyph in a colour, on a round disc of the same colour, faintly. Not read out. */
export function IconDisc({ icon, color, alpha = '20', size = 40 }: IconDiscProps) {
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: tint(color, alpha) },
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Ionicons name={icon} size={Math.round(size * 0.5)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
