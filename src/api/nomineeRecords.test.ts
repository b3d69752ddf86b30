/*
 * Checks that nominationFromAnswer turns whatever the server sends into a usable nomination, from
 * a complete record through wrong shapes to random JSON.
 */
import { nominationFromAnswer } from './nomineeRecords';
import { readRandomJson } from '../testing/randomJson';
import { MEERA } from '../testing/nomineeFixtures';

describe('nominationFromAnswer', () => {
  // The null guardianName and the unlisted idValue must both vanish, leaving exactly the fixture.
  it('reads the saved record', () => {
    expect(
      nominationFromAnswer({
        status: 'added',
        nominees: [{ ...MEERA, guardianName: null, idValue: 'never read' }],
        reference: 'NOM1',
        updatedAt: '2025-01-15T06:00:00.000Z',
      }),
    ).toEqual({
      status: 'added',
      nominees: [MEERA],
      reference: 'NOM1',
      updatedAt: '2025-01-15T06:00:00.000Z',
    });
  });

  // Statuses are matched exactly, so "ADDED" in capitals counts as unknown.
  it.each<[string, unknown]>([
    ['a list', [{ status: 'added' }]],
    ['null', null],
    ['an unknown status', { status: 'ADDED', nominees: [] }],
    ['nominees that are not a list', { status: 'not_set', nominees: { name: 'x' } }],
  ])('reads %s as not set, without nominees', (_, answer) => {
    expect(nominationFromAnswer(answer)).toEqual({ status: 'not_set', nominees: [] });
  });

  // The three values that are not records go; the fourth stays, without its numeric name and with
  // "ten" read as NaN.
  it('drops nominees that are not records and members of the wrong kind', () => {
    const read = nominationFromAnswer({
      status: 'opted_out',
      nominees: [3, 'x', null, { name: 7, sharePercent: 'ten', idMasked: 'XXXX1234' }],
    });
    expect(read).toEqual({
      status: 'opted_out',
      nominees: [{ sharePercent: NaN, idMasked: 'XXXX1234' }],
    });
  });

  // The listed names are ones the reader looks up.
  it('reads any JSON without throwing', () => {
    readRandomJson(nominationFromAnswer, [
      'status',
      'nominees',
      'name',
      'sharePercent',
      'reference',
    ]);
  });
});
