import { useTranslation } from 'react-i18next';
import type { StyleProp, TextStyle } from 'react-native';

import { formatRupee } from '../format/number';
import { spokenAmount } from '../format/spoken';
import { HIDDEN_AMOUNT, useHiddenBalances } from '../session/HiddenBalances';
import { Text } from './Text';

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
  /** The user's own money: masked as "₹••••" (read "hidden") while balances are hidden. */
  own?: boolean;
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
  own = false,
  numberOfLines,
  style,
}: RupeeTextProps) {
  const { hidden } = useHiddenBalances();
  const { t } = useTranslation('common');
  if (own && hidden) {
    // No sign either: a "+" or "-" alone says whether money was gained or lost.
    return (
      <Text style={style} numberOfLines={numberOfLines} accessibilityLabel={t('spoken.hidden')}>
        {`${HIDDEN_AMOUNT}${suffix}`}
      </Text>
    );
  }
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

type OwnMoneyTextProps = {
  /** The amount as a screen's model wrote it ("+₹120.00", "₹0.0125/day"). */
  text: string;
  /** What a screen reader says while it shows; by default the amount read out. */
  spoken?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
};

/** An own-money amount already written as text: masked like RupeeText `own` while hidden. */
export function OwnMoneyText({ text, spoken, numberOfLines, style }: OwnMoneyTextProps) {
  const { hidden } = useHiddenBalances();
  const { t } = useTranslation('common');
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      accessibilityLabel={hidden ? t('spoken.hidden') : (spoken ?? spokenAmount(text))}
    >
      {hidden ? HIDDEN_AMOUNT : text}
    </Text>
  );
}
