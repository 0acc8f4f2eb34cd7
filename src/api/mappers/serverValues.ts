import { loggableCode } from "../../services/errors/loggableCode";

/** A server record as it arrives: members of unknown type. */
export type ServerRecord = Record<string, unknown>;

export function asRecord(value: unknown): ServerRecord {
  return typeof value === "object" && value !== null ? (value as ServerRecord) : {};
}

/** A value converted without running code of its own: an object's conversion could throw. */
function isPlainValue(value: unknown): value is string | number | boolean | bigint {
  const type = typeof value;
  return type === "string" || type === "number" || type === "boolean" || type === "bigint";
}

/** The server's value as text; a value left out, null or no plain value gives "". */
export function text(value: unknown): string {
  return isPlainValue(value) ? String(value) : "";
}

/** The server's value as a number; NaN when it is none, so that the record's check refuses it. */
export function number(value: unknown): number {
  return isPlainValue(value) ? Number(value) : Number.NaN;
}

export function flag(value: unknown): boolean {
  return Boolean(value);
}

/** An ISO 8601 date-time as ms since the Unix epoch (NaN when unreadable). */
export function time(value: unknown): number {
  return Date.parse(text(value));
}

/**
 * The elements of `list` mapped in order; anything but a list gives the empty list. An element
 * the mapper refuses is left out and logged, so that one bad record never fails the whole list.
 */
export function mapList<T>(list: unknown, mapper: (record: ServerRecord) => T): T[] {
  if (!Array.isArray(list)) return [];
  const mapped: T[] = [];
  for (const element of list) {
    try {
      mapped.push(mapper(asRecord(element)));
    } catch (error) {
      console.warn("[mapList] record skipped", { code: loggableCode(error) });
    }
  }
  return mapped;
}
