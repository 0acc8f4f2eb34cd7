/*
 * Drives SettingsStore through its public methods, with an in-memory object in place of the string
 * tables. Each test builds its own store, so no state passes between them. The language tests hold
 * on to their tables, since what counts there is the language the tables end up with, not just the
 * store's field. Snapshot checks compare against one shared default document, so a changed default
 * shows up there.
 */
import { configure } from "mobx";
import { beforeAll, describe, expect, it } from "vitest";
import type { OsFlavour } from "../../platform/os/osFlavour";
import type { LanguageTables } from "./LanguageStore";
import { SettingsStore } from "./SettingsStore";

// The store registry sets the same mode, so changes to observable state are expected to go through
// actions here too.
beforeAll(() => configure({ enforceActions: "always" }));

function fakeTables(current = "en"): LanguageTables & { current: string } {
  // The two language methods work on `this.current`, so they must be called on the object; a test
  // can also read or set `current` directly.
  return {
    current,
    getAppLanguage() {
      return this.current;
    },
    setAppLanguage(code) {
      this.current = code;
    },
    getAvailableLanguages: () => ["en", "ru"],
  };
}

function createStore(os: OsFlavour = "android", tables = fakeTables()) {
  return new SettingsStore({ os, languages: tables });
}

const DEFAULT_DOCUMENT = {
  policyAccepted: false,
  onboardingClosed: false,
  linkingNeverAskAgain: false,
  language: { lang: "en" },
  theme: { isDark: true, backgroundID: "d1" },
  encryption: { encryptionKey: { value: [] } },
  fontFamily: { selected: "regular" },
  notifications: { enabled: true, soundEnabled: true, selectedSound: "juntos.mp3" },
};

describe("SettingsStore", () => {
  it("starts dark on d1, system italic font, notifications and sound on, no key, no flags", () => {
    const store = createStore();
    expect(store.snapshot).toEqual(DEFAULT_DOCUMENT);
    expect(store.fontFamily.styles).toEqual({ fontStyle: "italic" });
    expect(store.encryption.isEnabled).toBe(false);
    expect(store.theme.themeColors.isDark).toBe(true);
    expect(store.theme.selectedBackground?.image).toBe("dark1.jpg");
  });

  it("brings back the first background of the new theme on every toggle", () => {
    const { theme } = createStore();
    // Starts from "d4" so that coming back to "d1" on the second toggle shows that the old choice
    // is not remembered.
    theme.setBackground("d4");
    theme.toggle();
    expect([theme.isDark, theme.backgroundID, theme.themeColors.isDark]).toEqual([
      false,
      "l1",
      false,
    ]);
    theme.toggle();
    expect([theme.isDark, theme.backgroundID]).toEqual([true, "d1"]);
  });

  // A known id is kept whatever its theme, and the offered backgrounds follow `isDark`, not the
  // stored id: after "x9" in the light theme "d1" is stored while the six light ones are offered.
  it.each([
    ["a light id in the dark theme", true, "l3", "l3"],
    ["an unknown id in the light theme", false, "x9", "d1"],
  ])("setBackground with %s", (_case, isDark, id, stored) => {
    const { theme } = createStore();
    if (!isDark) theme.toggle();
    theme.setBackground(id);
    expect(theme.backgroundID).toBe(stored);
    expect(theme.availableBackgrounds.map((entry) => entry.id)).toEqual(
      isDark ? ["d1", "d2", "d3", "d4", "d5", "d6"] : ["l1", "l2", "l3", "l4", "l5", "l6"],
    );
  });

  it.each([
    ["swiftly.mp3", "swiftly.mp3"],
    ["ringtone.wav", "juntos.mp3"],
  ])("applySound(%s) stores %s", (name, stored) => {
    const { notifications } = createStore();
    notifications.applySound(name);
    expect(notifications.selectedSound).toBe(stored);
  });

  it.each([
    ["ios", true, "swiftly.mp3"],
    ["ios", false, ""],
    ["android", false, "swiftly.mp3"],
  ] as const)("resultSound on %s with sound on=%s is %j", (os, soundOn, expected) => {
    const { notifications } = createStore(os);
    notifications.applySound("swiftly.mp3");
    if (!soundOn) notifications.toggleSound();
    expect(notifications.resultSound).toBe(expected);
  });

  it("offers the stored language first and hands a choice to the string tables at once", () => {
    const tables = fakeTables("en");
    const store = createStore("android", tables);
    expect(store.language.available).toEqual(["en", "ru"]);
    store.language.select("ru");
    // Choosing "ru" moves it to the front, and the tables' own "ru" is dropped as a duplicate,
    // which leaves "ru", "en".
    expect([tables.current, ...store.language.available]).toEqual(["ru", "ru", "en"]);
  });

  it("applies a restored language once, however often initialize runs", () => {
    const tables = fakeTables("en");
    const store = createStore("android", tables);
    store.hydrate({ language: { lang: "ru" } });
    store.initialize();
    expect(tables.current).toBe("ru");
    // Set back by hand so that a second handing over of "ru" would be seen.
    tables.current = "en";
    store.initialize();
    expect(tables.current).toBe("en");
  });

  it("knows only the linking kind of never-ask-again, and keys by their length alone", () => {
    const store = createStore();
    store.neverAskAgain("camera");
    expect(store.linkingNeverAskAgain).toBe(false);
    store.neverAskAgain("linking");
    store.encryption.setKey([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([store.linkingNeverAskAgain, store.encryption.isEnabled]).toEqual([true, true]);
    store.encryption.disable();
    expect(store.encryption.isEnabled).toBe(false);
  });

  it("resets everything but the three flags and the language in use", () => {
    const tables = fakeTables("en");
    const store = createStore("android", tables);
    store.acceptPolicy();
    store.finishOnboarding();
    store.neverAskAgain("linking");
    store.language.select("ru");
    store.theme.toggle();
    store.fontFamily.select("zozarodura");
    store.notifications.toggle();
    store.encryption.setKey([1, 2, 3, 4, 5, 6, 7, 8]);

    store.reset();

    // Theme, font, notifications and key were all moved off their defaults above. The language
    // stays because the new language store reads "ru" from the tables.
    expect(store.snapshot).toEqual({
      ...DEFAULT_DOCUMENT,
      policyAccepted: true,
      onboardingClosed: true,
      linkingNeverAskAgain: true,
      language: { lang: "ru" },
    });
  });

  // In the last case 23 is outside 0 to 9 and "4" is a string, so the list is refused as a whole,
  // the valid 1 included.
  it.each([
    ["a key in its own form", { value: [1, 2, 3, 4, 5, 6, 7, 8] }, [1, 2, 3, 4, 5, 6, 7, 8]],
    ["a key as text", "12345678", []],
    ["a list of non-digits", { value: [1, 23, "4"] }, []],
  ])("restores %s", (_case, encryptionKey, value) => {
    const store = createStore();
    store.hydrate({
      encryption: { encryptionKey },
      theme: { isDark: false },
      fontFamily: { selected: "serif" },
    });
    expect(store.encryption.encryptionKey.value).toEqual(value);
    // The stored theme names no background, so the new theme store's "d1" remains.
    expect([store.theme.isDark, store.theme.backgroundID]).toEqual([false, "d1"]);
    expect(store.fontFamily.styles).toEqual({ fontStyle: "italic" });
  });
});
