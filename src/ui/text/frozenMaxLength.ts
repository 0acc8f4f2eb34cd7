import { emojiAwareLength } from "./emojiAwareLength";

/** What a field takes below its limit: a paste that goes past the limit stays whole. */
const OPEN_MAX_LENGTH = 1000;

/**
 * The `maxLength` of a name field whose limit counts emoji as one character: open below the
 * limit, then frozen at the text's length in UTF-16 units, so typing stops and deleting works.
 */
export function frozenMaxLength(text: string, limit: number): number {
  return emojiAwareLength(text) < limit ? OPEN_MAX_LENGTH : text.length;
}
