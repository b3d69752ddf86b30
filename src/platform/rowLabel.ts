// The name of a row that is one control (a history line that opens its record). On phones the
// screen reader is given the row's words as the app composes them: the amount read as words.
/** The accessibility label to give such a row. */
export function rowLabel(spoken: string): string | undefined {
  return spoken;
}
