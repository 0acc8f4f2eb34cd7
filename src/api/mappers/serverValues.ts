/** A server record as it arrives: members of unknown type. */
export type ServerRecord = Record<string, unknown>;

export function asRecord(value: unknown): ServerRecord {
  return typeof value === "object" && value !== null ? (value as ServerRecord) : {};
}

/** The server's value as text; a value the server left out or sent as null gives "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

export function number(value: unknown): number {
  return Number(value);
}

export function flag(value: unknown): boolean {
  return Boolean(value);
}

/** An ISO 8601 date-time as ms since the Unix epoch (NaN when unreadable). */
export function time(value: unknown): number {
  return Date.parse(text(value));
}

/** The elements of `list` mapped in order; anything but a list gives the empty list. */
export function mapList<T>(list: unknown, mapper: (record: ServerRecord) => T): T[] {
  return Array.isArray(list) ? list.map((element) => mapper(asRecord(element))) : [];
}
