export interface SystemLinking {
  /** Hands an address to the system; a failure to open it is not reported. */
  openURL(url: string): void;
  /** Opens the app's own page in the system settings. */
  openSettings(): void;
}

declare module "../registry" {
  interface PlatformAdapters {
    linking: SystemLinking;
  }
}
