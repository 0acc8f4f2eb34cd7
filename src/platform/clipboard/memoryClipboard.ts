/*
 * Keeps the last text written and can be told to refuse the next write.
 */
import type { Clipboard } from "./Clipboard";

export class MemoryClipboard implements Clipboard {
  text = "";
  private failure: Error | undefined;

  failNext(error: Error = new Error("clipboard failure")): void {
    this.failure = error;
  }

  async setString(text: string): Promise<void> {
    const failure = this.failure;
    // Cleared before the throw, so only one write fails; text keeps its old value.
    this.failure = undefined;
    if (failure) throw failure;
    this.text = text;
  }
}
