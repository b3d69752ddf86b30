// How figures are read out by a screen reader. The screen shows "₹-250.50" (the minus sign after
// the rupee sign); read aloud as written that is "rupees dash 250.50", so signs are spoken as
// words before the amount, in the app's language: "minus ₹250.50", "माइनस ₹250.50". The figure
// itself stays as shown (Latin digits, Indian grouping): the screen reader's voice reads it.
import { translator } from '../i18n/i18n';
import type { Language } from '../i18n/languages';

const t = translator('common');

/** The spoken form of a shown amount or percentage with its signs. */
export function spokenAmount(shown: string, language?: Language): string {
  const words: string[] = [];
  let rest = shown;
  for (;;) {
    const sign = /^([+-]|₹-)/.exec(rest)?.[0];
    if (sign === undefined) break;
    words.push(t(sign === '+' ? 'spoken.plus' : 'spoken.minus', { lng: language }));
    rest = sign === '₹-' ? `₹${rest.slice(2)}` : rest.slice(1);
  }
  return [...words, rest].join(' ');
}
