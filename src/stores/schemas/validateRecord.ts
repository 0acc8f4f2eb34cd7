import type { RecordSchema } from "./recordSchemas";

/** Raises the validation error when the record breaks a rule of the schema; never alters the record. */
export function validateRecord(schema: RecordSchema, record: unknown): void {
  schema.validateSync(record, { strict: true, abortEarly: true });
}
