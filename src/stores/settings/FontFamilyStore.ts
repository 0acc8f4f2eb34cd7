/*
 * Keeps the key of the chosen message font and turns it into a text style through a fixed table.
 * Both `select` and `hydrate` store a key as it comes; the table is consulted only when `styles`
 * is read.
 */
import { makeAutoObservable } from "mobx";
import type { JsonObject } from "../persistence/JsonValue";

export interface MessageFontStyle {
  /** None: the system font. */
  fontFamily?: string;
  fontStyle: "normal" | "italic";
}

export const MESSAGE_FONTS = {
  zozarodura: { fontFamily: "Zozarodura", fontStyle: "normal" },
  regular: { fontStyle: "italic" },
} as const satisfies Record<string, MessageFontStyle>;

export type MessageFontKey = keyof typeof MESSAGE_FONTS;

function isFontKey(key: string): key is MessageFontKey {
  // Looks at the table's own keys only, so an inherited name such as "toString" is not taken for a
  // font.
  return Object.hasOwn(MESSAGE_FONTS, key);
}

export class FontFamilyStore {
  selected: string = "regular";

  constructor() {
    makeAutoObservable(this);
  }

  get available(): typeof MESSAGE_FONTS {
    return MESSAGE_FONTS;
  }

  /** The style of `selected`; a key outside the table gives the style of "regular". */
  get styles(): MessageFontStyle {
    return isFontKey(this.selected) ? MESSAGE_FONTS[this.selected] : MESSAGE_FONTS.regular;
  }

  get snapshot(): { selected: string } {
    return { selected: this.selected };
  }

  select(key: string): void {
    this.selected = key;
  }

  hydrate(document: JsonObject): void {
    if (typeof document.selected === "string") this.selected = document.selected;
  }
}
