import { makeAutoObservable } from "mobx";
import { getAppLanguage, getAvailableLanguages, setAppLanguage } from "../../services/localization";
import type { JsonObject } from "../persistence/JsonValue";

/** The string tables' choice of the current language. */
export interface LanguageTables {
  getAppLanguage(): string;
  setAppLanguage(code: string): void;
  getAvailableLanguages(): string[];
}

export const stringTables: LanguageTables = {
  getAppLanguage,
  // A code outside the tables gives the tables' fallback language.
  setAppLanguage: (code) =>
    setAppLanguage(
      getAvailableLanguages().find((language) => language === code) ?? getAvailableLanguages()[0],
    ),
  getAvailableLanguages,
};

export class LanguageStore {
  lang: string;
  private initialized = false;

  constructor(private readonly tables: LanguageTables = stringTables) {
    this.lang = tables.getAppLanguage();
    makeAutoObservable<LanguageStore, "initialized" | "tables">(this, {
      initialized: false,
      tables: false,
    });
  }

  /** The codes to offer: `lang` first, then the tables' codes in their order. */
  get available(): string[] {
    return [...new Set([this.lang, ...this.tables.getAvailableLanguages()])];
  }

  get snapshot(): { lang: string } {
    return { lang: this.lang };
  }

  /** Makes `lang` the tables' current language; acts once per instance. */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.tables.setAppLanguage(this.lang);
  }

  select(code: string): void {
    this.lang = code;
    this.tables.setAppLanguage(code);
  }

  hydrate(document: JsonObject): void {
    if (typeof document.lang === "string") this.lang = document.lang;
  }
}
