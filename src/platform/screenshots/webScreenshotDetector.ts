import type { ScreenshotDetector } from "./ScreenshotDetector";

/** A page cannot see the system's screenshots: none is ever reported. */
export const webScreenshotDetector = {
  subscribe() {
    return () => undefined;
  },
} satisfies ScreenshotDetector;
