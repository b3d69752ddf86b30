// E-mail rules shared by the sign-in forms.

/** What every request carries: no surrounding blanks, no capitals. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks. Deliberately lenient. */
export function looksLikeEmail(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text);
}
