/*
 * Asks the operating system for permissions and reduces its answers to one result per permission,
 * hiding the differences between iOS and Android. Each public request picks a permission name for
 * the current OS and goes through single or multiple, unless that OS needs no permission, in which
 * case it is granted at once. Both paths check first and open a request only for a denied state.
 * They then use the elapsed time to tell a dialog the user refused from one Android never showed.
 * The whole sequence may run inside the app-state wrapper, so that a dialog does not look like a
 * trip to the background.
 */
import type { PermissionStatus } from "../../platform/permissions/SystemPermissions";
import { platform } from "../../platform/registry";
import type { AppStateService } from "../appState/AppStateService";

/** "already_blocked": blocked before the request, so no system dialog could be shown. */
export type PermissionResult = PermissionStatus | "already_blocked";
export type PermissionResults = Record<string, PermissionResult>;

/** Android answers "blocked" this fast only when it showed no dialog. */
const NO_DIALOG_THRESHOLD_MS = 200;
/** From this Android API level reading media needs no storage permission. */
const MEDIA_WITHOUT_STORAGE_API_LEVEL = 33;

const IOS = {
  LOCATION: "ios.permission.LOCATION_WHEN_IN_USE",
  MICROPHONE: "ios.permission.MICROPHONE",
  PHOTO_LIBRARY: "ios.permission.PHOTO_LIBRARY",
  CAMERA: "ios.permission.CAMERA",
};

const ANDROID = {
  NOTIFICATIONS: "android.permission.POST_NOTIFICATIONS",
  LOCATION: "android.permission.ACCESS_FINE_LOCATION",
  MICROPHONE: "android.permission.RECORD_AUDIO",
  CAMERA: "android.permission.CAMERA",
  STORAGE: "android.permission.READ_EXTERNAL_STORAGE",
};

/**
 * The one method needed from the app-state service. It returns a wrapped function and does not run
 * the operation itself.
 */
type BlockingWrapper = Pick<AppStateService, "withBlockingEvents">;

export class PermissionsService {
  /**
   * The clock is a parameter so that tests can decide how long a request seems to take.
   */
  constructor(
    private readonly appState: BlockingWrapper,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The public requests are arrow properties, so they keep their `this` when passed on as bare
   * callbacks. Each reads the OS when called, not when the service is built.
   */
  requestNotifications = (): Promise<PermissionResult> =>
    platform.os === "ios" ? this.granted() : this.single(ANDROID.NOTIFICATIONS);

  requestLocation = (): Promise<PermissionResult> =>
    this.single(platform.os === "ios" ? IOS.LOCATION : ANDROID.LOCATION);

  requestMicrophone = (): Promise<PermissionResult> =>
    this.single(platform.os === "ios" ? IOS.MICROPHONE : ANDROID.MICROPHONE);

  requestVoiceRecording = (): Promise<PermissionResults> =>
    this.multiple([platform.os === "ios" ? IOS.MICROPHONE : ANDROID.MICROPHONE]);

  /**
   * On iOS the list is empty, so the result is an empty map and no request is made.
   */
  requestCameraWithEditing = (): Promise<PermissionResults> =>
    this.multiple(platform.os === "ios" ? [] : [ANDROID.CAMERA]);

  requestPhotoAccess = (): Promise<PermissionResult> =>
    platform.os === "ios" ? this.single(IOS.PHOTO_LIBRARY) : this.androidStorage();

  requestFileAccess = (): Promise<PermissionResult> =>
    platform.os === "ios" ? this.granted() : this.androidStorage();

  requestCamera = (): Promise<PermissionResult> =>
    this.single(platform.os === "ios" ? IOS.CAMERA : ANDROID.CAMERA);

  private granted(): Promise<PermissionResult> {
    return Promise.resolve("granted");
  }

  /**
   * API level 33 is granted without a system call, while 32 goes through a normal storage request.
   */
  private androidStorage(): Promise<PermissionResult> {
    return platform.permissions.androidApiLevel >= MEDIA_WITHOUT_STORAGE_API_LEVEL
      ? this.granted()
      : this.single(ANDROID.STORAGE);
  }

  private single(permission: string): Promise<PermissionResult> {
    return this.duringDialog(async (): Promise<PermissionResult> => {
      const system = platform.permissions;
      const state = await system.check(permission);
      // On iOS the check itself reveals an earlier block, so no timing is needed.
      if (platform.os === "ios" && state === "blocked") return "already_blocked";
      // Only denied can still lead to a dialog; granted, limited and unavailable are final here.
      if (state !== "denied") return state;
      // The clock starts after the check, so a slow check cannot make an unshown dialog look like
      // a real one.
      const askedAt = this.now();
      const answer = await system.request(permission);
      if (this.answeredWithoutDialog(answer, askedAt)) return "already_blocked";
      return answer;
    })();
  }

  private multiple(permissions: string[]): Promise<PermissionResults> {
    return this.duringDialog(async (): Promise<PermissionResults> => {
      const system = platform.permissions;
      let results: PermissionResults = await system.checkMultiple(permissions);
      if (platform.os === "ios") results = blockedToAlreadyBlocked(results);
      // One denied entry is enough to request the whole list, and the new answers then replace the
      // checked ones. An empty list contains no denied entry and returns here.
      if (!Object.values(results).includes("denied")) return results;
      const askedAt = this.now();
      results = await system.requestMultiple(permissions);
      // One duration covers the whole list, so a fast Android answer turns every blocked entry
      // into already_blocked. At 50 ms they are converted; at exactly 200 ms they stay blocked.
      return this.now() - askedAt < NO_DIALOG_THRESHOLD_MS && platform.os === "android"
        ? blockedToAlreadyBlocked(results)
        : results;
    })();
  }

  /**
   * App-state events are held back only while a dialog really takes the app away: a prompt that
   * stays open in front of the page would otherwise silence every later trip to the background.
   */
  private duringDialog<R>(operation: () => Promise<R>): () => Promise<R> {
    // Either branch yields a function that has not started yet; single and multiple call it
    // straight away.
    return platform.permissions.dialogLeavesApp
      ? this.appState.withBlockingEvents(operation)
      : operation;
  }

  /**
   * The answer must be blocked as well as fast: a permission granted within 50 ms stays granted.
   */
  private answeredWithoutDialog(answer: PermissionStatus, askedAt: number): boolean {
    return (
      platform.os === "android" &&
      answer === "blocked" &&
      this.now() - askedAt < NO_DIALOG_THRESHOLD_MS
    );
  }
}

/**
 * Builds a new record and leaves the one passed in unchanged; other values are copied as they are.
 */
function blockedToAlreadyBlocked(results: PermissionResults): PermissionResults {
  return Object.fromEntries(
    Object.entries(results).map(([key, value]) => [
      key,
      value === "blocked" ? "already_blocked" : value,
    ]),
  );
}
