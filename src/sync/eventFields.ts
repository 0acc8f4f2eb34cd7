import type { PushEvent } from "../services/push/PushEvent";
import { isAcceptedTime } from "../services/time/acceptedTime";

export type EventRecord = Record<string, unknown>;

/** A server event that lacks a field or holds a value outside its list; the event is refused. */
export class ServerEventError extends Error {
  constructor(
    code: "SERVER_EVENT_FIELD_INVALID" | "SERVER_EVENT_VALUE_REFUSED",
    readonly field: string,
  ) {
    super(code);
    this.name = "ServerEventError";
  }
}

export function text(record: EventRecord, field: string): string {
  const value = record[field];
  if (typeof value !== "string" || value.length === 0)
    throw new ServerEventError("SERVER_EVENT_FIELD_INVALID", field);
  return value;
}

/** A text that may be empty, absent or null. */
export function optionalText(record: EventRecord, field: string): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new ServerEventError("SERVER_EVENT_FIELD_INVALID", field);
  return value;
}

export function finiteNumber(record: EventRecord, field: string): number {
  const value = record[field];
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new ServerEventError("SERVER_EVENT_FIELD_INVALID", field);
  return value;
}

export function nested(record: EventRecord, field: string): EventRecord {
  const value = record[field];
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new ServerEventError("SERVER_EVENT_FIELD_INVALID", field);
  return value as EventRecord;
}

export function list(record: EventRecord, field: string): unknown[] {
  const value = record[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ServerEventError("SERVER_EVENT_FIELD_INVALID", field);
  return value;
}

/**
 * A server time (ISO 8601 text, or ms) as ms since the Unix epoch; a time outside the accepted
 * range, one a date cannot hold or a clock far ahead among them, is refused.
 */
export function serverTime(record: EventRecord, field: string): number {
  const value = record[field];
  const ms =
    typeof value === "number" ? value : typeof value === "string" ? Date.parse(value) : NaN;
  if (!isAcceptedTime(ms)) throw new ServerEventError("SERVER_EVENT_FIELD_INVALID", field);
  return ms;
}

/** A value that must be one of `allowed`; any other is refused rather than applied. */
export function oneOf<T extends string>(
  record: EventRecord,
  field: string,
  allowed: (value: unknown) => value is T,
): T {
  const value = record[field];
  if (!allowed(value)) throw new ServerEventError("SERVER_EVENT_VALUE_REFUSED", field);
  return value;
}

export function eventType(event: PushEvent): string | undefined {
  return typeof event.type === "string" ? event.type : undefined;
}
