import type { ShareSheet } from "./ShareSheet";

/** The browser's share sheet, where it has one. */
export const webShareSheet = {
  isAvailable: () => typeof navigator.share === "function",
  async share(content) {
    await navigator.share({ title: content.title, text: content.message });
  },
} satisfies ShareSheet;
