/*
 * Simulates a share sheet in memory: it keeps what was shared, and can fail the next share or stay
 * open until closed.
 */
import type { ShareContent, ShareSheet } from "./ShareSheet";

export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  private failure: Error | undefined;
  private closeSheet: (() => void) | undefined;
  /** When set, the sheet stays open until `close()`. */
  holdOpen = false;
  /** Cleared, the system has no share sheet. */
  available = true;

  isAvailable(): boolean {
    return this.available;
  }

  failNext(error: Error = new Error("share sheet failure")): void {
    this.failure = error;
  }

  close(): void {
    this.closeSheet?.();
    this.closeSheet = undefined;
  }

  share(content: ShareContent): Promise<void> {
    const failure = this.failure;
    // Cleared at once, so one `failNext` fails one share; the refused content is not added to
    // `shared`.
    this.failure = undefined;
    if (failure) return Promise.reject(failure);
    this.shared.push(content);
    if (!this.holdOpen) return Promise.resolve();
    return new Promise((resolve) => (this.closeSheet = resolve));
  }
}
