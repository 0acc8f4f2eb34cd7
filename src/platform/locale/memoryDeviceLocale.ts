import type { DeviceLocale } from "./DeviceLocale";

export class MemoryDeviceLocale implements DeviceLocale {
  constructor(private tag = "en-US") {}

  languageTag(): string {
    return this.tag;
  }

  /** Simulates the user switching the device's interface language. */
  setLanguageTag(tag: string): void {
    this.tag = tag;
  }
}
