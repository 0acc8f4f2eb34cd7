/*
 * Runs syncNotificationPreferences on a real SettingsStore against a server that answers only when
 * told to. heldServer records every update and keeps its promise open; settle releases the oldest
 * one and lets the follow-up happen. With this the tests pin down when a record is sent: at start,
 * after a change, and one at a time.
 */
import { configure } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { OsFlavour } from "../../platform/os/osFlavour";
import type { LanguageTables } from "../../stores/settings/LanguageStore";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import {
  syncNotificationPreferences,
  type NotificationPreferencesRecord,
} from "./syncNotificationPreferences";

// mobx then warns about state changed outside an action, so the tests change settings through the
// store's methods.
beforeAll(() => configure({ enforceActions: "always" }));
afterEach(() => vi.restoreAllMocks());

const tables: LanguageTables = {
  getAppLanguage: () => "en",
  setAppLanguage: () => undefined,
  getAvailableLanguages: () => ["en", "ru"],
};

/** A server whose answers the test releases one by one. */
function heldServer() {
  const received: NotificationPreferencesRecord[] = [];
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const update = vi.fn(
    (_userID: string, record: NotificationPreferencesRecord) =>
      new Promise<void>((resolve, reject) => {
        received.push(record);
        answers.push({ resolve, reject });
      }),
  );
  const settle = async (failure?: Error) => {
    // Takes the oldest held answer; with none held it only waits, which lets a test prove that
    // nothing was sent.
    const answer = answers.shift();
    if (failure) answer?.reject(failure);
    else answer?.resolve();
    // The timer fires after the pending promise callbacks, so the finally step has already sent
    // the next record, if one is due.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    received,
    update,
    settle,
    get held() {
      return answers.length;
    },
  };
}

async function start(os: OsFlavour = "android") {
  const settings = new SettingsStore({ os, languages: tables });
  const server = heldServer();
  const stop = syncNotificationPreferences({
    preferences: () => ({
      lang: settings.language.lang,
      notificationSound: settings.notifications.resultSound,
      sendNotification: settings.notifications.isEnabled,
    }),
    ownUserID: () => "me",
    update: server.update,
  });
  // update is called in a promise callback, not within the reaction itself, so the first record
  // arrives only after this wait.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { settings, server, stop };
}

const record = (fields: Partial<NotificationPreferencesRecord> = {}) => ({
  lang: "en",
  notificationSound: "juntos.mp3",
  sendNotification: true,
  ...fields,
});

describe("syncNotificationPreferences", () => {
  it("sends the preferences once at start, for the own user, though nothing changed", async () => {
    const { server, settings, stop } = await start();
    expect(server.received).toEqual([record()]);
    expect(server.update.mock.calls[0][0]).toBe("me");
    await server.settle();
    settings.language.select("en");
    await server.settle();
    expect(server.received).toHaveLength(1);
    stop();
  });

  // The toggles fall while an update is running, so they send nothing themselves; afterwards only
  // the final state is compared with the record last sent. Two flips end at true as sent, so
  // nothing follows; one or three end at false, so one record follows.
  it.each([
    ["off and on again", 2, []],
    ["off", 1, [record({ sendNotification: false })]],
    ["off, on and off", 3, [record({ sendNotification: false })]],
  ])(
    "notifications switched %s while the first update is held: the latest record follows it",
    async (_case, flips, after) => {
      const { server, settings, stop } = await start();
      for (let flip = 0; flip < flips; flip += 1) settings.notifications.toggle();
      expect(server.received).toHaveLength(1);
      await server.settle();
      expect(server.received.slice(1)).toEqual(after);
      await server.settle();
      expect(server.held).toBe(0);
      stop();
    },
  );

  it("does not repeat a failed update; the next change is sent", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { server, settings, stop } = await start();
    // The failed record still counts as last sent, so the check after the failure finds no
    // difference and does not retry.
    await server.settle(new Error("NETWORK_CONNECTION_ERROR"));
    expect(warn).toHaveBeenCalledWith("[syncNotificationPreferences] update failed", {
      code: "NETWORK_CONNECTION_ERROR",
    });
    expect(server.received).toHaveLength(1);
    settings.language.select("ru");
    await server.settle();
    expect(server.received).toEqual([record(), record({ lang: "ru" })]);
    stop();
  });

  it.each([
    ["ios", ""],
    ["android", "swiftly.mp3"],
  ] as const)("on %s a switched-off sound is reported as %j", async (os, sound) => {
    const { server, settings, stop } = await start(os);
    await server.settle();
    // The sound is chosen before it is switched off, so the last record shows what each system
    // reports for it.
    settings.notifications.applySound("swiftly.mp3");
    await server.settle();
    settings.notifications.toggleSound();
    await server.settle();
    expect(server.received.at(-1)).toEqual(record({ notificationSound: sound }));
    stop();
  });
});
