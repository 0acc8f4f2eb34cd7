/*
 * Writes through the browser's asynchronous clipboard, rejecting where the page has none.
 */
import type { Clipboard } from "./Clipboard";

export const webClipboard = {
  async setString(text) {
    if (!navigator.clipboard) throw new Error("clipboard unavailable");
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
