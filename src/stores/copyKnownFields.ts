/**
 * Copies onto `model` each of `fields` that `record` has as its own key (an empty value too);
 * every other key of the record is ignored.
 */
export function copyKnownFields<Field extends string>(
  model: object,
  record: Partial<Record<Field, unknown>>,
  fields: readonly Field[],
): void {
  const target = model as Record<Field, unknown>;
  for (const field of fields) {
    if (Object.hasOwn(record, field)) target[field] = record[field];
  }
}
