/*
 * Brings the storage of earlier versions into the stores' current form, one numbered step at a
 * time. The caller hydrates the reached versions, then passes store keys with target versions;
 * each store's steps run in turn, each receiving the state the previous one returned, and the last
 * state is the store's initial one. Legacy entries are removed from storage before they are
 * parsed. Stores share data through the trash field, so the order of the pairs matters: the auth
 * store has to come before the chat store.
 */
import { makeObservable, observable, computed, action, runInAction } from "mobx";
import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import { appConstants } from "../../services/config/appConstants";
import { isJsonObject, type JsonObject, type JsonValue } from "../persistence/JsonValue";
import type { PersistedDocument } from "../persistence/PersistedStore";
import { convertLegacyAuth } from "./legacyAuth";
import { attachChatPincodes, convertLegacyChats } from "./legacyChats";
import { convertLegacyJoinRequests } from "./legacyJoinRequests";
import { LEGACY_KEYS } from "./legacyKeys";
import { convertLegacyMembers } from "./legacyMembers";
import { convertLegacySettings } from "./legacySettings";
import { loggableCode } from "../../services/errors/loggableCode";

export interface MigrationDocument extends JsonObject {
  versions: Record<string, number>;
}

/** Data handed from one migration step to a later one, for this start only. */
export interface MigrationTrash {
  /**
   * Written by step 2 of the auth store and read by step 2 of the chat store. The snapshot leaves
   * it out, so the PINs do not enter the migration document.
   */
  chatPincodeList?: JsonValue;
}

/**
 * Takes the version to reach and the state left by the step before it, which is empty for the
 * first step of a run.
 */
type StepFunction = (version: number, state: JsonObject) => Promise<JsonObject>;

/**
 * The versions each store's document has been migrated to, and the steps that take the storage
 * of earlier versions up to the current form. A step is counted as done before it runs, so one
 * that fails or is cut off is never run again.
 */
export class MigrationStore implements PersistedDocument<MigrationDocument> {
  readonly storeKey = "migration";
  readonly versions = observable.map<string, number>();
  trash: MigrationTrash = {};

  private readonly steps: Record<string, StepFunction> = {
    authStore: (version, state) => this.migrateAuth(version, state),
    chatStore: (version, state) => this.migrateChats(version, state),
    chatJoinRequestStore: (version, state) => this.migrateChatJoinRequests(version, state),
    chatMemberStore: (version, state) => this.migrateChatMembers(version, state),
    settingsStore: (version, state) => this.migrateSettings(version, state),
  };

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, { snapshot: computed, hydrate: action });
  }

  get snapshot(): MigrationDocument {
    return { versions: Object.fromEntries(this.versions) };
  }

  /**
   * Replaces all versions held. A document without a versions object changes nothing, and a
   * version that is not an integer is dropped, so its store counts as being at 0.
   */
  hydrate(document: JsonObject): void {
    if (!isJsonObject(document.versions)) return;
    this.versions.clear();
    for (const [key, version] of Object.entries(document.versions)) {
      if (typeof version === "number" && Number.isInteger(version)) this.versions.set(key, version);
    }
  }

  /** Whether the store of `key` takes part in the migration. */
  migrates(key: string): boolean {
    return Object.hasOwn(this.steps, key);
  }

  /** Runs the pending steps of each store, in list order; answers each store's initial state. */
  async resolveInitialState(
    pairs: readonly (readonly [key: string, target: number])[],
  ): Promise<Record<string, JsonObject>> {
    // Enters each store that has no version yet at 0, so that the snapshot lists it even when its
    // target is 0.
    runInAction(() => {
      for (const [key] of pairs) if (!this.versions.get(key)) this.versions.set(key, 0);
    });
    const states: Record<string, JsonObject> = {};
    for (const [key, target] of pairs) {
      let state: JsonObject = {};
      // With target 2 and nothing reached, steps 1 and 2 run and the state of step 1 goes into
      // step 2. A store at or above its target runs nothing and gets an empty state.
      while (target > (this.versions.get(key) ?? 0)) {
        const version = (this.versions.get(key) ?? 0) + 1;
        // Has to come before the await: a step that is cut off must already be counted when the
        // versions are next read.
        runInAction(() => this.versions.set(key, version));
        state = await this.resolve(key, version, state);
      }
      states[key] = state;
    }
    return states;
  }

  /** The state after the step `version` of the store `key`; a failing step gives an empty state. */
  async resolve(key: string, version: number, state: JsonObject): Promise<JsonObject> {
    // A store without steps still has its version raised by the caller; it just starts from an
    // empty state.
    if (!this.migrates(key)) return {};
    try {
      return await this.steps[key](version, state);
    } catch (error) {
      console.warn("[MigrationStore.resolve] migration step failed", {
        key,
        version,
        code: loggableCode(error),
      });
      return {};
    }
  }

  async migrateAuth(version: number, state: JsonObject): Promise<JsonObject> {
    if (version === 1) {
      const legacy = await this.takeLegacy(LEGACY_KEYS.auth);
      return legacy.found ? convertLegacyAuth(legacy.value) : {};
    }
    if (version === 2) {
      // Step 1 of the chat store has not run yet when the list is set, so the list waits here
      // until the chats exist. After a failed step 1 it is undefined, and the chats then get no
      // PIN from it.
      this.trash.chatPincodeList = state.chatPincodeList;
      return { pincode: state.appPincode };
    }
    return state;
  }

  async migrateChats(version: number, state: JsonObject): Promise<JsonObject> {
    if (version === 1) {
      const legacy = await this.takeLegacy(LEGACY_KEYS.chats);
      return legacy.found ? { chatList: convertLegacyChats(legacy.value, this.now) } : {};
    }
    // Without a legacy chat document, or after a failed step 1, there is no chatList, and the
    // state passes through as it is.
    if (version === 2 && Array.isArray(state.chatList)) {
      return { collection: attachChatPincodes(state.chatList, this.trash.chatPincodeList) };
    }
    return state;
  }

  async migrateChatJoinRequests(version: number, state: JsonObject): Promise<JsonObject> {
    if (version !== 1) return state;
    const legacy = await this.takeLegacy(LEGACY_KEYS.joinRequests);
    return legacy.found ? { collection: convertLegacyJoinRequests(legacy.value) } : {};
  }

  async migrateChatMembers(version: number, state: JsonObject): Promise<JsonObject> {
    if (version !== 1) return state;
    const legacy = await this.takeLegacy(LEGACY_KEYS.members);
    return legacy.found ? { collection: convertLegacyMembers(legacy.value) } : {};
  }

  async migrateSettings(version: number, state: JsonObject): Promise<JsonObject> {
    if (version === 1) {
      const settingsText = await this.storage.getItem(LEGACY_KEYS.settings);
      const apiText = await this.storage.getItem(LEGACY_KEYS.api);
      // The two documents are converted together. If either is missing, both are left in storage
      // untouched.
      if (settingsText === null || apiText === null) return state;
      await this.storage.removeItem(LEGACY_KEYS.settings);
      await this.storage.removeItem(LEGACY_KEYS.api);
      return convertLegacySettings(JSON.parse(settingsText), JSON.parse(apiText));
    }
    if (version === 2) {
      // The token is read but not removed, as it is still in use. Its presence marks onboarding as
      // closed unless the state already says so.
      const token = await this.storage.getItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY);
      return { ...state, onboardingClosed: state.onboardingClosed ?? token !== null };
    }
    return state;
  }

  /** Removes a legacy entry before parsing it, so that text which does not parse is gone too. */
  private async takeLegacy(
    key: string,
  ): Promise<{ found: false } | { found: true; value: JsonValue }> {
    // The found flag keeps a missing entry apart from one whose JSON is null, which is still
    // converted.
    const text = await this.storage.getItem(key);
    if (text === null) return { found: false };
    await this.storage.removeItem(key);
    return { found: true, value: JSON.parse(text) as JsonValue };
  }
}
