// The answer to a sale (`tradingApi.sellTokens`): a record whose `sale` member holds what the
// server did. Read as leniently as every other answer (see records.ts): a member of the wrong
// kind is NaN, a missing one absent, and an answer of any other shape a sale without members.
import { member, readNumber } from './records';

export interface Sale {
  /** Tokens sold. */
  tokens?: number;
  /** NAV per token the sale was priced at, in rupees. */
  tokenPrice?: number;
  /** Sale value before the fee. */
  amount?: number;
  fee?: number;
  /** Accrued rental income on the sold tokens, paid into the wallet with the sale. */
  rentalIncomeSettled?: number;
  /** All that reached the wallet: amount − fee + rentalIncomeSettled. */
  totalCredited?: number;
}

const SALE_NUMBERS = [
  'tokens',
  'tokenPrice',
  'amount',
  'fee',
  'rentalIncomeSettled',
  'totalCredited',
] as const satisfies readonly (keyof Sale)[];

/** The `sale` member of a sale answer. */
export function saleFromAnswer(answer: unknown): Sale {
  const sale = member(answer, 'sale');
  const read: Sale = {};
  for (const key of SALE_NUMBERS) {
    const value = readNumber(sale, key);
    if (value !== undefined) read[key] = value;
  }
  return read;
}
