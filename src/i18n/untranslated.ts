// Finds English left in a translated text. What may stay in Latin letters: the names below
// (brands, payment rails, the company), interpolated values ({{amount}}), e-mail and web
// addresses. Everything else written in Latin letters counts as English. A new name that Hindi
// texts write in Latin letters goes into ALLOWED_NAMES, and into docs/glossary-hi.md.

export const ALLOWED_NAMES: readonly string[] = [
  'Quorvane',
  'QV',
  'UPI',
  'NEFT',
  'IMPS',
  'IFSC',
  'WhatsApp',
  'Google',
  'Voruzaz Idoreduz LLP',
  'LLPIN',
  'ZRB-6031',
];

const PLACEHOLDER = /\{\{[^}]*\}\}/g;
const ADDRESS = /\b[\w.+-]+@[\w-]+(\.[\w-]+)+\b|\bhttps?:\/\/\S+/g;
const LATIN_WORD = /[A-Za-z]{2,}/g;

function escaped(name: string): string {
  return name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const NAMES = new RegExp(
  ALLOWED_NAMES.map((name) => `(?<![A-Za-z])${escaped(name)}(?![A-Za-z])`).join('|'),
  'g',
);

/** The English words of `text`, in order; none for a text fully translated. */
export function englishLeftIn(text: string): string[] {
  const rest = text.replace(PLACEHOLDER, ' ').replace(ADDRESS, ' ').replace(NAMES, ' ');
  return rest.match(LATIN_WORD) ?? [];
}

/** Every text of a catalogue, by its dotted key ("menu.holdings"). */
export function textsOf(catalogue: object, prefix = ''): [string, string][] {
  return Object.entries(catalogue).flatMap(([key, value]): [string, string][] => {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') return [[path, value]];
    return typeof value === 'object' && value !== null ? textsOf(value, path) : [];
  });
}
