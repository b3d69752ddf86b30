// The platform takes at most ₹1,00,00,000 in one order: every amount field reads its text by one
// rule, says so under itself above the limit, and its screen sends nothing then. The field also
// takes no more than a dozen characters, so that no figure worked out from it runs off its card.
import { formatWholeRupees, parseLeadingNumber, roundToPaise } from '../format/number';
import { translator } from '../i18n/i18n';

const t = translator('common');

export const MAX_ORDER_RUPEES = 1_00_00_000;
/** The limit's message in English, for the screens not yet reading it in the language in force. */
export const MAX_ORDER_MESSAGE = `Max ${formatWholeRupees(MAX_ORDER_RUPEES)}.`;
export const AMOUNT_MAX_LENGTH = 12;

/** The amount an amount field's text stands for: its leading number, rounded half up to paise. */
export function enteredAmount(text: string): number {
  return roundToPaise(parseLeadingNumber(text));
}

/** "Max ₹1,00,00,000.", in the language in force. */
export function maxOrderMessage(): string {
  return t('maxOrder', { amount: formatWholeRupees(MAX_ORDER_RUPEES) });
}

export function aboveOrderLimit(amount: number): boolean {
  return amount > MAX_ORDER_RUPEES;
}

/** What the field says under itself: the limit when its text reads above it, else nothing. */
export function amountFieldMessage(text: string): string | undefined {
  return aboveOrderLimit(enteredAmount(text)) ? maxOrderMessage() : undefined;
}
