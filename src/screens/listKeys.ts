import { orElse } from '../api/records';

/**
 * Keys for a list of records: each record's identifier, else its position. The server may send
 * an identifier twice, or one that looks like another record's key, so a key already taken gets
 * the position (and more marks if need be) and every key of the list stays unique.
 */
export function uniqueKeys<T>(
  items: readonly T[],
  idOf: (item: T) => string | undefined,
): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = orElse(idOf(item));
    let key = id === undefined || seen.has(id) ? `#${index}${id ?? ''}` : id;
    while (seen.has(key)) key = `#${key}`;
    seen.add(key);
    return key;
  });
}
