// Figures of the Holdings screen and its cards. The summary comes from the two sums (value and
// investment), never from the holdings' own profit and loss; it is added up in whole paise, so
// that float dust (0.1 + 0.2) cannot turn an even portfolio into a loss.
import type { Holding, Property } from '../../api/records';
import { listFrom, orElse, readHolding } from '../../api/records';
import { paiseToRupees, rupeesToPaise } from '../../format/money';
import { formatFixed, formatPercent, formatRupee } from '../../format/number';
import { spokenAmount } from '../../format/spoken';
import { portfolio } from '../../i18n/en/portfolio';
import { translator } from '../../i18n/i18n';
import { Colors } from '../../theme/theme';
import { hasHealthWarning } from '../market/propertyHealthModel';

const t = translator('portfolio');

// The Holdings screen reads holdings more strictly than the dashboard: a list answer only, and
// snake-case members only (the property's `propertyId` besides).

/** The holdings of a `userApi.getHoldings` answer as the Holdings screen takes them: a list only. */
export function holdingsListFromAnswer(answer: unknown): Holding[] {
  return listFrom(answer).map(readHolding);
}

/** A holding as the Holdings screen shows it, each member *else* its default. */
export type HoldingFields = {
  /** Absent when the server gave none; the list then keys the card by its position. */
  id?: string;
  /** `property_id`, else `propertyId`; absent when neither is set. */
  propertyId?: string;
  /** Path or full address; absent shows the placeholder tile. */
  image?: string;
  name: string;
  location: string;
  category: string;
  /** `tokensOwned`, else `quantity`, else 0. */
  tokens: number;
  tokenPrice: number;
  buyPrice: number;
  currentValue: number;
  invested: number;
  /** As the server computed it: positive a gain, negative a loss. */
  profitLoss: number;
  profitLossPercent: number;
};

export function holdingFields(holding: Holding): HoldingFields {
  return {
    id: orElse(holding.id),
    propertyId: orElse(holding.property_id, holding.propertyId),
    image: orElse(holding.property_image),
    name: orElse(holding.property_name) ?? t('propertyFallback'),
    location: orElse(holding.property_location) ?? '',
    category: orElse(holding.property_category) ?? t('holdings.categoryFallback'),
    tokens: orElse(holding.tokensOwned, holding.quantity) ?? 0,
    tokenPrice: orElse(holding.current_token_price) ?? 0,
    buyPrice: orElse(holding.buy_price) ?? 0,
    currentValue: orElse(holding.current_value) ?? 0,
    invested: orElse(holding.total_investment) ?? 0,
    profitLoss: orElse(holding.profit_loss) ?? 0,
    profitLossPercent: orElse(holding.profit_loss_percentage) ?? 0,
  };
}

export type PortfolioSummary = {
  /** Sum of the current values, in rupees. */
  value: number;
  /** Value minus the sum of the investments, in rupees. */
  profitLoss: number;
  count: number;
};

export function portfolioSummary(holdings: readonly HoldingFields[]): PortfolioSummary {
  let value = 0;
  let invested = 0;
  for (const holding of holdings) {
    value += rupeesToPaise(holding.currentValue);
    invested += rupeesToPaise(holding.invested);
  }
  return {
    value: paiseToRupees(value),
    profitLoss: paiseToRupees(value - invested),
    count: holdings.length,
  };
}

export type SignedFigure = {
  text: string;
  /** What a screen reader says: the sign, or the word loss, as a word. */
  spoken: string;
  color: string;
};

/** The summary's total: "+₹…" for zero or more; a loss unsigned, in red, read as a loss. */
export function totalProfitLoss(total: number): SignedFigure {
  if (total >= 0) {
    const text = `+${formatRupee(total)}`;
    return { text, spoken: spokenAmount(text), color: Colors.success };
  }
  const text = formatRupee(-total);
  return { text, spoken: t('holdings.lossOf', { amount: text }), color: Colors.error };
}

export type GainOrLoss = {
  gain: boolean;
  icon: 'trending-up' | 'trending-down';
  color: string;
  /** "+₹400.00" for a gain; the loss keeps its own sign: "₹-250.50". */
  amountText: string;
  /** "+1.25%" for a gain, "-3.25%" for a loss. */
  percentText: string;
  spoken: string;
};

/** A card's gain or loss: the server's profit and loss alone decides, whatever the percentage. */
export function gainOrLoss(profitLoss: number, percent: number): GainOrLoss {
  const gain = profitLoss >= 0;
  const sign = gain ? '+' : '';
  const amountText = `${sign}${formatRupee(profitLoss)}`;
  const percentText = `${sign}${formatPercent(percent)}`;
  return {
    gain,
    icon: gain ? 'trending-up' : 'trending-down',
    color: gain ? Colors.success : Colors.error,
    amountText,
    percentText,
    spoken: t(gain ? 'holdings.gainSpoken' : 'holdings.lossSpoken', {
      amount: spokenAmount(amountText),
      percent: spokenAmount(percentText),
    }),
  };
}

/** Tokens with exactly four decimals and no grouping: 12.5000. */
export function tokensText(tokens: number): string {
  return formatFixed(tokens, 4);
}

/** Kinds of property that lead a category code and stand before its "·". */
const CATEGORY_KINDS = new Set(['RESIDENTIAL', 'COMMERCIAL', 'HOSPITALITY', 'INDUSTRIAL']);
const CATEGORY_WORDS: Record<string, string> = { PRELEASED: 'pre-leased' };

function sentenceCase(words: readonly string[]): string {
  const text = words.map((word) => CATEGORY_WORDS[word] ?? word.toLowerCase()).join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

type CategoryName = keyof (typeof portfolio)['categories'];

/** Words of a code the catalogue names are in the language in force; others are spelt out. */
function phrase(words: readonly string[]): string {
  const code = words.join('_');
  if (Object.prototype.hasOwnProperty.call(portfolio.categories, code)) {
    return t(`categories.${code as CategoryName}`);
  }
  return sentenceCase(words);
}

/**
 * A category code in words: "COMMERCIAL_OFFICE" is "Commercial · Office". A category that is
 * already words ("Commercial") is shown as it is.
 */
export function categoryInWords(category: string): string {
  if (!/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/.test(category)) return category;
  const [first = '', ...rest] = category.split('_');
  if (CATEGORY_KINDS.has(first) && rest.length > 0) {
    return `${phrase([first])} · ${phrase(rest)}`;
  }
  return phrase([first, ...rest]);
}

/** The properties whose health report warns of something today: their cards get a badge. */
export function warnedPropertyIds(properties: readonly Property[], now: number): Set<string> {
  const ids = new Set<string>();
  for (const property of properties) {
    if (property._id && hasHealthWarning(property, now)) ids.add(property._id);
  }
  return ids;
}
