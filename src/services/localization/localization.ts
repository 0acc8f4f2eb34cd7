import { platform } from "../../platform/registry";
import { enStrings, type StringKey, type StringTable } from "./enStrings";
import { ruStrings } from "./ruStrings";

export type LanguageCode = "en" | "ru";

/** Listed in table order; the first is the fallback for any other device language. */
const TABLES: ReadonlyArray<readonly [LanguageCode, StringTable]> = [
  ["en", enStrings],
  ["ru", ruStrings],
];

export type PlaceholderValues = Readonly<Record<string, string | number>>;

/** What `strings` is: callable with any key, or read as `strings.someKey`. */
export type Strings = ((key: string) => string) & StringTable;

function isLanguageCode(code: string): code is LanguageCode {
  return TABLES.some(([table]) => table === code);
}

/** The language the app starts in for a device whose interface language is `languageTag`. */
export function languageForDevice(languageTag: string): LanguageCode {
  const primary = languageTag.split(/[-_]/)[0].toLowerCase();
  return isLanguageCode(primary) ? primary : TABLES[0][0];
}

// Resolved on the first read, so the platform adapters are installed by then.
let currentLanguage: LanguageCode | undefined;

export function getAppLanguage(): LanguageCode {
  currentLanguage ??= languageForDevice(platform.locale.languageTag());
  return currentLanguage;
}

export function setAppLanguage(code: LanguageCode): void {
  currentLanguage = code;
}

export function getAvailableLanguages(): LanguageCode[] {
  return TABLES.map(([code]) => code);
}

function currentTable(): StringTable {
  const language = getAppLanguage();
  return TABLES.find(([code]) => code === language)?.[1] ?? TABLES[0][1];
}

function textOf(key: string): string {
  const table = currentTable();
  return Object.hasOwn(table, key) ? table[key as StringKey] : "";
}

export const strings = new Proxy((key: string) => textOf(key), {
  get: (target, property, receiver) =>
    typeof property === "string" ? textOf(property) : Reflect.get(target, property, receiver),
}) as Strings;

/**
 * The key's text with the first "{{name}}" of each given name replaced by its value, in the
 * order the values were written. Values go in literally: no sign in them is special.
 */
export function localize(key: string, values: PlaceholderValues = {}): string {
  let text = textOf(key);
  for (const [name, value] of Object.entries(values)) {
    const placeholder = `{{${name}}}`;
    const at = text.indexOf(placeholder);
    if (at >= 0) text = text.slice(0, at) + String(value) + text.slice(at + placeholder.length);
  }
  return text;
}
