/*
 * Pins the exact texts of the device-zone date forms and the arithmetic of the day count. The
 * first two blocks pass no language, so they read the one in force and expect English; the
 * language block switches it and waits for the switch before formatting. Day counts run against a
 * fixed `now`, so the real clock plays no part.
 */
import { applyLanguage } from '../i18n/i18n';
import { formatDate, formatDateTime, wholeDaysBetween } from './date';

// The test run pins TZ=Asia/Kolkata (UTC+05:30); the instants below are chosen around it.
describe('formatDate', () => {
  it.each([
    ['2024-09-05T09:05:00Z', '5 Sept 2024'],
    // 20:00 UTC on 31 Dec is already 1 Jan in India.
    ['2024-12-31T20:00:00Z', '1 Jan 2025'],
    ['2025-06-15T00:00:00Z', '15 Jun 2025'],
  ])('%s is %s in the device time zone', (iso, expected) => {
    expect(formatDate(new Date(iso))).toBe(expected);
    expect(formatDate(Date.parse(iso))).toBe(expected);
  });

  // An invalid Date has NaN as its time, so it ends at the same finite check as a bare NaN.
  it.each([[undefined], [null], [new Date('not a date')], [NaN]])('%p shows nothing', (value) => {
    expect(formatDate(value)).toBe('');
  });
});

describe('formatDateTime', () => {
  // 18:31 UTC plus 05:30 is 00:01 on the next day, which the 12-hour clock writes as 12:01 am.
  it.each([
    ['2024-09-05T09:05:00Z', '5 Sept, 02:35 pm'],
    ['2024-01-09T18:31:00Z', '10 Jan, 12:01 am'],
  ])('%s is %s, without the year', (iso, expected) => {
    expect(formatDateTime(new Date(iso))).toBe(expected);
  });

  it('shows nothing for an invalid instant', () => {
    expect(formatDateTime(new Date(''))).toBe('');
  });
});

describe('dates follow the language', () => {
  const september = new Date('2024-09-05T09:05:00Z');

  it.each([
    ['en', '5 Sept 2024', '5 Sept, 02:35 pm'],
    ['hi', '5 सित॰ 2024', '5 सित॰, 02:35 pm'],
  ] as const)('in %s: %s and %s, with Latin digits', async (language, date, dateTime) => {
    await applyLanguage(language);
    expect(formatDate(september)).toBe(date);
    expect(formatDateTime(september)).toBe(dateTime);
  });

  it('writes a language given over the one in force', async () => {
    await applyLanguage('hi');
    expect(formatDate(september, 'en')).toBe('5 Sept 2024');
    expect(formatDate(new Date('2025-01-01T06:00:00Z'), 'hi')).toBe('1 जन॰ 2025');
  });
});

describe('wholeDaysBetween', () => {
  const now = Date.parse('2024-09-05T12:00:00Z');
  const hours = (h: number) => h * 3_600_000;

  // Rounding goes down, not towards zero: -25 hours is about -1.04 days and gives -2.
  it.each([
    [hours(47), 1],
    [hours(48), 2],
    [hours(24) - 1, 0],
    [0, 0],
    [-1, -1],
    [-hours(25), -2],
  ])('%i ms before now is %i days', (ago, expected) => {
    expect(wholeDaysBetween(now - ago, now)).toBe(expected);
    expect(wholeDaysBetween(new Date(now - ago), new Date(now))).toBe(expected);
  });
});
