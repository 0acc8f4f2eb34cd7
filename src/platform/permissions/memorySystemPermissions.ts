import type { PermissionStatus, SystemPermissions } from "./SystemPermissions";

/**
 * Permissions for tests. A request for a "denied" permission shows a dialog that takes
 * `dialogDurationMs` of the adapter's clock and answers from `dialogAnswers` (default "granted");
 * any other state is answered at once without a dialog, as the systems do.
 */
export class MemorySystemPermissions implements SystemPermissions {
  androidApiLevel = 33;
  dialogLeavesApp = true;
  states = new Map<string, PermissionStatus>();
  dialogAnswers = new Map<string, PermissionStatus>();
  dialogDurationMs = 1_000;
  /** Android cannot tell a blocked permission from a denied one until it is requested. */
  checkHidesBlocked = false;
  /** Virtual time in ms, advanced by every dialog. */
  clock = 0;
  /** Every permission the system was asked for, in order. */
  readonly requested: string[] = [];
  private failure: Error | undefined;

  now = (): number => this.clock;

  /** The next check or request fails with `error`. */
  failNext(error: Error = new Error("permission service failure")): void {
    this.failure = error;
  }

  async check(permission: string): Promise<PermissionStatus> {
    this.throwPendingFailure();
    return this.checked(permission);
  }

  async request(permission: string): Promise<PermissionStatus> {
    this.throwPendingFailure();
    this.requested.push(permission);
    const state = this.states.get(permission) ?? "denied";
    if (state !== "denied") return state;
    this.clock += this.dialogDurationMs;
    const answer = this.dialogAnswers.get(permission) ?? "granted";
    this.states.set(permission, answer);
    return answer;
  }

  async checkMultiple(permissions: string[]): Promise<Record<string, PermissionStatus>> {
    this.throwPendingFailure();
    return Object.fromEntries(permissions.map((p) => [p, this.checked(p)]));
  }

  async requestMultiple(permissions: string[]): Promise<Record<string, PermissionStatus>> {
    this.throwPendingFailure();
    const asksUser = permissions.some((p) => (this.states.get(p) ?? "denied") === "denied");
    if (asksUser) this.clock += this.dialogDurationMs;
    const answers: Record<string, PermissionStatus> = {};
    for (const permission of permissions) {
      this.requested.push(permission);
      const state = this.states.get(permission) ?? "denied";
      const answer = state === "denied" ? (this.dialogAnswers.get(permission) ?? "granted") : state;
      this.states.set(permission, answer);
      answers[permission] = answer;
    }
    return answers;
  }

  private checked(permission: string): PermissionStatus {
    const state = this.states.get(permission) ?? "denied";
    return state === "blocked" && this.checkHidesBlocked ? "denied" : state;
  }

  private throwPendingFailure(): void {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }
}
