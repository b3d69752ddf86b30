// The rules of the nominee screens: the checks of one nominee's form, the shares of the list,
// the words shown for the server's codes, and the request made of the list. Dates of birth are
// calendar days of the device's own clock; `now` is passed in so the age rules can be tested.
import type {
  Nomination,
  Nominee,
  NomineeBody,
  NomineeIdType,
  RelationshipCode,
} from '../../api/nomineeRecords';
import { translator } from '../../i18n/i18n';

const t = translator('nominees');

export const MAX_NOMINEES = 10;
export const ADULT_AGE = 18;

const RELATIONSHIP_CODES: readonly RelationshipCode[] = [
  'SPOUSE',
  'SON',
  'DAUGHTER',
  'FATHER',
  'MOTHER',
  'BROTHER',
  'SISTER',
  'OTHER',
];

/** The relationships in the order the form offers them, each with its word in the language in force. */
export function relationships(): { code: RelationshipCode; word: string }[] {
  return RELATIONSHIP_CODES.map((code) => ({ code, word: t(`relationships.${code}`) }));
}

// Read on each use, so that a message is in the language in force.
export const NOMINEE_MESSAGES = {
  get name() {
    return t('errors.name');
  },
  get relationship() {
    return t('errors.relationship');
  },
  get dateOfBirth() {
    return t('errors.dateOfBirth');
  },
  get share() {
    return t('errors.share');
  },
  get idValue() {
    return t('errors.idValue', { example: 'ABCDE1234F' });
  },
  get guardianName() {
    return t('errors.guardianName');
  },
};

export function tooManyNominees(): string {
  return t('errors.tooMany', { count: MAX_NOMINEES });
}

/** One nominee as the form holds it: the texts as typed. */
export type DraftNominee = {
  /** The server's id of a saved nominee; absent for one added here. */
  id?: string;
  name: string;
  relationship: RelationshipCode | undefined;
  /** "DD/MM/YYYY". */
  dateOfBirth: string;
  share: string;
  /** The ID as typed; for a saved nominee at first its masked form, which keeps the stored ID. */
  idText: string;
  /** The masked ID the server holds for a saved nominee. */
  idMasked?: string;
  guardianName: string;
};

export type NomineeField = keyof typeof NOMINEE_MESSAGES;
export type NomineeErrors = Partial<Record<NomineeField, string>>;

export const EMPTY_NOMINEE: DraftNominee = {
  name: '',
  relationship: undefined,
  dateOfBirth: '',
  share: '',
  idText: '',
  guardianName: '',
};

// ---- Words for codes -----------------------------------------------------------------------

/** The word of a relationship code; an unknown or missing code reads "Other". */
export function relationshipWordOf(code: string | undefined): string {
  const known = RELATIONSHIP_CODES.find((known) => known === code) ?? 'OTHER';
  return t(`relationships.${known}`);
}

/** "Spouse · 60%": the line under a nominee's name in the list. */
export function nomineeRowLine(nominee: DraftNominee): string {
  const share = wholeShare(nominee.share);
  return `${relationshipWordOf(nominee.relationship)} · ${share ?? 0}%`;
}

/** The profile row's second line; nothing while the nomination is not known. */
export function nomineesSubLabel(nomination: Nomination | undefined): string | undefined {
  if (nomination === undefined) return undefined;
  if (nomination.status === 'opted_out') return t('subLabel.optedOut');
  const count = nomination.status === 'added' ? nomination.nominees.length : 0;
  if (count === 0) return t('subLabel.none');
  return t('subLabel.count', { count });
}

// ---- Dates of birth ------------------------------------------------------------------------

export type CalendarDay = { year: number; month: number; day: number };

/** Digits typed into the date field, with the slashes put in: "15012000" → "15/01/2000". */
export function typedDate(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)];
  return parts.filter((part) => part !== '').join('/');
}

/** A real calendar day written "DD/MM/YYYY" (years from 1900), else undefined. */
export function parseBirthDate(text: string): CalendarDay | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1900) return undefined;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

function dayValue({ year, month, day }: CalendarDay): number {
  return new Date(year, month - 1, day).getTime();
}

function today(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** A date of birth that is a real day and not after today. */
export function birthDateOf(text: string, now: Date): CalendarDay | undefined {
  const birth = parseBirthDate(text);
  return birth !== undefined && dayValue(birth) <= dayValue(today(now)) ? birth : undefined;
}

/**
 * Under 18 until the 18th birthday itself. One born on 29 February comes of age on 1 March of a
 * year without one (the Date of 29 February of such a year rolls over to 1 March).
 */
export function isMinor(birth: CalendarDay, now: Date): boolean {
  const comingOfAge = new Date(birth.year + ADULT_AGE, birth.month - 1, birth.day).getTime();
  return dayValue(today(now)) < comingOfAge;
}

/** The guardian's field shows only while the date typed makes the nominee a minor today. */
export function needsGuardian(dateText: string, now: Date): boolean {
  const birth = birthDateOf(dateText, now);
  return birth !== undefined && isMinor(birth, now);
}

/** "2000-01-15" for "15/01/2000", as the server takes it. */
export function isoDay({ year, month, day }: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)}`;
}

/** "15/01/2000" for the server's "2000-01-15"; empty for anything else. */
export function typedDayOf(iso: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

// ---- Shares and IDs ------------------------------------------------------------------------

/** A whole number from 1 to 100 written in digits, else undefined. */
export function wholeShare(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return undefined;
  const share = Number(trimmed);
  return share >= 1 && share <= 100 ? share : undefined;
}

/** The sum of the list's shares; a share that is not whole counts nothing. */
export function shareSum(nominees: readonly DraftNominee[]): number {
  return nominees.reduce((sum, nominee) => sum + (wholeShare(nominee.share) ?? 0), 0);
}

export function sharesLine(sum: number): string {
  return t('shares', { sum });
}

/** The reason "Save Nominees" sends nothing; undefined when the shares make 100. */
export function shareSumProblem(sum: number): string | undefined {
  return sum === 100 ? undefined : t('sharesProblem', { sum });
}

/** The ID in capitals, as it is shown and sent. */
export function idInCapitals(text: string): string {
  return text.toUpperCase();
}

/** A PAN (five letters, four digits, a letter) or four digits, in capitals; else undefined. */
export function readNomineeId(
  text: string,
): { idType: NomineeIdType; idValue: string } | undefined {
  const value = text.trim().toUpperCase();
  if (/^[A-Z]{5}\d{4}[A-Z]$/.test(value)) return { idType: 'PAN', idValue: value };
  if (/^\d{4}$/.test(value)) return { idType: 'AADHAAR_LAST4', idValue: value };
  return undefined;
}

/** A saved nominee whose ID field still shows its masked ID keeps the ID the server holds. */
export function keepsStoredId(nominee: DraftNominee): boolean {
  return (
    nominee.id !== undefined &&
    nominee.idMasked !== undefined &&
    nominee.idText === nominee.idMasked
  );
}

// ---- The form and the list -----------------------------------------------------------------

/** Every check of the form, run on "Save"; the messages found replace the old ones. */
export function validateNominee(nominee: DraftNominee, now: Date): NomineeErrors {
  const errors: NomineeErrors = {};
  if (nominee.name.trim() === '') errors.name = NOMINEE_MESSAGES.name;
  if (nominee.relationship === undefined) errors.relationship = NOMINEE_MESSAGES.relationship;
  const birth = birthDateOf(nominee.dateOfBirth, now);
  if (birth === undefined) errors.dateOfBirth = NOMINEE_MESSAGES.dateOfBirth;
  if (wholeShare(nominee.share) === undefined) errors.share = NOMINEE_MESSAGES.share;
  if (!keepsStoredId(nominee) && readNomineeId(nominee.idText) === undefined) {
    errors.idValue = NOMINEE_MESSAGES.idValue;
  }
  if (birth !== undefined && isMinor(birth, now) && nominee.guardianName.trim() === '') {
    errors.guardianName = NOMINEE_MESSAGES.guardianName;
  }
  return errors;
}

/** Another nominee may be added while the list holds fewer than ten. */
export function canAddNominee(count: number): boolean {
  return count < MAX_NOMINEES;
}

/**
 * The list with `nominee` put in place of the one at `index`, or added at the end when `index`
 * is undefined; an 11th is refused with undefined.
 */
export function withNominee(
  list: readonly DraftNominee[],
  nominee: DraftNominee,
  index: number | undefined,
): DraftNominee[] | undefined {
  if (index !== undefined && index >= 0 && index < list.length) {
    return list.map((current, i) => (i === index ? nominee : current));
  }
  return canAddNominee(list.length) ? [...list, nominee] : undefined;
}

export function withoutNominee(list: readonly DraftNominee[], index: number): DraftNominee[] {
  return list.filter((_, i) => i !== index);
}

/** A saved nominee as the form holds it; a field the server left out starts empty. */
export function draftFromNominee(nominee: Nominee): DraftNominee {
  const known = RELATIONSHIP_CODES.find((code) => code === nominee.relationship);
  const share = nominee.sharePercent;
  return {
    ...(nominee.id !== undefined && nominee.id !== '' ? { id: nominee.id } : {}),
    name: nominee.name ?? '',
    relationship: known,
    dateOfBirth: typedDayOf(nominee.dateOfBirth),
    share: share !== undefined && Number.isInteger(share) && share > 0 ? String(share) : '',
    idText: nominee.idMasked ?? '',
    ...(nominee.idMasked !== undefined ? { idMasked: nominee.idMasked } : {}),
    guardianName: nominee.guardianName ?? '',
  };
}

/**
 * The list as the save sends it: the date as "YYYY-MM-DD", the share as a number, and the ID
 * with its type unless the stored one is kept. The guardian goes only with a minor. Only
 * nominees that pass `validateNominee` reach the list, so every field here reads.
 */
export function saveBody(list: readonly DraftNominee[], now: Date): NomineeBody[] {
  return list.map((nominee) => {
    const birth = birthDateOf(nominee.dateOfBirth, now);
    const id = keepsStoredId(nominee) ? undefined : readNomineeId(nominee.idText);
    const minor = birth !== undefined && isMinor(birth, now);
    return {
      ...(nominee.id !== undefined ? { id: nominee.id } : {}),
      name: nominee.name.trim(),
      relationship: nominee.relationship ?? 'OTHER',
      dateOfBirth: birth === undefined ? '' : isoDay(birth),
      sharePercent: wholeShare(nominee.share) ?? 0,
      ...(id !== undefined ? id : {}),
      ...(minor ? { guardianName: nominee.guardianName.trim() } : {}),
    };
  });
}

/** The done view's second line. */
export function referenceLine(reference: string | undefined): string {
  return reference ? t('reference', { reference }) : t('saved');
}
