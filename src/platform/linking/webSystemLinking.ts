import type { SystemLinking } from "./SystemLinking";

export const webSystemLinking = {
  openURL(url) {
    // The system settings address means nothing to a browser.
    if (url.startsWith("app-settings:")) return;
    // A new browsing context without a reference back to the app.
    window.open(url, "_blank", "noopener,noreferrer");
  },
  openSettings() {
    // Browsers have no per-app settings page; site permissions live behind the address bar.
  },
} satisfies SystemLinking;
