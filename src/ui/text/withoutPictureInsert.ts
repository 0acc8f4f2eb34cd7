/** What keyboards insert for a picture. */
const OBJECT_REPLACEMENT = "\uFFFC";

/** A field's new text; one that starts, after blanks, with an inserted picture empties the field. */
export function withoutPictureInsert(text: string): string {
  return text.trim().startsWith(OBJECT_REPLACEMENT) ? "" : text;
}
