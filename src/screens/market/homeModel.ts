// The dashboard's figures, worked out from what the three loads kept and the session's user.
import type { Holding, RentalAccrual, User, Wallet } from '../../api/records';
import { listFrom, orElse, readHolding } from '../../api/records';
import { getImageUrl } from '../../api/client';
import { formatFixed, formatRupee } from '../../format/number';
import { translator } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import { balanceAlone } from '../wallet/walletModel';

const t = translator('market');

/** The dashboard's holdings: a list answer, else the answer's `holdings` list, else none. */
export function dashboardHoldingsFrom(answer: unknown): Holding[] {
  return listFrom(answer, 'holdings').map(readHolding);
}

/** A holding's worth on the dashboard: `current_value`, else `currentValue`, else 0. */
export function dashboardHoldingValue(holding: Holding): number {
  return orElse(holding.current_value, holding.currentValue) ?? 0;
}

/** `property_name`, else `propertyName`, else "Property". */
export function dashboardHoldingName(holding: Holding): string {
  return orElse(holding.property_name, holding.propertyName) ?? t('holdingRow.propertyFallback');
}

/** `property_image`, else `propertyImage`; absent when neither is set. */
export function dashboardHoldingImage(holding: Holding): string | undefined {
  return orElse(holding.property_image, holding.propertyImage);
}

/** The first non-zero of `tokensOwned`, `quantity` and `tokens`, else 0. */
export function dashboardHoldingTokens(holding: Holding): number {
  return orElse(holding.tokensOwned, holding.quantity, holding.tokens) ?? 0;
}

/** `profit_loss`, else `pnl`, else 0. */
export function dashboardHoldingProfitLoss(holding: Holding): number {
  return orElse(holding.profit_loss, holding.pnl) ?? 0;
}

/** `property_id`, else `propertyId`. */
export function dashboardHoldingPropertyId(holding: Holding): string | undefined {
  return orElse(holding.property_id, holding.propertyId);
}

/** The rows under "Your Holdings"; the rest are behind "See all →". */
export const HOME_HOLDING_ROWS = 3;

/**
 * The holdings' worth alone, not holdings plus wallet. While the holdings are worth nothing (or
 * there are none) the wallet's `balance` stands in; `walletBalance` is not consulted here.
 */
export function holdingsValueOrBalance(
  holdings: readonly Holding[],
  wallet: Wallet | undefined,
): number {
  const total = holdings.reduce((sum, holding) => sum + dashboardHoldingValue(holding), 0);
  return total === 0 ? balanceAlone(wallet) : total;
}

/**
 * The portfolio value when the sources it rests on are known; absent when it would rest on a
 * failed one: always the holdings, and the wallet too while the holdings are worth nothing.
 */
export function knownPortfolioValue(
  holdings: readonly Holding[] | undefined,
  wallet: Wallet | undefined,
  walletKnown: boolean,
): number | undefined {
  if (holdings === undefined) return undefined;
  const total = holdings.reduce((sum, holding) => sum + dashboardHoldingValue(holding), 0);
  if (total === 0 && !walletKnown) return undefined;
  return holdingsValueOrBalance(holdings, wallet);
}

/** The greeting name: the first word of `name`, else `username`, else "Investor". */
export function firstName(user: User | undefined): string {
  const firstWord = user?.name?.split(' ')[0];
  return orElse(firstWord, user?.username) ?? t('home.investorFallback');
}

export type HoldingRow = {
  propertyId: string | undefined;
  name: string;
  imageUrl: string | undefined;
  /** "2.5000 tokens". */
  tokens: string;
  value: string;
  /** "+₹120.00" for a gain or none, "₹-75.50" for a loss. */
  profitLoss: string;
  profitLossColor: string;
  /** What a screen reader says for the whole row: what is seen, in order, then the change. */
  spoken: string;
  /** The same while balances are hidden: without the row's own money. */
  spokenHidden: string;
};

export function holdingRow(holding: Holding): HoldingRow {
  const name = dashboardHoldingName(holding);
  const tokens = t('holdingRow.tokens', {
    tokens: formatFixed(dashboardHoldingTokens(holding), 4),
  });
  const value = formatRupee(dashboardHoldingValue(holding));
  const pnl = dashboardHoldingProfitLoss(holding);
  const gain = pnl >= 0;
  const change = gain
    ? t('holdingRow.gain', { amount: formatRupee(pnl) })
    : t('holdingRow.loss', { amount: formatRupee(-pnl) });
  const profitLoss = gain ? `+${formatRupee(pnl)}` : formatRupee(pnl);
  return {
    propertyId: dashboardHoldingPropertyId(holding),
    name,
    imageUrl: getImageUrl(dashboardHoldingImage(holding)),
    tokens,
    value,
    profitLoss,
    profitLossColor: gain ? Colors.success : Colors.error,
    spoken: `${name}, ${tokens}, ${value}, ${profitLoss}, ${change}`,
    spokenHidden: `${name}, ${tokens}, ${t('holdingRow.hidden')}`,
  };
}

export type RentalCard = { accrued: number; canClaim: boolean };

/** The rental card, shown only while some income has accrued; none otherwise. */
export function rentalCard(rental: RentalAccrual | undefined): RentalCard | undefined {
  const accrued = rental?.totalAccrued ?? 0;
  if (!(accrued > 0)) return undefined;
  return { accrued, canClaim: rental?.canClaim ?? false };
}
