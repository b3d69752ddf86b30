// Date forms in Indian English, in the device's time zone. The formatters are made once: the
// time zone in force when they are first used stays for the life of the app.

const DAY = 86_400_000;

let dateFormat: Intl.DateTimeFormat | undefined;
let dateTimeFormat: Intl.DateTimeFormat | undefined;

type Instant = Date | number | null | undefined;

function timeOf(instant: Instant): number | undefined {
  if (instant === null || instant === undefined) return undefined;
  const time = typeof instant === 'number' ? instant : instant.getTime();
  return Number.isFinite(time) ? time : undefined;
}

/** Day, short month and year: "5 Sept 2024". Empty for an absent or invalid instant. */
export function formatDate(instant: Instant): string {
  const time = timeOf(instant);
  if (time === undefined) return '';
  dateFormat ??= new Intl.DateTimeFormat('en-IN', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  return dateFormat.format(time);
}

/** Day, short month, hour and minute on the 12-hour clock, no year: "5 Sept, 02:35 pm". */
export function formatDateTime(instant: Instant): string {
  const time = timeOf(instant);
  if (time === undefined) return '';
  dateTimeFormat ??= new Intl.DateTimeFormat('en-IN', {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
  return dateTimeFormat.format(time);
}

/**
 * Whole days from `from` to `to`: the difference in milliseconds divided by 86,400,000 and
 * rounded down, so 47 hours is 1 and an instant slightly after `to` is -1.
 */
export function wholeDaysBetween(from: Date | number, to: Date | number): number {
  return Math.floor((Number(to) - Number(from)) / DAY);
}

let monthYearFormat: Intl.DateTimeFormat | undefined;
let longMonthYearFormat: Intl.DateTimeFormat | undefined;

/** Short month and year: "Sept 2026". Empty for an absent or invalid instant. */
export function formatMonthYear(instant: Instant): string {
  const time = timeOf(instant);
  if (time === undefined) return '';
  monthYearFormat ??= new Intl.DateTimeFormat('en-IN', { month: 'short', year: 'numeric' });
  return monthYearFormat.format(time);
}

/** Whole month and year: "September 2026". Empty for an absent or invalid instant. */
export function formatLongMonthYear(instant: Instant): string {
  const time = timeOf(instant);
  if (time === undefined) return '';
  longMonthYearFormat ??= new Intl.DateTimeFormat('en-IN', { month: 'long', year: 'numeric' });
  return longMonthYearFormat.format(time);
}
