export interface ShareContent {
  title: string;
  message: string;
}

export interface ShareSheet {
  /** Whether the system offers a share sheet; where it does not, the app shows one of its own. */
  isAvailable(): boolean;
  /** Shows the share sheet; completes when it closes and fails when it cannot be shown. */
  share(content: ShareContent): Promise<void>;
}

declare module "../registry" {
  interface PlatformAdapters {
    share: ShareSheet;
  }
}
