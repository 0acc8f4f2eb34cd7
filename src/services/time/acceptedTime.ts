/** No accepted time lies before 2019-12-31 22:00:00 UTC (ms since the Unix epoch). */
export const TIME_FLOOR_MS = 1577829600000;

/**
 * Nor after 2200-01-01 00:00:00 UTC. The bound is fixed rather than counted from the device's
 * clock, so that a record accepted once stays valid at every later load, also after a wrong clock
 * is set right; a clock centuries ahead and a value beyond what a date can hold are refused.
 */
export const TIME_CEILING_MS = 7258118400000;

/** A whole number of ms from `TIME_FLOOR_MS` to `TIME_CEILING_MS`, both included. */
export function isAcceptedTime(value: unknown): value is number {
  return (
    typeof value === "number" &&
    Number.isInteger(value) &&
    value >= TIME_FLOOR_MS &&
    value <= TIME_CEILING_MS
  );
}
