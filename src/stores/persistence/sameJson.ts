function isPlainContainer(value: unknown): value is object {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON !== "function"
  );
}

/**
 * Whether `a` and `b` are written as the same JSON text, member order aside: a member whose value
 * is undefined counts as absent, an undefined list entry as null. Parts the two share are
 * recognised by identity first, so that comparing a large document with one that shares most of
 * its records costs little more than a look at each record.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isPlainContainer(a) || !isPlainContainer(b)) {
    if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
    return JSON.stringify(a) === JSON.stringify(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      if (!sameJson(a[index] ?? null, b[index] ?? null)) return false;
    }
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Counted rather than listed: documents hold thousands of small records.
  let members = 0;
  for (const member in left) {
    const value = left[member];
    if (value === undefined) continue;
    members += 1;
    if (!Object.hasOwn(right, member) || !sameJson(value, right[member])) return false;
  }
  for (const member in right) {
    if (right[member] !== undefined) members -= 1;
  }
  return members === 0;
}
