/** What the system reports for one runtime permission. */
export type PermissionStatus = "granted" | "denied" | "blocked" | "limited" | "unavailable";

/**
 * Runtime permissions, named by their platform identifiers ("ios.permission.CAMERA",
 * "android.permission.CAMERA").
 */
export interface SystemPermissions {
  /** Android API level of the device; ignored on iOS. */
  readonly androidApiLevel: number;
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
