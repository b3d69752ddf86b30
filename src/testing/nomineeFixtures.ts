// Nominees as the stand-in answers them, for the tests of the nominee screens and readers.

/** The investor's spouse, with a PAN on file; her whole share unless a test says otherwise. */
export const MEERA = {
  id: 'n1',
  name: 'Meera Iyer',
  relationship: 'SPOUSE',
  dateOfBirth: '1990-06-01',
  sharePercent: 100,
  idType: 'PAN',
  idMasked: 'ABXXXXXX4F',
} as const;

/** Their son, a minor, with his mother as guardian and the last digits of his Aadhaar. */
export const ARJUN = {
  id: 'n2',
  name: 'Arjun Iyer',
  relationship: 'SON',
  dateOfBirth: '2015-03-10',
  sharePercent: 40,
  idType: 'AADHAAR_LAST4',
  idMasked: 'XXXX1234',
  guardianName: 'Meera Iyer',
} as const;
