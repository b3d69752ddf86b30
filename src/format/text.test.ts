/*
 * Checks that titleCase raises first letters only, keeps separators and repeated spaces exactly as
 * sent, and turns values that are not texts into the empty text.
 */
import { titleCase } from './text';

describe('titleCase', () => {
  it.each([
    ['pending', 'Pending'],
    ['not_submitted', 'Not_Submitted'],
    ['in review', 'In Review'],
    ['re-submitted', 'Re-Submitted'],
    ['APPROVED', 'APPROVED'],
    ['mIxed case', 'MIxed Case'],
    ['  two  spaces ', '  Two  Spaces '],
    ['', ''],
  ])('%p shows as %p', (status, expected) => {
    expect(titleCase(status)).toBe(expected);
  });

  it.each([[undefined], [null], [42]])('%p shows as empty text', (value) => {
    expect(titleCase(value)).toBe('');
  });
});
