import { asJsonObject, type JsonObject, type JsonValue } from "../persistence/JsonValue";

function isSet(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

/**
 * The settings state of the legacy settings and API documents; a legacy value that is absent
 * stays undefined, so the store keeps its default for it.
 */
export function convertLegacySettings(settingsLegacy: JsonValue, apiLegacy: JsonValue): JsonObject {
  const settings = asJsonObject(settingsLegacy);
  const notifications = asJsonObject(settings.notifications);
  return {
    policyAccepted: asJsonObject(apiLegacy).policyAccepted,
    language: { lang: settings.appLanguage },
    fontFamily: { selected: isSet(settings.fontFamily) ? "zozarodura" : "regular" },
    theme: { isDark: settings.chatSettings !== "light", backgroundID: settings.chatBackground },
    encryption: { encryptionKey: settings.encryptionKey },
    notifications: {
      enabled: notifications.enabled,
      selectedSound: notifications.sound,
      soundEnabled: notifications.enableSound,
    },
  };
}
