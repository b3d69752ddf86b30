/*
 * Sets down the nominee rules as tables: what the fields of one nominee must hold, when a guardian
 * is needed, how shares add up, and how values are typed, shown and sent. Many cases start from
 * one valid adult and change a single field, so a failure points to that field. The current date
 * is passed in as an argument, which lets the age limits be tried on the exact day. The last group
 * repeats some wording in Hindi, because these functions return translated text without being
 * handed a language.
 */
import type { Nomination } from '../../api/nomineeRecords';
import { languageFor } from '../../testing/screenHarness';
import type { DraftNominee } from './nomineesModel';
import {
  draftFromNominee,
  EMPTY_NOMINEE,
  needsGuardian,
  nomineeRowLine,
  nomineesSubLabel,
  NOMINEE_MESSAGES,
  readNomineeId,
  saveBody,
  shareSum,
  shareSumProblem,
  typedDate,
  validateNominee,
  withNominee,
  withoutNominee,
} from './nomineesModel';
import { MEERA } from '../../testing/nomineeFixtures';

// Local noon in India (the tests run with TZ=Asia/Kolkata).
const on = (day: string) => new Date(`${day}T12:00:00`);
/**
 * The edge for the birth dates below: 15/01/2025 is accepted as today, and 16/01/2025 is refused
 * as lying in the future.
 */
const NOW = on('2025-01-15');

/**
 * A draft holds the text as typed, so the share is '60' and the date is day first; saveBody
 * converts them. The guardian may stay blank because someone born in 1990 is an adult.
 */
const adult: DraftNominee = {
  name: 'Meera Iyer',
  relationship: 'SPOUSE',
  dateOfBirth: '01/06/1990',
  share: '60',
  idText: 'ABCDE1234F',
  guardianName: '',
};

describe('the checks of one nominee', () => {
  it('passes a complete adult', () => {
    expect(validateNominee(adult, NOW)).toEqual({});
  });

  it('reports every field at once on an empty form', () => {
    // The guardian is not among the five: a blank birth date does not make the nominee a minor.
    // The ID error is keyed idValue although the draft's field is idText. Both sides are sorted,
    // so the order of the checks does not matter.
    expect(Object.keys(validateNominee(EMPTY_NOMINEE, NOW)).sort()).toEqual(
      ['dateOfBirth', 'idValue', 'name', 'relationship', 'share'].sort(),
    );
  });

  // The last column is the one field that must be reported, or undefined for none. The "today"
  // case supplies a guardian because a newborn is a minor and would otherwise be reported for that
  // instead.
  it.each<[string, Partial<DraftNominee>, keyof typeof NOMINEE_MESSAGES | undefined]>([
    ['a name of spaces', { name: '   ' }, 'name'],
    ['no relationship', { relationship: undefined }, 'relationship'],
    ['30 February', { dateOfBirth: '30/02/2000' }, 'dateOfBirth'],
    ['29 February of a common year', { dateOfBirth: '29/02/2023' }, 'dateOfBirth'],
    ['29 February of a leap year', { dateOfBirth: '29/02/2000' }, undefined],
    ['month 13', { dateOfBirth: '01/13/2000' }, 'dateOfBirth'],
    ['a two-digit year', { dateOfBirth: '01/01/90' }, 'dateOfBirth'],
    ['tomorrow', { dateOfBirth: '16/01/2025' }, 'dateOfBirth'],
    ['today', { dateOfBirth: '15/01/2025', guardianName: 'Meera Iyer' }, undefined],
    ['a share of 0', { share: '0' }, 'share'],
    ['a share of 100', { share: '100' }, undefined],
    ['a share of 101', { share: '101' }, 'share'],
    ['a fractional share', { share: '12.5' }, 'share'],
    ['a negative share', { share: '-5' }, 'share'],
    ['a PAN in lower case', { idText: 'abcde1234f' }, undefined],
    ['a PAN in mixed case', { idText: 'AbCdE1234f' }, undefined],
    ['a PAN with a digit too few', { idText: 'ABCDE123F' }, 'idValue'],
    ['a PAN with its letters and digits swapped', { idText: '1234ABCDEF' }, 'idValue'],
    ['four Aadhaar digits', { idText: '1234' }, undefined],
    ['five Aadhaar digits', { idText: '12345' }, 'idValue'],
    ['twelve Aadhaar digits', { idText: '123412341234' }, 'idValue'],
  ])('%s', (_, change, field) => {
    const errors = validateNominee({ ...adult, ...change }, NOW);
    // Compares the whole result, so a change to one field must not raise an error on another.
    expect(errors).toEqual(field === undefined ? {} : { [field]: NOMINEE_MESSAGES[field] });
  });

  it('keeps a saved nominee whose ID field still shows the masked ID', () => {
    // Text equal to idMasked counts as an ID left untouched, although it is not a valid PAN. With
    // one character fewer it no longer equals the mask, so it is checked as a new ID and refused.
    const saved = { ...adult, id: 'n1', idMasked: 'ABXXXXXX4F', idText: 'ABXXXXXX4F' };
    expect(validateNominee(saved, NOW)).toEqual({});
    expect(validateNominee({ ...saved, idText: 'ABXXXXXX4' }, NOW)).toEqual({
      idValue: NOMINEE_MESSAGES.idValue,
    });
  });
});

describe('the age of 18', () => {
  // The eighteenth birthday itself already counts as adult: born 15/01/2007, a guardian is needed
  // on 14 January 2025 but not on the 15th. Someone born on 29 February reaches 18 in a year
  // without that day, and stays a minor through 28 February and becomes an adult on 1 March. A
  // date that cannot be read asks for no guardian.
  it.each<[string, string, boolean]>([
    ['15/01/2007', '2025-01-15', false],
    ['16/01/2007', '2025-01-15', true],
    ['15/01/2007', '2025-01-14', true],
    ['29/02/2008', '2026-02-28', true],
    ['29/02/2008', '2026-03-01', false],
    ['29/02/2004', '2022-02-28', true],
    ['29/02/2004', '2022-03-01', false],
    ['not a date', '2025-01-15', false],
  ])('born %s, on %s, needs a guardian: %p', (birth, today, minor) => {
    expect(needsGuardian(birth, on(today))).toBe(minor);
  });

  it('asks a minor for a guardian, and takes one given', () => {
    // Nine years old at NOW, so the blank guardian inherited from the adult becomes the only
    // error.
    const minor = { ...adult, dateOfBirth: '10/03/2015' };
    expect(validateNominee(minor, NOW)).toEqual({
      guardianName: NOMINEE_MESSAGES.guardianName,
    });
    expect(validateNominee({ ...minor, guardianName: 'Meera Iyer' }, NOW)).toEqual({});
  });
});

describe('the shares of the list', () => {
  // Builds a list of nominees that differ only in their share text.
  const shares = (...values: string[]) => values.map((share) => ({ ...adult, share }));

  // An unreadable share counts as 0, so 50 + 0 + 50 still gives 100. An empty list sums to 0 and
  // is reported like any other wrong total.
  it.each<[string[], number, string | undefined]>([
    [['60', '40'], 100, undefined],
    [['60', '39'], 99, 'Shares add up to 99%. They must add up to 100%.'],
    [['60', '41'], 101, 'Shares add up to 101%. They must add up to 100%.'],
    [['100'], 100, undefined],
    [['50', 'abc', '50'], 100, undefined],
    [[], 0, 'Shares add up to 0%. They must add up to 100%.'],
  ])('%j sum to %p', (values, sum, problem) => {
    expect(shareSum(shares(...values))).toBe(sum);
    expect(shareSumProblem(sum)).toBe(problem);
  });

  // Without an index the nominee is appended, with one it replaces. The limit of 10 applies to
  // appending: 9 grows to 10, a full list gives undefined, and replacing index 3 of a full list
  // keeps it at 10.
  it.each<[number, number | undefined, number | undefined]>([
    [0, undefined, 1],
    [9, undefined, 10],
    [10, undefined, undefined],
    [10, 3, 10],
  ])('a list of %p with index %p becomes %p long', (length, index, after) => {
    const list = shares(...Array.from({ length }, () => '10'));
    expect(withNominee(list, { ...adult, name: 'New' }, index)?.length).toBe(after);
  });

  it('puts an edited nominee in its place and removes one', () => {
    const list = [adult, { ...adult, name: 'Two' }, { ...adult, name: 'Three' }];
    expect(withNominee(list, { ...adult, name: 'New' }, 1)?.map((n) => n.name)).toEqual([
      'Meera Iyer',
      'New',
      'Three',
    ]);
    expect(withoutNominee(list, 0).map((n) => n.name)).toEqual(['Two', 'Three']);
  });
});

describe('what is shown and sent', () => {
  // Only digits count, at most eight, and the slashes are put back after the second and fourth.
  // '15-01-2000123' is cut to 15012000 and shown as 15/01/2000. '15/' shows as '15' because a
  // slash appears only once a digit follows it, which lets the user delete backwards past it.
  it.each<[string, string]>([
    ['1', '1'],
    ['1501', '15/01'],
    ['15012000', '15/01/2000'],
    ['15/01/2000', '15/01/2000'],
    ['15-01-2000123', '15/01/2000'],
    ['15/', '15'],
  ])('typing %p shows %p', (typed, shown) => {
    expect(typedDate(typed)).toBe(shown);
  });

  // A count is shown only when the status is 'added' and the list is not empty; if the two
  // disagree, the line is "Not added". No nomination at all gives no line, which keeps "not
  // loaded" distinct from "not added". An empty nominee object still counts as one.
  it.each<[Nomination | undefined, string | undefined]>([
    [undefined, undefined],
    [{ status: 'not_set', nominees: [] }, 'Not added'],
    [{ status: 'added', nominees: [{}] }, '1 nominee'],
    [{ status: 'added', nominees: [{}, {}, {}] }, '3 nominees'],
    [{ status: 'added', nominees: [] }, 'Not added'],
    [{ status: 'not_set', nominees: [{}] }, 'Not added'],
    [{ status: 'opted_out', nominees: [] }, 'Opted out'],
  ])('the profile line of %j is %p', (nomination, line) => {
    expect(nomineesSubLabel(nomination)).toBe(line);
  });

  it.each<[Partial<DraftNominee>, string]>([
    [{ relationship: 'SPOUSE', share: '60' }, 'Spouse · 60%'],
    [{ relationship: 'DAUGHTER', share: '5' }, 'Daughter · 5%'],
    [{ relationship: undefined, share: 'x' }, 'Other · 0%'],
  ])('a row of %j reads %p', (change, line) => {
    expect(nomineeRowLine({ ...adult, ...change })).toBe(line);
  });

  it('reads a PAN or four digits in capitals, with its type', () => {
    // Spaces are trimmed and letters raised before the type is decided. The four digits stay text,
    // so '0042' keeps its leading zeros.
    expect(readNomineeId(' abcde1234f ')).toEqual({ idType: 'PAN', idValue: 'ABCDE1234F' });
    expect(readNomineeId('0042')).toEqual({ idType: 'AADHAAR_LAST4', idValue: '0042' });
    expect(readNomineeId('ABCD1234')).toBeUndefined();
  });

  it('sends dates as YYYY-MM-DD, shares as numbers, kept IDs left out and guardians of minors only', () => {
    // A guardian left on an adult must not be sent. The ID field is not retyped after loading, so
    // the expected body has the id but neither idType nor idValue.
    const saved = draftFromNominee({ ...MEERA, sharePercent: 60, guardianName: 'left over' });
    const minor: DraftNominee = {
      name: ' Arjun Iyer ',
      relationship: 'SON',
      dateOfBirth: '10/03/2015',
      share: '40',
      idText: '1234',
      guardianName: ' Meera Iyer ',
    };
    // The day-first text is turned round, 10/03/2015 becoming 2015-03-10, and the names lose their
    // outer spaces. The new nominee has no id and so sends its ID in full.
    expect(saveBody([saved, minor], NOW)).toEqual([
      {
        id: 'n1',
        name: 'Meera Iyer',
        relationship: 'SPOUSE',
        dateOfBirth: '1990-06-01',
        sharePercent: 60,
      },
      {
        name: 'Arjun Iyer',
        relationship: 'SON',
        dateOfBirth: '2015-03-10',
        sharePercent: 40,
        idType: 'AADHAAR_LAST4',
        idValue: '1234',
        guardianName: 'Meera Iyer',
      },
    ]);
    // Once the ID text differs from what was loaded, it is sent again with its type, in capitals.
    expect(saveBody([{ ...saved, idText: 'zyxwv9876k' }], NOW)[0]).toMatchObject({
      idType: 'PAN',
      idValue: 'ZYXWV9876K',
    });
  });

  it('starts a saved nominee the server sent oddly with empty fields', () => {
    // An unknown relationship, a date in another format and a fractional share each become blank
    // rather than being carried into the form, so they must be entered anew before the nominee
    // passes validation.
    expect(
      draftFromNominee({ relationship: 'COUSIN', dateOfBirth: '1/6/1990', sharePercent: 12.5 }),
    ).toEqual({ ...EMPTY_NOMINEE });
  });
});

describe('nominee words in Hindi', () => {
  // The functions pick up the active language when called, so it has to be set before each case.
  beforeEach(async () => {
    await languageFor('hi');
  });

  // One and three nominees share the same Hindi word, where English has a singular and a plural.
  it.each<[Nomination, string]>([
    [{ status: 'not_set', nominees: [] }, 'नहीं जोड़ा गया'],
    [{ status: 'added', nominees: [{}] }, '1 नॉमिनी'],
    [{ status: 'added', nominees: [{}, {}, {}] }, '3 नॉमिनी'],
    [{ status: 'opted_out', nominees: [] }, 'नॉमिनेशन नहीं चाहिए'],
  ])('the profile line of %j is %p', (nomination, line) => {
    expect(nomineesSubLabel(nomination)).toBe(line);
  });

  it('words the row, the shares and the checks in Hindi', () => {
    expect(nomineeRowLine({ ...adult, relationship: 'SPOUSE', share: '60' })).toBe(
      'पति/पत्नी · 60%',
    );
    expect(shareSumProblem(90)).toBe('हिस्सों का जोड़ 90% है। जोड़ 100% होना चाहिए।');
    // The 'x' shows that a wrong ID is worded by the same kind of message that tells the user
    // which forms are accepted.
    expect(validateNominee({ ...EMPTY_NOMINEE, idText: 'x' }, NOW)).toMatchObject({
      name: 'नॉमिनी का पूरा नाम डालें।',
      idValue: 'पैन (ABCDE1234F) या आधार के आख़िरी 4 अंक डालें।',
    });
  });
});
