/*
 * Runs PermissionsService against an in-memory permission system and checks both the results it
 * returns and the permissions it asks for. setUp installs the fake platform before it builds the
 * services, and every call replaces the shared variables, so a test changes the fake only after
 * calling it. The fake's clock is handed to the service, which is how a dialog length in
 * milliseconds can decide between blocked and already_blocked. The last group adds an app-state
 * source and checks which events get through while a request is still open.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppStateSource } from "../../platform/appState/memoryAppStateSource";
import { MemorySystemPermissions } from "../../platform/permissions/memorySystemPermissions";
import type { PermissionStatus } from "../../platform/permissions/SystemPermissions";
import { installPlatform } from "../../platform/registry";
import type { OsFlavour } from "../../platform/os/osFlavour";
import { AppStateService } from "../appState/AppStateService";
import { PermissionsService } from "./PermissionsService";

let system: MemorySystemPermissions;
let appState: AppStateService;
let service: PermissionsService;

function setUp(os: OsFlavour) {
  system = new MemorySystemPermissions();
  // With blocked states hidden from check, an Android permission that starts blocked can only
  // become already_blocked through the timing of the request. If check reported it, the service
  // would return plain blocked.
  system.checkHidesBlocked = os === "android";
  installPlatform({ os, permissions: system });
  appState = new AppStateService();
  service = new PermissionsService(appState, system.now);
}

describe("single permission requests", () => {
  // Each row gives the OS, the stored state, the dialog length, the dialog's answer and the
  // expected result. At 150 ms an Android blocked answer falls under the service's 200 ms limit
  // and counts as no dialog, while 100 ms on iOS stays blocked because timing is ignored there.
  // Rows with limited or unavailable return that state, whatever answer is prepared.
  it.each<[OsFlavour, PermissionStatus, number, PermissionStatus, string]>([
    ["android", "denied", 1_000, "granted", "granted"],
    ["android", "denied", 1_000, "blocked", "blocked"],
    ["android", "denied", 150, "blocked", "already_blocked"],
    ["android", "blocked", 1_000, "blocked", "already_blocked"],
    ["android", "unavailable", 1_000, "granted", "unavailable"],
    ["ios", "denied", 100, "blocked", "blocked"],
    ["ios", "blocked", 1_000, "granted", "already_blocked"],
    ["ios", "limited", 1_000, "granted", "limited"],
  ])("%s: state %s, dialog %i ms answering %s gives %s", async (os, state, ms, answer, result) => {
    setUp(os);
    const permission = os === "ios" ? "ios.permission.CAMERA" : "android.permission.CAMERA";
    system.states.set(permission, state);
    system.dialogAnswers.set(permission, answer);
    system.dialogDurationMs = ms;
    expect(await service.requestCamera()).toBe(result);
  });

  it("asks the iOS system nothing for a permission blocked earlier", async () => {
    setUp("ios");
    system.states.set("ios.permission.MICROPHONE", "blocked");
    expect(await service.requestMicrophone()).toBe("already_blocked");
    expect(system.requested).toEqual([]);
  });

  // The requests are wrapped in functions because the table is built before setUp has created a
  // service. File access on Android changes between the rows for API 32 and 33: the first still
  // asks for storage, the second is granted without asking.
  it.each<[OsFlavour, number, () => Promise<unknown>, string[]]>([
    ["ios", 30, () => service.requestNotifications(), []],
    ["ios", 30, () => service.requestFileAccess(), []],
    ["android", 33, () => service.requestFileAccess(), []],
    ["android", 33, () => service.requestPhotoAccess(), []],
    [
      "android",
      32,
      () => service.requestFileAccess(),
      ["android.permission.READ_EXTERNAL_STORAGE"],
    ],
    ["ios", 30, () => service.requestPhotoAccess(), ["ios.permission.PHOTO_LIBRARY"]],
    [
      "android",
      33,
      () => service.requestNotifications(),
      ["android.permission.POST_NOTIFICATIONS"],
    ],
    ["ios", 30, () => service.requestLocation(), ["ios.permission.LOCATION_WHEN_IN_USE"]],
    ["android", 33, () => service.requestLocation(), ["android.permission.ACCESS_FINE_LOCATION"]],
  ])("%s API %i asks the system for the right permission", async (os, level, request, asked) => {
    setUp(os);
    // Setting the level after setUp works because the service reads it at request time, not in its
    // constructor.
    system.androidApiLevel = level;
    expect(await request()).toBe("granted");
    expect(system.requested).toEqual(asked);
  });

  it("fails with the system's error", async () => {
    setUp("android");
    const error = new Error("rejected");
    system.failNext(error);
    // toBe compares identity, so the service has to pass the system's own error object through
    // unwrapped.
    await expect(service.requestMicrophone()).rejects.toBe(error);
  });
});

describe("multiple permission requests", () => {
  it("answers an empty map on iOS for the camera with editing, asking nothing", async () => {
    setUp("ios");
    expect(await service.requestCameraWithEditing()).toEqual({});
    expect(system.requested).toEqual([]);
  });

  // Every dialog here answers blocked, so only the OS, the starting state and the duration decide
  // the result. The same 50 ms gives already_blocked on Android and blocked on iOS.
  it.each<[OsFlavour, PermissionStatus, number, string]>([
    ["android", "denied", 1_000, "blocked"],
    ["android", "denied", 50, "already_blocked"],
    ["android", "blocked", 1_000, "already_blocked"],
    ["ios", "blocked", 1_000, "already_blocked"],
    ["ios", "denied", 50, "blocked"],
  ])("%s: state %s with a %i ms dialog that blocks gives %s", async (os, state, ms, result) => {
    setUp(os);
    const permission =
      os === "ios" ? "ios.permission.MICROPHONE" : "android.permission.RECORD_AUDIO";
    system.states.set(permission, state);
    system.dialogAnswers.set(permission, "blocked");
    system.dialogDurationMs = ms;
    expect(await service.requestVoiceRecording()).toEqual({ [permission]: result });
  });
});

describe("app state while a dialog is open", () => {
  it("holds back app-state events until the last overlapping request answers", async () => {
    // setUp installs no app-state source, so this test builds its own platform around one it can
    // drive.
    system = new MemorySystemPermissions();
    const appStateSource = new MemoryAppStateSource();
    installPlatform({ os: "android", permissions: system, appState: appStateSource });
    appState = new AppStateService();
    service = new PermissionsService(appState, system.now);
    const events: string[] = [];
    appState.on("goneToBackground", () => events.push("gone"));
    appState.on("cameFromBackground", () => events.push("came"));
    appStateSource.change("active");
    const releases: Array<(state: PermissionStatus) => void> = [];
    // Each request now stays pending until the test calls its stored resolver. The camera is asked
    // first, so releases[0] belongs to it and releases[1] to the microphone.
    system.request = () => new Promise((resolve) => releases.push(resolve));
    const camera = service.requestCamera();
    const microphone = service.requestMicrophone();
    // Both requests come after an awaited check. Yielding to setImmediate lets those promise steps
    // finish, so both dialogs are open before the app state changes.
    await new Promise((resolve) => setImmediate(resolve));
    expect(releases).toHaveLength(2);
    appStateSource.change("background");
    releases[0]("granted");
    expect(await camera).toBe("granted");
    // The camera has answered but the microphone has not, so this whole round trip must still stay
    // silent. A simple on/off flag cleared by the first answer would let it through.
    appStateSource.change("background");
    appStateSource.change("active");
    expect(events).toEqual([]);
    releases[1]("granted");
    expect(await microphone).toBe("granted");
    // With no request left open, the next move to the background is reported again.
    appStateSource.change("background");
    expect(events).toEqual(["gone"]);
  });

  it("lets app-state events through while a prompt that leaves the app in front stays open", async () => {
    system = new MemorySystemPermissions();
    // The service skips the blocking wrapper when dialogs leave the app in front, so the round
    // trip below must be reported in full.
    system.dialogLeavesApp = false;
    const appStateSource = new MemoryAppStateSource();
    installPlatform({ os: "android", permissions: system, appState: appStateSource });
    appState = new AppStateService();
    service = new PermissionsService(appState, system.now);
    const events: string[] = [];
    appState.on("goneToBackground", () => events.push("gone"));
    appState.on("cameFromBackground", () => events.push("came"));
    appStateSource.change("active");
    system.request = () => new Promise(() => undefined);
    // This promise never settles, so awaiting it would hang the test.
    void service.requestNotifications();
    await new Promise((resolve) => setImmediate(resolve));
    appStateSource.change("background");
    appStateSource.change("active");
    expect(events).toEqual(["gone", "came"]);
  });
});
