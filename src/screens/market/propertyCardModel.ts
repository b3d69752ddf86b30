// The property card's figures, worked out from the listed record on every display. Where a
// figure would divide by zero it is left out or pinned to the end it tends to, never NaN:
// - no premium (and so no valuation line) while the price is 0;
// - a climb whose target equals its start is complete at or above the target, else at its floor;
// - a safe range whose ceiling equals its floor puts the dot at the middle of the track when the
//   price is that one value, else at the end it lies beyond;
// - no daily NAV rise unless `navUpdateDays` is above 0.
import { getImageUrl } from '../../api/client';
import type { Property } from '../../api/records';
import { listFrom, orElse, readProperty } from '../../api/records';
import { formatFixed, formatIndianNumber, formatRupee, formatShortest } from '../../format/number';
import { translator } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import { uniqueKeys } from '../listKeys';

const t = translator('market');

/** An earning property has a `rentalYield` above 0: the card, the list's item kinds and the detail page. */
export function isEarning(property: Property): boolean {
  return (property.rentalYield ?? 0) > 0;
}

/** Both `navTarget` and `navStartPrice` are present and not zero. */
export function hasAppreciationTarget(property: Property): boolean {
  return orElse(property.navTarget) !== undefined && orElse(property.navStartPrice) !== undefined;
}

/** The property list: the answer's `properties` list, else a list answer, else none. */
export function propertiesFrom(answer: unknown): Property[] {
  return listFrom(answer, 'properties').map(readProperty);
}

/** The card's picture: `image`, else `imageUrl` (the detail page reads `image` alone). */
export function cardPicturePath(property: Property): string | undefined {
  return orElse(property.image, property.imageUrl);
}

export const AMBER = '#F59E0B';
export const LIGHT_BLUE = '#60a5fa';

export type FallbackPicture =
  'residential_preleased' | 'commercial_preleased' | 'under_construction';
export type CardPicture = { uri: string } | { fallback: FallbackPicture };

/** The token price P: `tokenPrice`, 0 when absent, zero or not a number. */
export function cardPrice(property: Property): number {
  return orElse(property.tokenPrice) ?? 0;
}

/** The yield Y, percent a year: `rentalYield`, 0 when absent, zero or not a number. */
export function cardYield(property: Property): number {
  return orElse(property.rentalYield) ?? 0;
}

/** Rupees a day the NAV climbs by, or none without a target and a positive `navUpdateDays`. */
export function dailyNavRise(property: Property): number | undefined {
  const days = property.navUpdateDays ?? 0;
  if (!hasAppreciationTarget(property) || !(days > 0)) return undefined;
  return ((property.navTarget ?? 0) - (property.navStartPrice ?? 0)) / days;
}

export type NavChange = { text: string; arrow: '↑' | '↓'; color: string };

/** A daily NAV change with its arrow, sign and colour taken from the value: a fall is red. */
export function navChange(perDay: number): NavChange {
  const falls = Number(formatFixed(perDay, 2)) < 0;
  return {
    text: t('card.perDay', { sign: falls ? '-' : '+', amount: formatFixed(Math.abs(perDay), 2) }),
    arrow: falls ? '↓' : '↑',
    color: falls ? Colors.error : Colors.success,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * How far the price has climbed from start to target, in percent, held between `min` and 100.
 * A climb of no length is complete once the price has reached the target.
 */
export function navProgressPercent(
  price: number,
  start: number,
  target: number,
  min: number,
): number {
  const span = target - start;
  if (span === 0) return price >= target ? 100 : min;
  return clamp(((price - start) / span) * 100, min, 100);
}

/** The card's NAV progress G: at least 2 so that a climb just begun still shows; 0 without a target. */
export function cardNavProgress(property: Property): number {
  if (!hasAppreciationTarget(property)) return 0;
  const start = property.navStartPrice ?? 0;
  const target = property.navTarget ?? 0;
  return navProgressPercent(cardPrice(property), start, target, 2);
}

/** A last trade needs both a price and a date. */
export function hasLastTrade(property: Property): boolean {
  return (
    orElse(property.lastTradePrice) !== undefined && orElse(property.lastTradeDate) !== undefined
  );
}

/** The last trade's premium R over the price, in percent; none without a trade or a price. */
export function lastTradePremium(property: Property): number | undefined {
  const price = cardPrice(property);
  if (!hasLastTrade(property) || price === 0) return undefined;
  return (((property.lastTradePrice ?? 0) - price) / price) * 100;
}

export type Valuation = { text: string; color: string };

export function valuation(premium: number): Valuation {
  if (premium >= 0.5) {
    return { text: t('card.premium', { percent: formatFixed(premium, 1) }), color: AMBER };
  }
  if (premium <= -0.5) {
    return { text: t('card.discount', { percent: formatFixed(premium, 1) }), color: LIGHT_BLUE };
  }
  return { text: t('card.fairlyValued'), color: Colors.success };
}

/** Where the price stands in the safe trade range, percent of the track, 7 to 93; none without one. */
export function rangePosition(property: Property): number | undefined {
  const floor = orElse(property.navFloor);
  const ceiling = orElse(property.navCeiling);
  if (floor === undefined || ceiling === undefined) return undefined;
  const price = cardPrice(property);
  const span = ceiling - floor;
  if (span === 0) return price < floor ? 7 : price > ceiling ? 93 : 50;
  return clamp(((price - floor) / span) * 100, 7, 93);
}

export function cardPicture(property: Property): CardPicture {
  const uri = getImageUrl(cardPicturePath(property));
  if (uri !== undefined) return { uri };
  const status = (property.status ?? '').toUpperCase();
  const category = (property.assetCategory ?? '').toUpperCase();
  if (status === 'COMING_SOON' || category.includes('UNDER_CONSTRUCTION')) {
    return { fallback: 'under_construction' };
  }
  if (['COMMERCIAL', 'HOSPITALITY', 'OFFICE'].some((word) => category.includes(word))) {
    return { fallback: 'commercial_preleased' };
  }
  return { fallback: 'residential_preleased' };
}

// ---- The earned-today counter -------------------------------------------------------------

const SECONDS_PER_YEAR = 31_536_000;
/** The counter's timer fires this often and adds this share of a second's income. */
export const TICK_MS = 200;

/** What one token earns in a second: P × Y ÷ 100 over a 365-day year. */
export function incomePerSecond(price: number, yieldPercent: number): number {
  return (price * yieldPercent) / 100 / SECONDS_PER_YEAR;
}

/** The counter's start value: a second's income times the seconds since local midnight. */
export function earnedTodayStart(perSecond: number, now: Date): number {
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return perSecond * seconds;
}

export function earnedTodayStep(perSecond: number): number {
  return perSecond * (TICK_MS / 1000);
}

export function counterColor(flash: boolean): string {
  return flash ? Colors.orangeLight : Colors.orange;
}

// ---- Everything the card writes -----------------------------------------------------------

export type CardFigures = {
  earning: boolean;
  price: number;
  yieldPercent: number;
  priceText: string;
  badge: { text: string; background: string };
  /** The NAV climbs by a known amount a day. */
  rises: boolean;
  /** Under the price on the picture. */
  priceLabelLine: string;
  /** Under the price in the left box: the daily rise, else "Audit value". */
  navBoxLine: string;
  /** The colour of the daily change: green for a rise, red for a fall. */
  riseColor: string;
  lastTrade?: { price: string; valuation?: Valuation };
  range?: { position: number; floor: string; ceiling: string };
  yieldText: string;
  dailyIncome: string;
  monthlyIncome: string;
  totalReturn: string;
  appreciation?: { rise: string; progress: number; now: string; target: string };
  investLabel: string;
  /** The invest button's name for screen readers, without its emoji. */
  investName: string;
};

export function cardFigures(property: Property): CardFigures {
  const earning = isEarning(property);
  const price = cardPrice(property);
  const yieldPercent = cardYield(property);
  const hasTarget = hasAppreciationTarget(property);
  const rise = dailyNavRise(property);
  const change = rise === undefined ? undefined : navChange(rise);
  const riseText = change?.text;
  const premium = lastTradePremium(property);
  const position = rangePosition(property);
  const annual = (price * yieldPercent) / 100;
  const totalReturn = hasTarget ? yieldPercent + 7 : yieldPercent;

  return {
    earning,
    price,
    yieldPercent,
    priceText: formatRupee(price),
    badge: earning
      ? { text: t('status.earning'), background: Colors.success }
      : { text: t('status.tradeable'), background: AMBER },
    rises: riseText !== undefined,
    priceLabelLine:
      riseText === undefined
        ? t('card.perTokenDaily')
        : t('card.riseToTarget', {
            arrow: change?.arrow ?? '',
            rise: riseText,
            target: formatShortest(property.navTarget),
          }),
    navBoxLine:
      riseText === undefined ? t('card.auditValue') : `${change?.arrow ?? ''} ${riseText}`,
    riseColor: change?.color ?? Colors.success,
    lastTrade: hasLastTrade(property)
      ? {
          price: formatRupee(property.lastTradePrice),
          valuation: premium === undefined ? undefined : valuation(premium),
        }
      : undefined,
    range:
      position === undefined
        ? undefined
        : {
            position,
            floor: formatRupee(property.navFloor),
            ceiling: formatRupee(property.navCeiling),
          },
    yieldText: `${formatShortest(yieldPercent)}%`,
    dailyIncome: formatFixed(annual / 365, 4),
    monthlyIncome: formatFixed(annual / 12, 0),
    totalReturn: formatShortest(totalReturn),
    appreciation:
      hasTarget && riseText !== undefined
        ? {
            rise: riseText,
            progress: cardNavProgress(property),
            now: formatRupee(price),
            target: `₹${formatIndianNumber(property.navTarget, 0, 3)}`,
          }
        : undefined,
    investLabel: earning ? t('card.investNowButton') : t('card.earlyAccessButton'),
    investName: earning ? t('card.investNow') : t('card.earlyAccess'),
  };
}

/** List keys: `_id`, else the position; a repeated `_id` gets its position too, so keys stay unique. */
export function propertyKeys(properties: readonly Property[]): string[] {
  return uniqueKeys(properties, (property) => property._id);
}
