// Status texts from the server, shown with the first letter of each word in capitals.

/**
 * Capitalises the first letter of each word and leaves the rest as sent. Words are separated by
 * white space, "_" or "-", which are kept: "pending" is "Pending", "in_review" is "In_Review",
 * "APPROVED" stays "APPROVED". Anything that is not a text gives the empty text.
 */
export function titleCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .split(/([\s_-]+)/)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}
