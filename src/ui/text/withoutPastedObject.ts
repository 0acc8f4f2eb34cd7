const OBJECT_REPLACEMENT = "\uFFFC";

/**
 * The text a field keeps after a change: keyboards insert U+FFFC for a picture, and a text that
 * begins with it, blanks aside, empties the field.
 */
export function withoutPastedObject(text: string): string {
  return text.trim().startsWith(OBJECT_REPLACEMENT) ? "" : text;
}
