export interface DeviceLocale {
  /** The device's interface language as a BCP 47 tag, such as "ru-RU". */
  languageTag(): string;
}

declare module "../registry" {
  interface PlatformAdapters {
    locale: DeviceLocale;
  }
}
