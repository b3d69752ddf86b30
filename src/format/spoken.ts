// How figures are read out by a screen reader. The screen shows "₹-250.50" (the minus sign after
// the rupee sign); read aloud as written that is "rupees dash 250.50", so signs are spoken as
// words before the amount: "minus ₹250.50", "plus ₹1,000.00".

/** The spoken form of a shown amount or percentage with its signs. */
export function spokenAmount(shown: string): string {
  const words: string[] = [];
  let rest = shown;
  for (;;) {
    const sign = /^([+-]|₹-)/.exec(rest)?.[0];
    if (sign === undefined) break;
    words.push(sign === '+' ? 'plus' : 'minus');
    rest = sign === '₹-' ? `₹${rest.slice(2)}` : rest.slice(1);
  }
  return [...words, rest].join(' ');
}
