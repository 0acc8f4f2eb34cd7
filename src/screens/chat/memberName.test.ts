/*
 * Checks that a member's name is unescaped and that an empty or blank result gives the placeholder
 * of the current language.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAppLanguage } from "../../services/localization";
import { memberName } from "./memberName";

// The language is shared by the whole module, so the Russian case would otherwise leak into later
// ones.
afterEach(() => setAppLanguage("en"));

describe("memberName", () => {
  it.each([
    ["a name", "Olga", "en", "Olga"],
    ["an escaped name", "%u041E%u043B%u044F%20K", "en", "Оля K"],
    ["no name", "", "en", "Unreadable name"],
    ["no name in Russian", "", "ru", "Нечитаемое имя"],
    ["a blank name", "%20%09", "en", "Unreadable name"],
  ] as const)("shows %s", (_case, name, language, shown) => {
    setAppLanguage(language);
    expect(memberName({ name })).toBe(shown);
  });
});
