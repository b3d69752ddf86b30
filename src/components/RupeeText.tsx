import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { formatRupee } from '../format/number';
import { spokenAmount } from '../format/spoken';

type RupeeTextProps = {
  /** Rupees; anything that is not a finite number shows as ₹0.00. */
  value: unknown;
  /** Decimals after the point: two for amounts, four for per-day income. */
  fractionDigits?: number;
  /** Written before the amount: "+" for a gain, "-" for an outgoing kind. */
  prefix?: string;
  /** Written after the amount: "/mo", "/day". */
  suffix?: string;
  /** What a screen reader says instead, e.g. "loss of ₹100.00" for a figure shown unsigned. */
  accessibilityLabel?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
};

/** A rupee amount in the shared form (₹1,00,000.00), read out with its sign as a word. */
export function RupeeText({
  value,
  fractionDigits = 2,
  prefix = '',
  suffix = '',
  accessibilityLabel,
  numberOfLines,
  style,
}: RupeeTextProps) {
  const shown = `${prefix}${formatRupee(value, fractionDigits)}${suffix}`;
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      accessibilityLabel={accessibilityLabel ?? spokenAmount(shown)}
    >
      {shown}
    </Text>
  );
}
