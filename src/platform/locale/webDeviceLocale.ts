/*
 * Reads the browser's preferred language afresh on each call.
 */
import type { DeviceLocale } from "./DeviceLocale";

export const webDeviceLocale = {
  languageTag: () => navigator.language,
} satisfies DeviceLocale;
