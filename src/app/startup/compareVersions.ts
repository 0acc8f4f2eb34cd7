const VERSION = /^\d+(\.\d+)*$/;

/**
 * Dotted version comparison: -1, 0 or 1. Missing parts count as 0 ("1.2" equals "1.2.0").
 * A text that is no plain dotted version cannot be compared and raises an error.
 */
export function compareVersions(a: string, b: string): number {
  if (!VERSION.test(a) || !VERSION.test(b)) throw new Error("VERSION_NOT_COMPARABLE");
  const left = a.split(".").map(Number);
  const right = b.split(".").map(Number);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
