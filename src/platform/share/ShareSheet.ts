export interface ShareContent {
  title: string;
  message: string;
}

export interface ShareSheet {
  /** Shows the share sheet; completes when it closes and fails when it cannot be shown. */
  share(content: ShareContent): Promise<void>;
}

declare module "../registry" {
  interface PlatformAdapters {
    share: ShareSheet;
  }
}
