// In the browser a row without a label is named from what it shows, its children's own labels
// included (the amount read as words), so no label is given: a label of other words than those
// shown is what voice control cannot match ("Elements must have their visible text as part of
// their accessible name").
/** The accessibility label to give such a row: none in the browser. */
export function rowLabel(_spoken: string): string | undefined {
  return undefined;
}
