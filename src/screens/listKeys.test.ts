import { uniqueKeys } from './listKeys';

// The lists that key their rows by record identifiers: properties, holdings, purchase lots,
// transactions, notifications, bank accounts and withdrawals.
describe('unique list keys', () => {
  it.each([
    ['identifiers as sent', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['the position without an identifier', [undefined, 'b', undefined], ['#0', 'b', '#2']],
    ['the position for an empty identifier', ['', 'b'], ['#0', 'b']],
    ['the position beside a repeated identifier', ['a', 'a', 'a'], ['a', '#1a', '#2a']],
    ['an identifier that looks like a position key', ['#1', undefined], ['#1', '##1']],
    ['an identifier that looks like a repeat key', ['a', 'a', '#1a'], ['a', '#1a', '#2#1a']],
    ['nothing for an empty list', [], []],
  ])('%s', (_case, ids, keys) => {
    const records = ids.map((id) => ({ _id: id }));
    const got = uniqueKeys(records, (record) => record._id);
    expect(got).toEqual(keys);
    expect(new Set(got).size).toBe(got.length);
  });
});
