import { describe, expect, it } from "vitest";
import { languageEntries, searchLanguages } from "./languageEntries";
import { languageNames } from "./languageNames";

/**
 * A code without a name here is returned as its own name.
 */
const inEnglish = (code: string) => ({ en: "English", ru: "Russian" })[code] ?? code;

describe("language entries", () => {
  it("lists each code once, English first, with its native name", () => {
    // Russian comes first and twice in the input, so this covers both the reordering and the
    // removal of duplicates.
    expect(languageEntries(["ru", "en", "ru"], inEnglish)).toEqual([
      { code: "en", name: "English", nativeName: "English" },
      { code: "ru", name: "Russian", nativeName: "Русский" },
    ]);
    expect(Object.keys(languageNames).length).toBeGreaterThanOrEqual(182);
  });

  it.each([
    ["рус", ["ru"]],
    ["РУС", ["ru"]],
    ["russ", ["ru"]],
    ["ENG", ["en"]],
    ["   ", ["en", "ru"]],
    ["", ["en", "ru"]],
    ["x", []],
  ])("a search of %j finds %j", (search, codes) => {
    // "рус" can match only the native name and "russ" only the localized one, so both fields are
    // covered.
    const entries = languageEntries(["en", "ru"], inEnglish);
    expect(searchLanguages(entries, search).map((entry) => entry.code)).toEqual(codes);
  });
});
