// The answer of `nomineeApi.get` and `nomineeApi.save`: the user's nomination. Read as leniently
// as every other answer (see records.ts): a member of the wrong kind is left out or NaN, a
// nominee that is not a record is dropped, and an answer of any other shape is "not_set".
import { isRecord, member, readNumber, readText } from './records';

export type NominationStatus = 'not_set' | 'added' | 'opted_out';

export type RelationshipCode =
  'SPOUSE' | 'SON' | 'DAUGHTER' | 'FATHER' | 'MOTHER' | 'BROTHER' | 'SISTER' | 'OTHER';

export type NomineeIdType = 'PAN' | 'AADHAAR_LAST4';

export interface Nominee {
  id?: string;
  name?: string;
  relationship?: string;
  /** "YYYY-MM-DD". */
  dateOfBirth?: string;
  sharePercent?: number;
  idType?: string;
  /** "ABXXXXXX4F" or "XXXX1234": the server never sends the whole ID back. */
  idMasked?: string;
  guardianName?: string;
}

export interface Nomination {
  status: NominationStatus;
  nominees: Nominee[];
  reference?: string;
  updatedAt?: string;
}

const STATUSES: readonly string[] = ['not_set', 'added', 'opted_out'];

function readNominee(value: unknown): Nominee {
  const nominee: Nominee = {};
  for (const key of [
    'id',
    'name',
    'relationship',
    'dateOfBirth',
    'idType',
    'idMasked',
    'guardianName',
  ] as const) {
    const text = readText(value, key);
    if (text !== undefined) nominee[key] = text;
  }
  const share = readNumber(value, 'sharePercent');
  if (share !== undefined) nominee.sharePercent = share;
  return nominee;
}

export function nominationFromAnswer(answer: unknown): Nomination {
  const status = readText(answer, 'status');
  const nomination: Nomination = {
    status:
      status !== undefined && STATUSES.includes(status) ? (status as NominationStatus) : 'not_set',
    nominees: [],
  };
  const list = member(answer, 'nominees');
  if (Array.isArray(list)) nomination.nominees = list.filter(isRecord).map(readNominee);
  const reference = readText(answer, 'reference');
  if (reference !== undefined) nomination.reference = reference;
  const updatedAt = readText(answer, 'updatedAt');
  if (updatedAt !== undefined) nomination.updatedAt = updatedAt;
  return nomination;
}

/** One nominee of a save: a kept one may leave out its ID, which the server then keeps. */
export type NomineeBody = {
  id?: string;
  name: string;
  relationship: RelationshipCode;
  dateOfBirth: string;
  sharePercent: number;
  idType?: NomineeIdType;
  idValue?: string;
  guardianName?: string;
};
