import type { ShareContent, ShareSheet } from "./ShareSheet";

const SHEET_STYLE =
  "position:fixed;left:0;right:0;bottom:0;z-index:2147483000;background:#222;color:#fff;" +
  "padding:16px;font:14px sans-serif;border-radius:12px 12px 0 0;white-space:pre-wrap;" +
  "word-break:break-word";
const BUTTON_STYLE =
  "margin:12px 12px 0 0;padding:8px 16px;border:0;border-radius:8px;background:#444;color:#fff";

function button(label: string, testId: string, onPress: () => void): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  element.textContent = label;
  element.setAttribute("data-testid", testId);
  element.style.cssText = BUTTON_STYLE;
  element.addEventListener("click", onPress);
  return element;
}

/** Where the browser has no share sheet: a sheet of our own that shows the text and copies it. */
function showOwnSheet({ title, message }: ShareContent): Promise<void> {
  return new Promise((resolve) => {
    const sheet = document.createElement("div");
    sheet.setAttribute("data-testid", "share.sheet");
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-label", title);
    sheet.style.cssText = SHEET_STYLE;
    const text = document.createElement("div");
    text.textContent = message;
    const close = () => {
      sheet.remove();
      resolve();
    };
    const copy = () => {
      void navigator.clipboard?.writeText(message).catch(() => undefined);
      close();
    };
    // Texts stay language-neutral symbols: the platform layer has no string tables.
    sheet.append(text, button("⧉", "share.copy", copy), button("✕", "share.close", close));
    document.body.append(sheet);
  });
}

export const webShareSheet = {
  async share(content) {
    if (typeof navigator.share === "function") {
      await navigator.share({ title: content.title, text: content.message });
      return;
    }
    await showOwnSheet(content);
  },
} satisfies ShareSheet;
