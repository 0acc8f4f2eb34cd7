/*
 * Gathers the settings sub-stores and three flags into one document that can be saved and
 * restored. `snapshot` builds that document from the flags and each sub-store's own snapshot, and
 * `hydrate` spreads a stored one back over them. Restoring a language only fills in the
 * sub-store's field, so `initialize` has to run after `hydrate` for the string tables to take it
 * over. Both `reset` and `hydrate` put new instances in place of sub-stores, so reach them through
 * this store each time instead of holding on to one.
 */
import { makeAutoObservable } from "mobx";
import type { OsFlavour } from "../../platform/os/osFlavour";
import { isJsonObject, type JsonObject } from "../persistence/JsonValue";
import type { PersistedStore } from "../persistence/PersistedStore";
import { EncryptionKeyStore } from "./EncryptionKeyStore";
import { FontFamilyStore } from "./FontFamilyStore";
import { LanguageStore, stringTables, type LanguageTables } from "./LanguageStore";
import { NotificationsStore } from "./NotificationsStore";
import { ThemeStore } from "./ThemeStore";

export interface SettingsDocument extends JsonObject {
  policyAccepted: boolean;
  onboardingClosed: boolean;
  linkingNeverAskAgain: boolean;
  language: LanguageStore["snapshot"];
  theme: ThemeStore["snapshot"];
  encryption: EncryptionKeyStore["snapshot"];
  fontFamily: FontFamilyStore["snapshot"];
  notifications: NotificationsStore["snapshot"];
}

export interface SettingsEnvironment {
  os: OsFlavour;
  languages?: LanguageTables;
}

/** Every user choice that is not a chat. The three flags, once set, are never unset. */
export class SettingsStore implements PersistedStore<SettingsDocument> {
  readonly storeKey = "settingsStore";
  readonly version = 2;
  policyAccepted = false;
  onboardingClosed = false;
  linkingNeverAskAgain = false;
  language: LanguageStore;
  theme = new ThemeStore();
  encryption = new EncryptionKeyStore();
  fontFamily = new FontFamilyStore();
  notifications: NotificationsStore;
  private readonly languages: LanguageTables;
  private readonly os: OsFlavour;

  constructor({ os, languages = stringTables }: SettingsEnvironment) {
    this.os = os;
    this.languages = languages;
    this.language = new LanguageStore(languages);
    this.notifications = new NotificationsStore(os);
    // The sub-store fields stay observable, so observers notice when an instance is replaced, not
    // just when a value inside it changes.
    makeAutoObservable<SettingsStore, "languages" | "os">(this, {
      storeKey: false,
      version: false,
      languages: false,
      os: false,
    });
  }

  get snapshot(): SettingsDocument {
    return {
      policyAccepted: this.policyAccepted,
      onboardingClosed: this.onboardingClosed,
      linkingNeverAskAgain: this.linkingNeverAskAgain,
      language: this.language.snapshot,
      theme: this.theme.snapshot,
      encryption: this.encryption.snapshot,
      fontFamily: this.fontFamily.snapshot,
      notifications: this.notifications.snapshot,
    };
  }

  initialize(): void {
    this.language.initialize();
  }

  acceptPolicy(): void {
    this.policyAccepted = true;
  }

  finishOnboarding(): void {
    this.onboardingClosed = true;
  }

  /** Only the kind "linking" is known: links then open without the confirmation. */
  neverAskAgain(kind: string): void {
    if (kind === "linking") this.linkingNeverAskAgain = true;
  }

  /** New sub-stores with their defaults; the flags stay, and so does the language in use. */
  reset(): void {
    // The constructor reads the language from the tables, so after "ru" was selected the new store
    // starts with "ru".
    this.language = new LanguageStore(this.languages);
    this.theme = new ThemeStore();
    this.encryption = new EncryptionKeyStore();
    this.fontFamily = new FontFamilyStore();
    this.notifications = new NotificationsStore(this.os);
  }

  /**
   * Takes each part only when it has the expected type; a missing or malformed part leaves the
   * current one in place.
   */
  hydrate(document: JsonObject): void {
    if (typeof document.policyAccepted === "boolean") this.policyAccepted = document.policyAccepted;
    if (typeof document.onboardingClosed === "boolean")
      this.onboardingClosed = document.onboardingClosed;
    if (typeof document.linkingNeverAskAgain === "boolean")
      this.linkingNeverAskAgain = document.linkingNeverAskAgain;
    if (isJsonObject(document.language)) {
      // The new instance has not handed its language over yet, so the next `initialize` gives the
      // restored one to the tables.
      this.language = new LanguageStore(this.languages);
      this.language.hydrate(document.language);
    }
    if (isJsonObject(document.theme)) {
      this.theme = new ThemeStore();
      this.theme.hydrate(document.theme);
    }
    if (isJsonObject(document.encryption)) {
      this.encryption = new EncryptionKeyStore();
      this.encryption.hydrate(document.encryption);
    }
    if (isJsonObject(document.fontFamily)) {
      this.fontFamily = new FontFamilyStore();
      this.fontFamily.hydrate(document.fontFamily);
    }
    if (isJsonObject(document.notifications)) {
      // Filling a new store, as for the other sections, gives absent fields their defaults: a
      // stored { enabled: false } over a chosen "swiftly.mp3" ends with "juntos.mp3".
      this.notifications = new NotificationsStore(this.os);
      this.notifications.hydrate(document.notifications);
    }
  }
}
