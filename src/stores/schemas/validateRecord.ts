import type { RecordSchema } from "./recordSchemas";

/** Raises the validation error when the record breaks a rule of the schema; never alters the record. */
export function validateRecord(schema: RecordSchema, record: unknown): void {
  // The schemas describe the fields of a record; a record that is no object at all has none.
  if (typeof record !== "object" || record === null || Array.isArray(record))
    throw new Error("RECORD_MISSING");
  schema.validateSync(record, { strict: true, abortEarly: true });
}
