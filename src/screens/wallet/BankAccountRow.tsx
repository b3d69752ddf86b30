/*
 * Draws one selectable payout account as a radio option, with all wording and masking taken from
 * withdrawModel. It holds no state: the parent says whether the row is selected and reacts to the
 * press, so keeping a single row selected is the parent's job. One sentence is built for screen
 * readers because the masked number and the check icon would read poorly by themselves.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BankAccount } from '../../api/records';
import { Pill } from '../../components/Pill';
import { Text } from '../../components/Text';
import { Colors, Radius, Spacing, Typography } from '../../theme/theme';
import {
  accountPill,
  bankLabel,
  isVerifiedAccount,
  lastFourDigits,
  maskedAccountNumber,
} from './withdrawModel';

type BankAccountRowProps = { account: BankAccount; selected: boolean; onPress: () => void };

/** A bank account to pay out to: its bank, the masked number and whether it is verified. */
export function BankAccountRow({ account, selected, onPress }: BankAccountRowProps) {
  const { t } = useTranslation('wallet');
  const pill = accountPill(account);
  const lastFour = lastFourDigits(account.accountNumber);
  // Built as a list so that a missing part leaves no stray comma. With last digits 7891 it joins
  // bank, account ending and status; when lastFourDigits gives an empty string, the filter drops
  // that part and only bank and status are spoken.
  const spoken = [
    bankLabel(account),
    lastFour !== '' ? t('withdraw.accountEnding', { digits: lastFour }) : '',
    isVerifiedAccount(account) ? t('withdraw.spokenVerified') : t('withdraw.pending'),
  ]
    .filter((part) => part !== '')
    .join(', ');

  // The label on the Pressable replaces the inner texts for screen readers, and the check icon is
  // hidden from them because aria-checked already carries the selection.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={spoken}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, selected ? styles.selected : null]}
    >
      <View style={styles.text}>
        <Text style={styles.bank}>{bankLabel(account)}</Text>
        <Text style={styles.number}>{maskedAccountNumber(account.accountNumber)}</Text>
      </View>
      <View style={styles.side}>
        <Pill label={pill.label} color={pill.text} background={pill.background} />
        {selected ? (
          <Ionicons
            name="checkmark-circle"
            size={20}
            color={Colors.success}
            style={styles.check}
            aria-hidden
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    marginTop: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.md,
  },
  selected: { borderColor: Colors.orange, backgroundColor: 'rgba(255,106,0,0.08)' },
  text: { flex: 1 },
  bank: { color: Colors.white, fontSize: Typography.base, fontWeight: Typography.semibold },
  number: { color: Colors.textMuted, fontSize: Typography.sm, marginTop: 2 },
  side: { alignItems: 'flex-end' },
  check: { marginTop: Spacing.xs },
});
