/*
 * Checks the three India-time forms against fixed instants: the date, the date with its clock, and
 * the sortable stamp. Each text goes through Date.parse first, since the functions take
 * milliseconds. The later blocks cover both ways of choosing a language, as an argument and
 * through applyLanguage.
 */
import { applyLanguage } from '../i18n/i18n';
import { indiaDate, indiaDateTime, indiaTimestamp } from './indiaTime';

const at = (text: string) => Date.parse(text);

describe('India time', () => {
  // 18:30 UTC is exactly 00:00 in India, so 18:29 and 18:30 on 31 March fall on either side of a
  // change of day and month.
  it.each([
    [
      'UTC evening, the next day in India',
      '2024-12-31T20:00:00Z',
      '1 Jan 2025',
      '1 Jan 2025, 01:30 am IST',
      '2025-01-01 01:30',
    ],
    [
      'India midnight',
      '2026-03-31T18:30:00Z',
      '1 Apr 2026',
      '1 Apr 2026, 12:00 am IST',
      '2026-04-01 00:00',
    ],
    [
      'an offset of its own',
      '2024-09-05T14:35:00+05:30',
      '5 Sept 2024',
      '5 Sept 2024, 02:35 pm IST',
      '2024-09-05 14:35',
    ],
    [
      'a minute before India midnight',
      '2026-03-31T18:29:00Z',
      '31 Mar 2026',
      '31 Mar 2026, 11:59 pm IST',
      '2026-03-31 23:59',
    ],
  ])('%s', (_case, text, date, dateTime, stamp) => {
    expect([indiaDate(at(text)), indiaDateTime(at(text)), indiaTimestamp(at(text))]).toEqual([
      date,
      dateTime,
      stamp,
    ]);
  });

  it.each([[undefined], [NaN], [Infinity]])('shows nothing for %p', (time) => {
    expect([indiaDate(time), indiaDateTime(time), indiaTimestamp(time)]).toEqual(['', '', '']);
  });
});

describe('India time in the app language', () => {
  it.each([
    ['en', '2024-09-05T09:05:00Z', '5 Sept 2024', '5 Sept 2024, 02:35 pm IST'],
    ['hi', '2024-09-05T09:05:00Z', '5 सित॰ 2024', '5 सित॰ 2024, 02:35 pm IST'],
    ['hi', '2024-12-31T20:00:00Z', '1 जन॰ 2025', '1 जन॰ 2025, 01:30 am IST'],
  ] as const)('in %s, %s', (language, text, date, dateTime) => {
    expect([indiaDate(at(text), language), indiaDateTime(at(text), language)]).toEqual([
      date,
      dateTime,
    ]);
  });

  // indiaTimestamp takes no language and builds its text from number fields, so it reads the same
  // while Hindi is in force.
  it('follows the language in force, the file form aside', async () => {
    const time = at('2024-09-05T09:05:00Z');
    await applyLanguage('hi');
    expect([indiaDate(time), indiaTimestamp(time)]).toEqual(['5 सित॰ 2024', '2024-09-05 14:35']);
    await applyLanguage('en');
    expect(indiaDate(time)).toBe('5 Sept 2024');
  });
});
