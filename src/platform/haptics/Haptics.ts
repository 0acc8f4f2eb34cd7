export interface Haptics {
  /** The warning-notice pattern; plain vibration where there is no haptic engine. */
  notificationWarning(): void;
}

declare module "../registry" {
  interface PlatformAdapters {
    haptics: Haptics;
  }
}
