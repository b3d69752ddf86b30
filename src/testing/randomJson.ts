/** Seeded random JSON values of every kind, nested up to `depth`, with members named from `keys`. */
export function randomJson(random: () => number, depth: number, keys: readonly string[]): unknown {
  const pick = Math.floor(random() * (depth > 0 ? 9 : 7));
  const scalars = [null, true, false, 0, -1.5, '', 'text', '12'];
  if (pick < 7) return scalars[Math.floor(random() * scalars.length)];
  const size = Math.floor(random() * 4);
  if (pick === 7) return Array.from({ length: size }, () => randomJson(random, depth - 1, keys));
  const record: Record<string, unknown> = {};
  for (let i = 0; i < size + 2; i += 1) {
    // Defined, not assigned, so that "__proto__" becomes an own member as JSON.parse makes it.
    Object.defineProperty(record, keys[Math.floor(random() * keys.length)]!, {
      value: randomJson(random, depth - 1, keys),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return record;
}

/** A seeded generator of numbers in [0, 1), the same run after run. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => (state = (state * 48271) % 2147483647) / 2147483647;
}

/** `count` random JSON values from `seed`, nested up to four deep, the same run after run. */
export function randomJsonValues(seed: number, count: number, keys: readonly string[]): unknown[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => randomJson(random, 4, keys));
}

/** Reads 500 seeded random JSON values with `read`; throws where `read` throws. */
export function readRandomJson(read: (value: unknown) => unknown, keys: readonly string[]): void {
  for (const value of randomJsonValues(7, 500, keys)) read(value);
}
