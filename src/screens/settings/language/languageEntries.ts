import { languageNames } from "./languageNames";

export interface LanguageEntry {
  code: string;
  /** In the interface's language. */
  name: string;
  /** In the language itself. */
  nativeName: string;
}

/** The search field holds at most this many characters. */
export const LANGUAGE_SEARCH_MAX_LENGTH = 30;

/**
 * One entry per code, each once, English first; `localizedName` gives a code's name in the
 * interface's language.
 */
export function languageEntries(
  codes: readonly string[],
  localizedName: (code: string) => string,
): LanguageEntry[] {
  const entries = [...new Set(codes)].map((code) => ({
    code,
    name: localizedName(code),
    nativeName: languageNames[code]?.name ?? code,
  }));
  return [
    ...entries.filter((entry) => entry.code === "en"),
    ...entries.filter((entry) => entry.code !== "en"),
  ];
}

/**
 * Entries whose name or native name holds the search, without regard to case (the native name by
 * the device's locale rules); blanks show all.
 */
export function searchLanguages(
  entries: readonly LanguageEntry[],
  search: string,
): LanguageEntry[] {
  const token = search.trim().toLocaleLowerCase();
  if (token === "") return [...entries];
  return entries.filter(
    (entry) =>
      entry.name.toLowerCase().includes(token) ||
      entry.nativeName.toLocaleLowerCase().includes(token),
  );
}
