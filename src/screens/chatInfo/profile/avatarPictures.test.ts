/*
 * Runs both ways of getting an avatar picture against an in-memory picker and stub services,
 * following permission answers to an alert, the settings or a picker request. setUp builds a new
 * environment for a test and returns its records: the alerts in order, the picker's requests, the
 * warnings and the number of blocked operations. A picker answer has to be queued with answerNext
 * before the tested function is called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryImagePicker } from "../../../platform/imagePicker/memoryImagePicker";
import type { PermissionResult } from "../../../services/permissions/PermissionsService";
import {
  chooseAvatarPicture,
  takeAvatarPhoto,
  type AvatarPicturesEnvironment,
} from "./avatarPictures";

// Takes the console.warn spy of setUp away again, so that warnings of one test are not counted in
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The camera argument maps permission names to answers, as the camera request resolves them; file
 * access is granted unless a test says otherwise.
 */
function setUp(camera: Record<string, PermissionResult>, files: PermissionResult = "granted") {
  const picker = new MemoryImagePicker();
  const shown: string[] = [];
  let blocked = 0;
  const env: AvatarPicturesEnvironment = {
    permissions: {
      requestCameraWithEditing: async () => camera,
      requestFileAccess: async () => files,
    },
    alerts: {
      unavailableFeatureAlert: () => shown.push("unavailable"),
      accessCameraAlert: ({ onPress }) => {
        // The alert stubs press their button at once, so "settings" right after "camera" or
        // "storage" shows that onPress leads to openSettings.
        shown.push("camera");
        onPress();
      },
      accessStorageAlert: ({ onPress }) => {
        shown.push("storage");
        onPress();
      },
    },
    linking: { openSettings: () => shown.push("settings") },
    appState: {
      withBlockingEvents:
        <A extends unknown[], R>(operation: (...args: A) => Promise<R> | R) =>
        async (...args: A) => {
          // Counted when the wrapped operation runs, not when it is wrapped, so 1 means that the
          // picker was really opened through it.
          blocked += 1;
          return operation(...args);
        },
    },
    picker,
  };
  // Keeps expected warnings out of the test output and lets a test count them.
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  return { env, picker, shown, warn, blocked: () => blocked };
}

const CAMERA = "android.permission.CAMERA";

describe("takeAvatarPhoto", () => {
  // The empty map has to pass like a granted one: with no answers there is none that refuses.
  it.each([
    ["iOS, which asks nothing", {}],
    ["a granted camera", { [CAMERA]: "granted" }],
  ] as const)("on %s takes a front photo of 1000 by 1000", async (_, results) => {
    const { env, picker, blocked } = setUp(results);
    picker.answerNext({ path: "/tmp/photo.jpg" });
    expect(await takeAvatarPhoto(env)).toBe("/tmp/photo.jpg");
    expect(picker.requests).toEqual([
      {
        kind: "camera",
        options: {
          facing: "front",
          width: 1000,
          height: 1000,
          labels: { capture: "Take a picture", close: "Close" },
        },
      },
    ]);
    expect(blocked()).toBe(1);
  });

  // Just "already_blocked" offers the settings; "denied" and "blocked" end without an alert.
  it.each([
    ["unavailable", ["unavailable"]],
    ["already_blocked", ["camera", "settings"]],
    ["denied", []],
    ["blocked", []],
  ] as const)("a camera %s opens nothing and shows %j", async (result, shownAlerts) => {
    const { env, picker, shown } = setUp({ [CAMERA]: result });
    expect(await takeAvatarPhoto(env)).toBeUndefined();
    expect(picker.requests).toEqual([]);
    expect(shown).toEqual(shownAlerts);
  });

  it("a cancelled or failed camera gives no picture and only a warning", async () => {
    const { env, picker, shown, warn } = setUp({});
    // One answer is queued for two calls. The first call fails with this error and the second
    // finds nothing queued; each gives undefined and one warning, two in all.
    picker.answerNext(new Error("NotReadableError"));
    expect(await takeAvatarPhoto(env)).toBeUndefined();
    expect(await takeAvatarPhoto(env)).toBeUndefined();
    expect(shown).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe("chooseAvatarPicture", () => {
  it("opens the gallery for a picture of 300 by 200", async () => {
    const { env, picker } = setUp({});
    picker.answerNext({ path: "/tmp/chosen.jpg" });
    expect(await chooseAvatarPicture(env)).toBe("/tmp/chosen.jpg");
    expect(picker.requests).toEqual([{ kind: "gallery", options: { width: 300, height: 200 } }]);
  });

  it.each([
    ["already_blocked", ["storage", "settings"]],
    ["unavailable", ["unavailable"]],
    ["denied", []],
  ] as const)("storage %s opens nothing and shows %j", async (result, shownAlerts) => {
    // The camera map stays empty because the gallery path asks for file access alone.
    const { env, picker, shown } = setUp({}, result);
    expect(await chooseAvatarPicture(env)).toBeUndefined();
    expect(picker.requests).toEqual([]);
    expect(shown).toEqual(shownAlerts);
  });
});
