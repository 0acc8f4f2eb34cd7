export interface ScreenshotDetector {
  /** Calls `listener` at every screenshot the system reports; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

declare module "../registry" {
  interface PlatformAdapters {
    screenshots: ScreenshotDetector;
  }
}
