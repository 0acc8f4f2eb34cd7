/** Whether encoding the name as a URI leaves it as it is: ASCII letters, digits and URI signs. */
function isURISafe(name: string): boolean {
  try {
    return encodeURI(name).length === name.length;
  } catch {
    // A lone surrogate cannot be encoded at all.
    return false;
  }
}

/**
 * The name a picked document is sent under: its own name when that is URI-safe, else "file_"
 * and the time in ms, with the extension after the name's last full stop when it has one.
 */
export function pickedFileName(name: string, now: number): string {
  if (isURISafe(name)) return name;
  const dot = name.lastIndexOf(".");
  return dot < 0 ? `file_${now}` : `file_${now}.${name.slice(dot + 1)}`;
}
