// Date forms in the app's language, the Indian form of each ("5 Sept 2024", "5 सित॰ 2024"), with
// Latin digits in both, in the device's time zone. A language's formatters are made once, when
// first used: the time zone in force then stays for the life of the app. Without a language given
// the one in force applies, so a screen that draws again after a change of language shows it.
import { currentLanguage } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { LOCALE_TAGS } from '../i18n/languages';

const DAY = 86_400_000;

const dateFormats = new Map<Language, Intl.DateTimeFormat>();
const dateTimeFormats = new Map<Language, Intl.DateTimeFormat>();

type Instant = Date | number | null | undefined;

function timeOf(instant: Instant): number | undefined {
  if (instant === null || instant === undefined) return undefined;
  const time = typeof instant === 'number' ? instant : instant.getTime();
  return Number.isFinite(time) ? time : undefined;
}

/**
 * The formatter of `options` in a language, with Latin digits, made on first use and kept in
 * `made` (one map per form).
 */
export function formatter(
  made: Map<Language, Intl.DateTimeFormat>,
  language: Language,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let format = made.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(LOCALE_TAGS[language], {
      ...options,
      numberingSystem: 'latn',
    });
    made.set(language, format);
  }
  return format;
}

/** Day, short month and year: "5 Sept 2024". Empty for an absent or invalid instant. */
export function formatDate(instant: Instant, language: Language = currentLanguage()): string {
  const time = timeOf(instant);
  if (time === undefined) return '';
  return formatter(dateFormats, language, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(time);
}

/** Day, short month, hour and minute on the 12-hour clock, no year: "5 Sept, 02:35 pm". */
export function formatDateTime(instant: Instant, language: Language = currentLanguage()): string {
  const time = timeOf(instant);
  if (time === undefined) return '';
  return formatter(dateTimeFormats, language, {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).format(time);
}

/**
 * Whole days from `from` to `to`: the difference in milliseconds divided by 86,400,000 and
 * rounded down, so 47 hours is 1 and an instant slightly after `to` is -1.
 */
export function wholeDaysBetween(from: Date | number, to: Date | number): number {
  return Math.floor((Number(to) - Number(from)) / DAY);
}

const monthYearFormats = new Map<Language, Intl.DateTimeFormat>();
const longMonthYearFormats = new Map<Language, Intl.DateTimeFormat>();

/** Short month and year: "Sept 2026", "सित॰ 2026". Empty for an absent or invalid instant. */
export function formatMonthYear(instant: Instant, language: Language = currentLanguage()): string {
  const time = timeOf(instant);
  if (time === undefined) return '';
  return formatter(monthYearFormats, language, { month: 'short', year: 'numeric' }).format(time);
}

/** Whole month and year: "September 2026", "सितंबर 2026". Empty for an absent or invalid instant. */
export function formatLongMonthYear(
  instant: Instant,
  language: Language = currentLanguage(),
): string {
  const time = timeOf(instant);
  if (time === undefined) return '';
  return formatter(longMonthYearFormats, language, { month: 'long', year: 'numeric' }).format(time);
}

const shortMonthFormats = new Map<Language, Intl.DateTimeFormat>();

/** The month's short name alone: "Sept", "सित॰". Empty for an absent or invalid instant. */
export function formatShortMonth(instant: Instant, language: Language = currentLanguage()): string {
  const time = timeOf(instant);
  if (time === undefined) return '';
  return formatter(shortMonthFormats, language, { month: 'short' }).format(time);
}
