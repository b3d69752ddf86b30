// The sale screen's figures. Money contract: a sale is worked in the server's own whole units, so
// that "You Receive" is what the wallet is credited before rental income: the quantity in
// micro-tokens (rounded down to six decimals, never up), the sale value = micro-tokens × price in
// paise ÷ 10⁶ rounded down to the paisa, the fee from that value by the purchase's own rule
// (platformFee.ts), the net = value − fee. The quantity sent is micro-tokens ÷ 10⁶.
import type { Holding } from '../../api/records';
import { orElse } from '../../api/records';
import type { Sale } from '../../api/saleRecords';
import { paiseToRupees, rupeesToPaise } from '../../format/money';
import { formatRupee, formatShortest, parseLeadingNumber } from '../../format/number';
import { translator } from '../../i18n/i18n';
import { feePaise } from '../platformFee';
import { holdingFields, tokensText } from './holdingsModel';

const t = translator('portfolio');

export const MICRO = 1_000_000;
export const MIN_SALE_PAISE = 100;
/** The most micro-tokens the server takes in one order. */
const MAX_MICRO = Math.floor(Number.MAX_SAFE_INTEGER / 1000);

export const SHARE_CHIPS = [25, 50, 75, 100] as const;

/** A chip's label: its share, or "All" for the whole holding. */
function chipLabel(percent: number): string {
  return percent === 100 ? t('sell.allChip') : `${percent}%`;
}

/**
 * Micro-tokens of a count, rounded down on its shortest decimal form (0.333333 × 10⁶ is
 * 333332.99999999994 in floating point, yet means 333333). 0 for anything that is not a count
 * above 0; Infinity for a count beyond what one order can carry.
 */
export function microTokensOf(tokens: number): number {
  if (!Number.isFinite(tokens) || tokens <= 0) return 0;
  const [whole = '0', fraction = ''] = formatShortest(tokens).split('.');
  const micro = Number(whole) * MICRO + Number(fraction.slice(0, 6).padEnd(6, '0'));
  return micro > MAX_MICRO ? Infinity : micro;
}

/** Micro-tokens written as the field shows them, without trailing zeros: 625000 → "0.625". */
export function quantityText(micro: number): string {
  const whole = Math.floor(micro / MICRO);
  const fraction = String(micro % MICRO)
    .padStart(6, '0')
    .replace(/0+$/, '');
  return fraction === '' ? String(whole) : `${whole}.${fraction}`;
}

/** The field's text as typed, with any decimals beyond the sixth dropped (rounded down). */
export function quantityEntry(text: string): string {
  return text.replace(/^(\s*[+-]?\d*\.\d{6})\d+/, '$1');
}

/** Micro-tokens held; a count too large for one order counts as none the app can sell. */
function heldMicroOf(held: number): number {
  const micro = microTokensOf(held);
  return Number.isFinite(micro) ? micro : 0;
}

/** Paise of a price; 0 for one that is not a price above 0 or too large to work with. */
function pricePaiseOf(price: number): number {
  const paise = Number.isFinite(price) && price > 0 ? rupeesToPaise(price) : 0;
  return Number.isSafeInteger(paise) ? paise : 0;
}

/** Value of micro-tokens at a price in paise, rounded down to the paisa (the server's rule). */
export function saleValuePaise(micro: number, pricePaise: number): number {
  if (!Number.isSafeInteger(micro) || micro <= 0 || pricePaise <= 0) return 0;
  return Number((BigInt(micro) * BigInt(pricePaise)) / BigInt(MICRO));
}

/** What the screen sells: a count and a price that are never NaN (0 for an unreadable one). */
export type SaleHolding = { name: string; tokens: number; price: number };

const readable = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The holding as the route gives it; absent when the route lacks the figures (an address). */
export function holdingFromRoute(params: {
  name?: unknown;
  tokens?: unknown;
  price?: unknown;
}): SaleHolding | undefined {
  if (typeof params.tokens !== 'number' || typeof params.price !== 'number') return undefined;
  return {
    name:
      (typeof params.name === 'string' ? orElse(params.name) : undefined) ?? t('propertyFallback'),
    tokens: readable(params.tokens),
    price: readable(params.price),
  };
}

/** The loaded holding of a property, as its Holdings card shows it; absent when none is held. */
export function holdingOfProperty(
  holdings: readonly Holding[],
  propertyId: string,
): SaleHolding | undefined {
  const found = holdings.map(holdingFields).find((fields) => fields.propertyId === propertyId);
  if (found === undefined) return undefined;
  return { name: found.name, tokens: readable(found.tokens), price: readable(found.tokenPrice) };
}

export type SaleInput = {
  quantityText: string;
  /** Tokens held and the price per token, as the holding shows them. */
  held: number;
  price: number;
  hasPropertyId: boolean;
};

export type SaleOrder = {
  /** The quantity to send: at most six decimals, 0 when the text holds none. */
  quantity: number;
  /** The quantity as sent, without trailing zeros ("4", "2.5"), for the confirmation. */
  quantityLabel: string;
  saleValue: number;
  fee: number;
  net: number;
  canSell: boolean;
  /** Why the button is disabled, once something is typed. */
  reason: string | undefined;
  buttonLabel: string;
};

export function saleOrderFor(input: SaleInput): SaleOrder {
  const heldMicro = heldMicroOf(input.held);
  const micro = microTokensOf(parseLeadingNumber(input.quantityText));
  const valuePaise = saleValuePaise(micro, pricePaiseOf(input.price));
  const fee = feePaise(valuePaise);
  const netPaise = valuePaise - fee;

  let reason: string | undefined;
  if (input.quantityText.trim() === '') reason = undefined;
  else if (micro > heldMicro) {
    reason = t('sell.holdOnly', { tokens: tokensText(readable(input.held)) });
  } else if (valuePaise < MIN_SALE_PAISE) {
    reason = t('sell.minimum', { amount: formatRupee(paiseToRupees(MIN_SALE_PAISE)) });
  }

  const sendable = Number.isSafeInteger(micro) ? micro : 0;
  return {
    quantity: sendable / MICRO,
    quantityLabel: quantityText(sendable),
    saleValue: paiseToRupees(valuePaise),
    fee: paiseToRupees(fee),
    net: paiseToRupees(netPaise),
    canSell: micro > 0 && micro <= heldMicro && valuePaise >= MIN_SALE_PAISE && input.hasPropertyId,
    reason,
    buttonLabel: t('sell.buttonLabel', { amount: formatRupee(paiseToRupees(netPaise)) }),
  };
}

export type ShareChip = {
  label: string;
  quantity: string;
  /** What a screen reader says: the label and the tokens it puts in the field. */
  spoken: string;
};

/** Each chip's quantity: its share of the tokens held, rounded down; "All" is all of them. */
export function chipQuantities(held: number): ShareChip[] {
  const heldMicro = heldMicroOf(held);
  return SHARE_CHIPS.map((percent) => {
    const label = chipLabel(percent);
    const micro = Math.floor((heldMicro * percent) / 100);
    const quantity = quantityText(micro);
    return {
      label,
      quantity,
      spoken: t('sell.chipLabel', { label, quantity, count: micro / MICRO }),
    };
  });
}

export function confirmMessage(order: SaleOrder, name: string): string {
  return t('sell.confirm', {
    quantity: order.quantityLabel,
    count: order.quantity,
    name,
    amount: formatRupee(order.net),
  });
}

/** What reached the wallet: the server's `totalCredited`, else the screen's own "You Receive". */
export function creditedAmount(sale: Sale, net: number): number {
  return orElse(sale.totalCredited) ?? net;
}

/**
 * The done view's lines: the credit, and the rental income settled when there was some. The
 * server settles the income of the whole holding with a sale, not only that of the tokens sold.
 */
export function doneMessage(sale: Sale, net: number): string {
  const lines = [t('sell.doneCredited', { amount: formatRupee(creditedAmount(sale, net)) })];
  const income = sale.rentalIncomeSettled;
  if (income !== undefined && income > 0) {
    lines.push(t('sell.doneIncome', { amount: formatRupee(income) }));
  }
  return lines.join('\n');
}
