/** What the system reports for one runtime permission. */
export type PermissionStatus = "granted" | "denied" | "blocked" | "limited" | "unavailable";

/**
 * Runtime permissions, named by their platform identifiers ("ios.permission.CAMERA",
 * "android.permission.CAMERA").
 */
export interface SystemPermissions {
  /** Android API level of the device; ignored on iOS. */
  readonly androidApiLevel: number;
  /**
   * Whether the system's dialog takes the app to the background while it is open, as a phone's
   * does; a browser's prompt leaves the page in front, for as long as the user leaves it open.
   */
  readonly dialogLeavesApp: boolean;
  /** Reads the state without asking the user. */
  check(permission: string): Promise<PermissionStatus>;
  /** Asks the system, which shows its dialog when it still may, and answers the new state. */
  request(permission: string): Promise<PermissionStatus>;
  checkMultiple(permissions: string[]): Promise<Record<string, PermissionStatus>>;
  requestMultiple(permissions: string[]): Promise<Record<string, PermissionStatus>>;
}

declare module "../registry" {
  interface PlatformAdapters {
    permissions: SystemPermissions;
  }
}
