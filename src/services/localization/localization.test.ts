/*
 * Covers the string tables and the functions that read them. The first group compares the two
 * tables key by key, which the later groups rely on when they use English keys and placeholders
 * for both languages. The current language is one module-wide value, so tests that switch it share
 * state, and the last test loads a second copy of the module to see how that value is first
 * chosen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enStrings, type StringKey } from "./enStrings";
import {
  getAppLanguage,
  getAvailableLanguages,
  languageForDevice,
  localize,
  setAppLanguage,
  strings,
} from "./localization";
import { ruStrings } from "./ruStrings";

/**
 * Sorted because a translation may order its placeholders differently. Repeats stay in the list,
 * so the number of uses per name has to match as well.
 */
const placeholdersOf = (text: string) =>
  [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

// Texts that stay the same in every language: a product name and an input mask.
const SAME_IN_EVERY_LANGUAGE = new Set<string>([
  "welcomeScreen_morvaneMessangerStep_title",
  "joinChatWithCodeScreen_codeInput_placeholder",
]);

// The language outlives a test, so without this reset a switch to Russian would leak into the next
// expectations.
afterEach(() => setAppLanguage("en"));

describe("string tables", () => {
  const enKeys = Object.keys(enStrings).sort();

  it("hold the same 487 keys in both languages", () => {
    expect(enKeys).toHaveLength(487);
    expect(Object.keys(ruStrings).sort()).toEqual(enKeys);
  });

  it("carry the same placeholders per key and no empty text", () => {
    for (const key of enKeys as StringKey[]) {
      expect({ key, ru: placeholdersOf(ruStrings[key]) }).toEqual({
        key,
        ru: placeholdersOf(enStrings[key]),
      });
      expect(enStrings[key].trim(), key).not.toBe("");
      expect(ruStrings[key].trim(), key).not.toBe("");
    }
  });

  it("translate every text that is not a name", () => {
    const untranslated = (enKeys as StringKey[]).filter(
      (key) => ruStrings[key] === enStrings[key] && !SAME_IN_EVERY_LANGUAGE.has(key),
    );
    expect(untranslated).toEqual([]);
  });
});

describe("localize", () => {
  // `$&` and `$1` would be expanded by a plain `String.replace`, so the case with them proves that
  // values go in as written. The case whose value is "{{name}}" shows that each name is filled
  // once and inserted text is not filled again. Names without a value keep their braces, and an
  // unknown key gives an empty text.
  it.each([
    [
      "pincodeInput_title_enterNewPinCodeLength",
      { minLength: 4, maxLength: 8 },
      "Enter new pin-code (4-8 digits)",
    ],
    [
      "pincodeInput_blockTimer_tryInDays",
      { days: 1, hours: 2, minutes: 3, seconds: 4 },
      "Try again in:\n 1 days, 2 hours, 3 minutes, 4 seconds.",
    ],
    [
      "pincodeInput_title_enterNewPinCodeLength",
      {},
      enStrings.pincodeInput_title_enterNewPinCodeLength,
    ],
    ["chatScreen_systemMessage_userIsAdded", { name: "a$&b$1$$c&" }, "Joined user a$&b$1$$c&."],
    ["chatScreen_systemMessage_userIsAdded", { unknown: "x" }, "Joined user {{name}}."],
    ["chatScreen_typingIndicator_twoMembers", { name1: "Ann" }, "Ann and {{name2}} are typing..."],
    ["chatScreen_typingIndicator_oneMembers", { name: "{{name}}" }, "{{name}} is typing..."],
    ["noSuchKey", { name: "x" }, ""],
  ])("%s with %o", (key, values, expected) => {
    expect(localize(key, values)).toBe(expected);
  });

  it("leaves the text as stored when no values are given", () => {
    expect(localize("externalLink_body")).toBe("You'll be redirected to\n{{origin}}");
  });

  it("fills every placeholder of every key when all are given", () => {
    for (const lang of getAvailableLanguages()) {
      setAppLanguage(lang);
      for (const key of Object.keys(enStrings) as StringKey[]) {
        // `fromEntries` folds repeated names into one, and `localize` fills only the first
        // occurrence of a name, so a text that uses the same placeholder twice fails here.
        const values = Object.fromEntries(placeholdersOf(enStrings[key]).map((name) => [name, 7]));
        expect(localize(key, values), key).not.toMatch(/\{\{\w+\}\}/);
      }
    }
  });
});

describe("strings", () => {
  // `toString` exists on every object's prototype; it reads as empty because only a table's own
  // keys count.
  it.each([
    ["dialing", "Connection", "Соединение"],
    ["connected", "Talking", "Разговор"],
    ["completed", "Talking", "Разговор"],
    ["closed", "Aborted", "Прерван"],
    ["ended", "", ""],
    ["toString", "", ""],
  ])("reads %s as %j in English and %j in Russian", (key, en, ru) => {
    expect(strings(key)).toBe(en);
    // The table is looked up on every read, so the same `strings` object answers in Russian right
    // after the switch.
    setAppLanguage("ru");
    expect(strings(key)).toBe(ru);
  });

  it("answers property reads in the current language", () => {
    expect(strings.localizedDateUtil_mounth_may).toBe("May");
    setAppLanguage("ru");
    expect(strings.localizedDateUtil_mounth_may).toBe("Мая");
    expect(getAppLanguage()).toBe("ru");
    expect(getAvailableLanguages()).toEqual(["en", "ru"]);
    for (const key of Object.keys(ruStrings) as StringKey[])
      expect(strings[key]).toBe(ruStrings[key]);
  });
});

describe("start language", () => {
  // Only the part before the first "-" or "_" counts, in lower case: "RU_ru" gives "ru", while
  // "uk-UA" gives "uk", which has no table and falls back to English.
  it.each([
    ["ru-RU", "ru"],
    ["ru", "ru"],
    ["RU_ru", "ru"],
    ["en-US", "en"],
    ["de-DE", "en"],
    ["uk-UA", "en"],
    ["", "en"],
  ])("a device in %j starts in %s", (tag, language) => {
    expect(languageForDevice(tag)).toBe(language);
  });

  it("follows the device's interface language when the module is loaded", async () => {
    // The copy imported at the top already has a language set and would not ask the device again.
    // The registry is imported after the reset too, so that the fresh module reads the same
    // instance the locale is installed in.
    vi.resetModules();
    const registry = await import("../../platform/registry");
    const { MemoryDeviceLocale } = await import("../../platform/locale/memoryDeviceLocale");
    registry.installPlatform({ locale: new MemoryDeviceLocale("ru-RU") });
    const fresh = await import("./localization");
    expect(fresh.getAppLanguage()).toBe("ru");
    expect(fresh.strings.APIService_userIsDeletedAlert_yes).toBe("Да");
  });
});
