// India time, whatever zone the device is set to. India has one time zone, five and a half
// hours ahead of UTC, with no summer time: the shift is fixed, so an instant moved by it and
// read in UTC shows India's wall clock. Date texts become instants in the readers (toDate);
// everything here takes an instant in milliseconds, and an absent or invalid one shows empty.
// Dates and times are in the app's language, with Latin digits in both ("5 सित॰ 2024"); the
// wall clock is read in UTC.
import { currentLanguage } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { formatter } from './date';

export const INDIA_OFFSET_MS = 330 * 60_000;

const dateFormats = new Map<Language, Intl.DateTimeFormat>();
const timeFormats = new Map<Language, Intl.DateTimeFormat>();

/** India's wall clock at an instant, in the UTC fields of the date returned. */
export function indiaWallClock(time: number): Date {
  return new Date(time + INDIA_OFFSET_MS);
}

function finite(time: number | undefined): time is number {
  return time !== undefined && Number.isFinite(time);
}

/** "5 Sept 2024" ("5 सित॰ 2024") in India; the language in force unless one is given. */
export function indiaDate(
  time: number | undefined,
  language: Language = currentLanguage(),
): string {
  if (!finite(time)) return '';
  return formatter(dateFormats, language, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(indiaWallClock(time));
}

/** "5 Sept 2024, 02:35 pm IST"; the language in force unless one is given. */
export function indiaDateTime(
  time: number | undefined,
  language: Language = currentLanguage(),
): string {
  if (!finite(time)) return '';
  const clock = formatter(timeFormats, language, {
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
    timeZone: 'UTC',
  }).format(indiaWallClock(time));
  return `${indiaDate(time, language)}, ${clock} IST`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "2026-04-01 00:00" in India, the form that sorts as it reads (a file's dates). */
export function indiaTimestamp(time: number | undefined): string {
  if (!finite(time)) return '';
  const india = indiaWallClock(time);
  return (
    `${india.getUTCFullYear()}-${pad(india.getUTCMonth() + 1)}-${pad(india.getUTCDate())} ` +
    `${pad(india.getUTCHours())}:${pad(india.getUTCMinutes())}`
  );
}
