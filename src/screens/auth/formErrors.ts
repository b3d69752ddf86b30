/** At most one message per field of a form; a field without a message has no member. */
export type FieldErrors<Values> = Partial<Record<keyof Values, string>>;

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}

/** The same messages less that of one field, as when the user types in it. */
export function withoutError<Values>(
  errors: FieldErrors<Values>,
  field: keyof Values,
): FieldErrors<Values> {
  if (!(field in errors)) return errors;
  const rest = { ...errors };
  delete rest[field];
  return rest;
}
