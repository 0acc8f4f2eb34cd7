export interface Haptics {
  /** The warning-notice pattern; plain vibration where there is no haptic engine. */
  notificationWarning(): void;
  /** The short tick of a context-menu press; plain vibration where there is no haptic engine. */
  contextClick(): void;
}

declare module "../registry" {
  interface PlatformAdapters {
    haptics: Haptics;
  }
}
