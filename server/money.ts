// Money is held as integer paise everywhere inside the server; rupees (JSON numbers with at most
// two decimals) exist only at the HTTP edge. Token quantities are integer micro-tokens
// (1 token = 1,000,000 micro-tokens), so every stored figure is an exact integer.
//
// Fee rule: the platform fee is 0.5 % of the amount, in paise, rounded half up to the nearest
// paisa: fee = floor((amount * 5 + 500) / 1000). A purchase debits exactly amount + fee.

import { HttpError } from './http.ts';
import { msg } from './messages.ts';

export const MICRO = 1_000_000;
export const DAY_MS = 86_400_000;
/** Largest amount accepted in one operation: ₹1,00,00,000. */
export const MAX_AMOUNT_PAISE = 1_000_000_000;

export function feeFor(amountPaise: number): number {
  return Math.floor((amountPaise * 5 + 500) / 1000);
}

export function toRupees(paise: number): number {
  return paise / 100;
}

/** Paise from a rupee value that must carry at most two decimals. */
export function parseRupees(
  value: unknown,
  field: string,
  opts: { min?: number; allowNegative?: boolean } = {},
): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpError(400, 'INVALID_AMOUNT', msg('amount.notNumber', { field }));
  }
  const paise = Math.round(value * 100);
  if (Math.abs(value * 100 - paise) > 1e-6) {
    throw new HttpError(400, 'INVALID_AMOUNT', msg('amount.decimals', { field }));
  }
  if (Math.abs(paise) > MAX_AMOUNT_PAISE) {
    throw new HttpError(400, 'INVALID_AMOUNT', msg('amount.tooLarge', { field }));
  }
  if (!opts.allowNegative && paise <= 0) {
    throw new HttpError(400, 'INVALID_AMOUNT', msg('amount.notPositive', { field }));
  }
  if (opts.min !== undefined && paise < opts.min) {
    throw new HttpError(
      400,
      'AMOUNT_TOO_SMALL',
      msg('amount.min', { field, min: formatRupees(opts.min) }),
    );
  }
  return paise;
}

/** Micro-tokens from a token quantity with at most six decimals. */
export function parseQuantity(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new HttpError(400, 'INVALID_QUANTITY', msg('quantity.notPositive', { field }));
  }
  const micro = Math.round(value * MICRO);
  if (Math.abs(value * MICRO - micro) > 1e-3 || micro > Number.MAX_SAFE_INTEGER / 1000) {
    throw new HttpError(400, 'INVALID_QUANTITY', msg('quantity.decimals', { field }));
  }
  return micro;
}

/** Tokens bought for an amount at a NAV, rounded down to the micro-token. */
export function microTokensFor(amountPaise: number, navPaise: number): number {
  return Number((BigInt(amountPaise) * BigInt(MICRO)) / BigInt(navPaise));
}

/** Value of micro-tokens at a price, rounded down to the paisa. */
export function valueOf(micro: number, pricePaise: number): number {
  return Number((BigInt(micro) * BigInt(pricePaise)) / BigInt(MICRO));
}

/**
 * Value of micro-tokens at a price, rounded to the nearest paisa (half up): what a holding is
 * shown to be worth, so that a purchase valued at its own price never shows a loss of a paisa.
 */
export function valueNearest(micro: number, pricePaise: number): number {
  const whole = BigInt(micro) * BigInt(pricePaise);
  return Number((whole + BigInt(MICRO / 2)) / BigInt(MICRO));
}

/** Paise as a rupee string for messages: ₹1,00,000.00 (Indian grouping). */
export function formatRupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const whole = String(Math.floor(abs / 100));
  const fraction = String(abs % 100).padStart(2, '0');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `₹${sign}${rest ? `${rest},` : ''}${last3}.${fraction}`;
}
