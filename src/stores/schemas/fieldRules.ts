import { ValidationError } from "yup";
import { isAcceptedTime } from "../../services/time/acceptedTime";
import type { JsonObject } from "../persistence/JsonValue";

/**
 * The rules of the record schemas as plain checks of one field's value, for the checks that run
 * over every stored entry at a load, where the validation library costs far more than reading
 * the entries. Over JSON values each rule refuses exactly what the schema's rule refuses.
 */
export type FieldRule = (value: unknown, entry: JsonObject) => boolean;

export type FieldRules = Record<string, FieldRule>;

export const text: FieldRule = (value) => typeof value === "string";
export const nonEmptyText: FieldRule = (value) => typeof value === "string" && value.length > 0;
export const wholeNumber: FieldRule = (value) => Number.isInteger(value);
export const wholeAtLeast =
  (min: number): FieldRule =>
  (value) =>
    Number.isInteger(value) && (value as number) >= min;
export const numberAtLeast =
  (min: number): FieldRule =>
  (value) =>
    typeof value === "number" && Number.isFinite(value) && value >= min;
export const time: FieldRule = isAcceptedTime;
export const flag: FieldRule = (value) => typeof value === "boolean";
export const oneOf =
  (values: readonly string[]): FieldRule =>
  (value) =>
    typeof value === "string" && values.includes(value);
/** The field may be absent or null; then its rule does not apply. */
export const optional =
  (rule: FieldRule): FieldRule =>
  (value, entry) =>
    value === undefined || value === null || rule(value, entry);
export const anything: FieldRule = () => true;

/** Raises a validation error naming the first field that breaks its rule, as the schema does. */
export function checkFields(rules: FieldRules, entry: JsonObject): void {
  for (const field in rules) {
    if (!rules[field](entry[field], entry)) throw new ValidationError(`${field} is invalid`);
  }
}
