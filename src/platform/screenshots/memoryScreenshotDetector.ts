/*
 * Holds listeners in memory and calls them on demand, so that screenshots can be simulated.
 */
import type { ScreenshotDetector } from "./ScreenshotDetector";

export class MemoryScreenshotDetector implements ScreenshotDetector {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports a screenshot to every listener. */
  take(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    // A wrapper for each subscription lets one function subscribe twice and unsubscribe
    // separately.
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}
