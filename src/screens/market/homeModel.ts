// The dashboard's figures, worked out from what the three loads kept and the session's user.
import type { Holding, RentalAccrual, User, Wallet } from '../../api/records';
import {
  dashboardHoldingImage,
  dashboardHoldingName,
  dashboardHoldingProfitLoss,
  dashboardHoldingPropertyId,
  dashboardHoldingTokens,
  dashboardHoldingValue,
  orElse,
} from '../../api/records';
import { getImageUrl } from '../../api/client';
import { formatFixed, formatRupee } from '../../format/number';
import { Colors } from '../../theme/theme';

/** The rows under "Your Holdings"; the rest are behind "See all →". */
export const HOME_HOLDING_ROWS = 3;

/**
 * The holdings' worth alone, not holdings plus wallet. While the holdings are worth nothing (or
 * there are none) the wallet's `balance` stands in; `walletBalance` is not consulted here.
 */
export function portfolioValue(holdings: readonly Holding[], wallet: Wallet | undefined): number {
  const total = holdings.reduce((sum, holding) => sum + dashboardHoldingValue(holding), 0);
  return total === 0 ? (wallet?.balance ?? 0) : total;
}

/** The greeting name: the first word of `name`, else `username`, else "Investor". */
export function firstName(user: User | undefined): string {
  const firstWord = user?.name?.split(' ')[0];
  return orElse(firstWord, user?.username) ?? 'Investor';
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
  const tokens = `${formatFixed(dashboardHoldingTokens(holding), 4)} tokens`;
  const value = formatRupee(dashboardHoldingValue(holding));
  const pnl = dashboardHoldingProfitLoss(holding);
  const gain = pnl >= 0;
  const change = gain ? `gain of ${formatRupee(pnl)}` : `loss of ${formatRupee(-pnl)}`;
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
    spokenHidden: `${name}, ${tokens}, hidden`,
  };
}

export type RentalCard = { accrued: number; canClaim: boolean };

/** The rental card, shown only while some income has accrued; none otherwise. */
export function rentalCard(rental: RentalAccrual | undefined): RentalCard | undefined {
  const accrued = rental?.totalAccrued ?? 0;
  if (!(accrued > 0)) return undefined;
  return { accrued, canClaim: rental?.canClaim ?? false };
}
