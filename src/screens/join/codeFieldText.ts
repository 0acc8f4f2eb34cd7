const OBJECT_REPLACEMENT = "\ufffc";
const HALF_LENGTH = 4;

export interface CodeField {
  text: string;
  /** Set once three characters stand: the fourth then brings the dash with it. */
  dashArmed: boolean;
}

/**
 * The code field after a change: trimmed, and with a dash after the fourth character when it
 * follows three. Deleting back to four leaves no dash, so that the dash itself can be deleted;
 * coming down to three arms it again.
 */
export function changeCodeField(changed: string, { dashArmed }: CodeField): CodeField {
  const trimmed = changed.trim();
  const length = trimmed.length;
  const nextArmed =
    length === HALF_LENGTH - 1 ? true : length > HALF_LENGTH - 1 ? false : dashArmed;
  if (trimmed === "" || trimmed.startsWith(OBJECT_REPLACEMENT)) {
    return { text: "", dashArmed: nextArmed };
  }
  const dash = length === HALF_LENGTH && dashArmed ? "-" : "";
  return { text: trimmed + dash, dashArmed: nextArmed };
}
