/*
 * Answers the app's iOS and Android permission names with what the browser reports. A name is
 * first reduced to a browser capability; checking then reads its state without a prompt, while
 * requesting uses the feature itself so that the browser asks. Names without a capability, and
 * capabilities the browser lacks, come back as "unavailable".
 */
import { platform } from "../registry";
import type { PermissionStatus, SystemPermissions } from "./SystemPermissions";

type Capability = "camera" | "microphone" | "geolocation" | "notifications" | "files";

const CAPABILITIES: Record<string, Capability> = {
  CAMERA: "camera",
  MICROPHONE: "microphone",
  RECORD_AUDIO: "microphone",
  LOCATION_WHEN_IN_USE: "geolocation",
  ACCESS_FINE_LOCATION: "geolocation",
  POST_NOTIFICATIONS: "notifications",
  // The browser's file picker needs no permission.
  PHOTO_LIBRARY: "files",
  READ_EXTERNAL_STORAGE: "files",
};

/**
 * Takes the part after the last dot, so "ios.permission.CAMERA" and "android.permission.CAMERA"
 * both become CAMERA. A name without a dot is looked up whole.
 */
function capabilityOf(permission: string): Capability | undefined {
  return CAPABILITIES[permission.slice(permission.lastIndexOf(".") + 1)];
}

function isSupported(capability: Capability): boolean {
  switch (capability) {
    case "camera":
    case "microphone":
      // Browsers leave mediaDevices undefined on pages that are not a secure context, hence the
      // optional chaining.
      return typeof navigator.mediaDevices?.getUserMedia === "function";
    case "geolocation":
      return "geolocation" in navigator;
    case "notifications":
      return typeof Notification !== "undefined";
    case "files":
      return true;
  }
}

/**
 * The browser's "denied" is final for the page and becomes "blocked"; its "default", not yet
 * asked, becomes "denied", which may still be requested.
 */
function fromNotificationPermission(value: NotificationPermission): PermissionStatus {
  if (value === "granted") return "granted";
  return value === "denied" ? "blocked" : "denied";
}

async function queryState(capability: Capability): Promise<PermissionStatus> {
  if (!isSupported(capability)) return "unavailable";
  if (capability === "files") return "granted";
  if (capability === "notifications") return fromNotificationPermission(Notification.permission);
  try {
    const { state } = await navigator.permissions.query({ name: capability as PermissionName });
    if (state === "granted") return "granted";
    // The remaining state, "prompt", means the user can still be asked.
    return state === "denied" ? "blocked" : "denied";
  } catch {
    // A browser that cannot tell still lets the page ask.
    return "denied";
  }
}

async function askForMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    // Only the answer is wanted, so the tracks are stopped at once; otherwise the camera or
    // microphone would stay in use.
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    const name = error instanceof DOMException ? error.name : "";
    if (name === "NotAllowedError" || name === "SecurityError") return "blocked";
    if (name === "NotFoundError" || name === "OverconstrainedError") return "unavailable";
    // Other failures, such as a device that cannot be started, say nothing about permission and
    // reach the caller.
    throw error;
  }
}

/**
 * A position that fails or times out still counts as granted, since only PERMISSION_DENIED is a
 * refusal. The infinite maximumAge accepts a cached position, so the answer need not wait for a
 * new one.
 */
function askForPosition(): Promise<PermissionStatus> {
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve("granted"),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? "blocked" : "granted"),
      { maximumAge: Infinity },
    ),
  );
}

async function ask(capability: Capability): Promise<PermissionStatus> {
  if (!isSupported(capability)) return "unavailable";
  switch (capability) {
    case "camera":
      return askForMedia({ video: true });
    case "microphone":
      return askForMedia({ audio: true });
    case "geolocation":
      return askForPosition();
    case "notifications":
      return fromNotificationPermission(await Notification.requestPermission());
    case "files":
      return "granted";
  }
}

async function check(permission: string): Promise<PermissionStatus> {
  const capability = capabilityOf(permission);
  if (!capability) return "unavailable";
  const state = await queryState(capability);
  // As on Android, a blocked permission shows only when requested (the answer then comes at once).
  return state === "blocked" && platform.os === "android" ? "denied" : state;
}

/**
 * Unlike check, this passes "blocked" on under every OS flavour.
 */
async function request(permission: string): Promise<PermissionStatus> {
  const capability = capabilityOf(permission);
  return capability ? ask(capability) : "unavailable";
}

async function each(
  permissions: string[],
  operation: (permission: string) => Promise<PermissionStatus>,
): Promise<Record<string, PermissionStatus>> {
  const answers: Record<string, PermissionStatus> = {};
  // Awaits each permission before the next, so prompts come one after another. A failure rejects
  // the whole call and loses the earlier answers.
  for (const permission of permissions) answers[permission] = await operation(permission);
  return answers;
}

export const webSystemPermissions = {
  // Browsers follow the newest Android rules: reading media needs no storage permission.
  androidApiLevel: 33,
  dialogLeavesApp: false,
  check,
  request,
  checkMultiple: (permissions) => each(permissions, check),
  requestMultiple: (permissions) => each(permissions, request),
} satisfies SystemPermissions;
