export interface Clipboard {
  /** Puts `text` on the system clipboard; fails when the system refuses it. */
  setString(text: string): Promise<void>;
}

declare module "../registry" {
  interface PlatformAdapters {
    clipboard: Clipboard;
  }
}
