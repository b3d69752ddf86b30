// The purchase screen's figures. Money contract: the fee is 0.5 % of the amount invested,
// worked in whole paise and rounded half up, exactly as the server debits it, so that the
// "Total Charged" row, the button label and the balance check all use one total that the
// wallet will really be charged. The amount sent is the investment before the fee.
import type { Property } from '../../api/records';
import { member, orElse, readNumber } from '../../api/records';
import {
  MAX_ORDER_RUPEES,
  aboveOrderLimit,
  maxOrderMessage,
} from '../../components/amountFieldModel';
import { paiseToRupees, rupeesToPaise } from '../../format/money';
import {
  formatFixed,
  formatRupee,
  formatWholeRupees,
  parseLeadingNumber,
  roundToPaise,
} from '../../format/number';
import { translator } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import { feePaise } from '../platformFee';

const t = translator('market');

export const MIN_INVESTMENT = 100;
export const PRESET_AMOUNTS = [500, 1000, 5000, 10000] as const;

/**
 * The investment I: the number at the start of the text (12abc is 12, 1,000 is 1), rounded half
 * up to whole paise once, so that the summary, the button and the request all use one amount.
 * A number that is not finite, or too large for its fee to be worked out in paise, counts as 0.
 */
export function investmentOf(amountText: string): number {
  const investment = parseLeadingNumber(amountText);
  return Number.isFinite(investment * 1000) ? roundToPaise(investment) : 0;
}

/** The property to buy: its `_id`, else the identifier the screen was opened with. */
export function purchasePropertyId(
  property: Property,
  routePropertyId: string | undefined,
): string | undefined {
  return orElse(property._id, routePropertyId);
}

export type OrderInput = {
  amountText: string;
  price: number;
  rentalYield: number;
  balance: number;
  termsAccepted: boolean;
  buying: boolean;
  /** Without an identifier there is nothing to buy, whatever else holds. */
  hasPropertyId: boolean;
};

export type Order = {
  investment: number;
  fee: number;
  total: number;
  /** Tokens for the investment at the price, to six decimals. */
  tokens: string;
  /** The balance covers the total. */
  coversTotal: boolean;
  /** Above the platform's limit for one order: nothing is sent and no figures are shown. */
  aboveLimit: boolean;
  earning: boolean;
  monthlyIncome: number;
  /** The order summary and the monthly-income box, each shown or not. */
  summaryShown: boolean;
  incomeShown: boolean;
  canBuy: boolean;
  /** The button's text; none while buying (it shows a spinner). */
  buttonLabel: string | undefined;
};

export function orderFor(input: OrderInput): Order {
  const investment = investmentOf(input.amountText);
  const amountPaise = rupeesToPaise(investment);
  const totalPaise = amountPaise + feePaise(amountPaise);
  const total = paiseToRupees(totalPaise);
  const coversTotal = totalPaise <= rupeesToPaise(input.balance);
  const earning = input.rentalYield > 0;
  const aboveLimit = aboveOrderLimit(investment);
  const canBuy =
    investment >= MIN_INVESTMENT &&
    !aboveLimit &&
    coversTotal &&
    input.termsAccepted &&
    input.hasPropertyId;

  let buttonLabel: string | undefined;
  if (input.buying) buttonLabel = undefined;
  else if (!input.termsAccepted) buttonLabel = t('buy.buttons.acceptTerms');
  else if (investment < MIN_INVESTMENT) buttonLabel = t('buy.buttons.enterMin');
  else if (aboveLimit) {
    buttonLabel = t('buy.buttons.enterMax', { amount: formatWholeRupees(MAX_ORDER_RUPEES) });
  } else if (!coversTotal) buttonLabel = t('buy.buttons.addFundsFirst');
  else buttonLabel = t('buy.buttons.buyFor', { amount: formatRupee(total) });

  return {
    investment,
    fee: paiseToRupees(feePaise(amountPaise)),
    total,
    tokens: formatFixed(input.price > 0 ? investment / input.price : 0, 6),
    coversTotal,
    aboveLimit,
    earning,
    monthlyIncome: (investment * (input.rentalYield / 100)) / 12,
    summaryShown: investment > 0 && !aboveLimit,
    incomeShown: investment >= MIN_INVESTMENT && !aboveLimit && earning,
    canBuy,
    buttonLabel,
  };
}

/** The failed condition of a purchase, in the order it is tested; none when it can go ahead. */
export function purchaseRefusal(
  order: Order,
  termsAccepted: boolean,
): { title: string; message: string } | undefined {
  if (!termsAccepted) {
    return { title: t('buy.refusals.termsTitle'), message: t('buy.refusals.termsMessage') };
  }
  if (order.investment < MIN_INVESTMENT) {
    return { title: t('buy.refusals.minimumTitle'), message: t('buy.refusals.minimumMessage') };
  }
  if (order.aboveLimit) {
    return { title: t('buy.refusals.maximumTitle'), message: maxOrderMessage() };
  }
  if (!order.coversTotal) {
    return {
      title: t('buy.refusals.insufficientTitle'),
      message: t('buy.refusals.insufficientMessage'),
    };
  }
  return undefined;
}

export function balanceColor(balance: number): string {
  return balance >= MIN_INVESTMENT ? Colors.white : Colors.error;
}

/**
 * The tokens bought, six decimals: the server's `purchase.tokens` when its answer carries a
 * number there, else the screen's own estimate.
 */
export function purchasedTokens(answer: unknown, estimate: string): string {
  const tokens = readNumber(member(answer, 'purchase'), 'tokens');
  return tokens !== undefined && Number.isFinite(tokens) ? formatFixed(tokens, 6) : estimate;
}

/** Three lines: the tokens bought and two notes. */
export function successMessage(tokens: string, name: string | undefined): string {
  const what = orElse(name) ?? t('buy.thisProperty');
  return t('buy.successMessage', { tokens, what });
}

/** The button while the balance never loaded: no "Add Funds First" the app does not know. */
export function balanceUnknownLabel(): string {
  return t('buy.balanceUnknown');
}
