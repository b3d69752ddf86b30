// The detail page's figures. Four rules differ from the card's on purpose: the NAV progress is
// held between 0 and 100 (the card's floor is 2), the daily rise falls back on 90 days, only
// `image` is the picture and the last-trade card needs only a price.
// Where a figure cannot be worked out it is left out, never NaN: without a price there is no NAV
// bar (there is nothing to place on it), and without an `annualReturn` the appreciation reads "—".
import { getImageUrl } from '../../api/client';
import type { Property } from '../../api/records';
import { member, orElse, readProperty, toDate } from '../../api/records';
import { formatDate } from '../../format/date';
import { formatRupee, formatShortest, formatWholeRupees } from '../../format/number';
import { translator } from '../../i18n/i18n';
import {
  hasAppreciationTarget,
  isEarning,
  navChange,
  navProgressPercent,
} from './propertyCardModel';

const t = translator('market');

/**
 * The property of a `propertiesApi.getById` answer: its `property` member when present, else the
 * answer itself; absent (a failed load) when that has neither a non-empty `_id` nor `name`.
 */
export function propertyFromAnswer(answer: unknown): Property | undefined {
  const inner = member(answer, 'property');
  const property = readProperty(inner === undefined ? answer : inner);
  return isValidProperty(property) ? property : undefined;
}

export function isValidProperty(property: Property): boolean {
  return orElse(property._id, property.name) !== undefined;
}

/** The amounts of the monthly income calculator, in rupees. */
export const CALCULATOR_AMOUNTS = [1000, 10000, 50000, 100000] as const;

/** Days over which the NAV climbs when the property does not say. */
const DEFAULT_CLIMB_DAYS = 90;

const LEGAL_LINE_KEYS = ['operator', 'contract', 'sebi', 'risk', 'returns'] as const;

/** The legal card's lines, in the language in force. */
export function legalLines(): string[] {
  return LEGAL_LINE_KEYS.map((key) => t(`detail.legalLines.${key}`));
}

export type NavProgressCard = {
  current: string;
  /** "+₹0.20/day", or "-₹0.20/day" for a fall. */
  rise: string;
  /** Green for a rise, red for a fall. */
  riseColor: string;
  /** Percent of the bar, 0 to 100; none without a price to place. */
  progress: number | undefined;
  /** None without a `navFloor`: a missing floor is not a floor of ₹0.00. */
  floor?: string;
  target: string;
};

export type DetailFigures = {
  earning: boolean;
  imageUrl: string | undefined;
  /** The sign in the placeholder box when there is no picture. */
  placeholderSign: string;
  price: string;
  returnLabel: string;
  returnValue: string;
  incomeFrom: string;
  navProgress?: NavProgressCard;
  /** "≈ ₹6.67/mo" per calculator amount; only for an earning property. */
  calculator?: { invested: string; income: string }[];
  lastTrade?: { price: string; date?: string };
};

export function monthlyIncomeOf(amount: number, yieldPercent: number): number {
  return (amount * (yieldPercent / 100)) / 12;
}

function navProgressCard(property: Property): NavProgressCard | undefined {
  if (!hasAppreciationTarget(property)) return undefined;
  const start = property.navStartPrice ?? 0;
  const target = property.navTarget ?? 0;
  const days = property.navUpdateDays ?? 0;
  const price = orElse(property.tokenPrice);
  const change = navChange((target - start) / (days > 0 ? days : DEFAULT_CLIMB_DAYS));
  return {
    current: formatRupee(property.tokenPrice),
    rise: change.text,
    riseColor: change.color,
    progress: price === undefined ? undefined : navProgressPercent(price, start, target, 0),
    floor: orElse(property.navFloor) === undefined ? undefined : formatRupee(property.navFloor),
    target: formatRupee(target),
  };
}

export function detailFigures(property: Property): DetailFigures {
  const earning = isEarning(property);
  const yieldPercent = property.rentalYield ?? 0;
  const annualReturn = property.annualReturn;
  const tradeDate = toDate(property.lastTradeDate);
  return {
    earning,
    imageUrl: getImageUrl(property.image),
    placeholderSign: earning ? '🏢' : '\u{1F3D7}\uFE0F',
    price: formatRupee(property.tokenPrice),
    returnLabel: earning ? t('detail.indicativeYield') : t('detail.estAppreciation'),
    returnValue: earning
      ? t('detail.perYear', { percent: formatShortest(yieldPercent) })
      : annualReturn === undefined || Number.isNaN(annualReturn)
        ? '—'
        : t('detail.perYear', { percent: formatShortest(annualReturn) }),
    incomeFrom: earning ? t('detail.day3') : t('detail.possession'),
    navProgress: navProgressCard(property),
    calculator: earning
      ? CALCULATOR_AMOUNTS.map((amount) => ({
          invested: t('detail.invested', { amount: formatWholeRupees(amount) }),
          income: t('detail.perMonth', {
            amount: formatRupee(monthlyIncomeOf(amount, yieldPercent)),
          }),
        }))
      : undefined,
    lastTrade:
      orElse(property.lastTradePrice) === undefined
        ? undefined
        : {
            price: formatRupee(property.lastTradePrice),
            date: tradeDate === undefined ? undefined : formatDate(tradeDate),
          },
  };
}
