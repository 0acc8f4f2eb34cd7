import { emojiAwareLength } from "../../ui/text/emojiAwareLength";

/** Counted characters of a chat name and of a nickname. */
export const CHAT_NAME_LIMIT = 30;
export const NICKNAME_LIMIT = 20;
/** What a field accepts, in UTF-16 units, while its text is below the limit. */
const OPEN_MAX_LENGTH = 1000;
/** Inserted by some keyboards for a picture. */
const OBJECT_REPLACEMENT = "\ufffc";
export const LIMIT_REACHED_COLOR = "#ED6164";

/** The text a field takes for a change: blanks only, or a picture first, empty it. */
export function filterFieldText(text: string): string {
  const trimmed = text.trim();
  return trimmed === "" || trimmed.startsWith(OBJECT_REPLACEMENT) ? "" : text;
}

/**
 * The field's maximal length: open below the limit; from the limit on frozen at the text's length,
 * so that typing stops while deleting still works. A paste past the limit therefore stays whole.
 */
export function nameMaxLength(text: string, limit: number): number {
  return emojiAwareLength(text) < limit ? OPEN_MAX_LENGTH : text.length;
}

export interface NameCounter {
  text: string;
  /** Invisible while empty, fully opaque at the limit. */
  opacity: number;
  atLimit: boolean;
}

export function nameCounter(text: string, limit: number): NameCounter {
  const count = emojiAwareLength(text);
  return { text: ` ${count} `, opacity: Math.min(1, count / limit), atLimit: count >= limit };
}
