/*
 * Turns raw app status changes into two events: one on entering the background, one on going
 * straight from there to active. Each change let through is compared with the remembered status
 * and then replaces it.
 */
import type { AppStatus } from "../../platform/appState/AppStateSource";
import { platform } from "../../platform/registry";
import { Emittable } from "../core/Emittable";

export interface AppStateEvents {
  cameFromBackground: { msInBackground: number };
  goneToBackground: undefined;
}

export class AppStateService extends Emittable<AppStateEvents> {
  /** Number of `withBlockingEvents` wrappers now running. */
  blockEvents = 0;
  prevAppStatus: AppStatus | undefined;
  prevAppStatusTimestamp = 0;

  constructor(private readonly now: () => number = Date.now) {
    super();
    platform.appState.subscribe((status) => this.handleChange(status));
  }

  getState(): AppStatus | undefined {
    return this.prevAppStatus;
  }

  /** Wraps an operation whose system dialog would otherwise look like a trip to the background. */
  withBlockingEvents<A extends unknown[], R>(operation: (...args: A) => Promise<R> | R) {
    return async (...args: A): Promise<R> => {
      // A count, not a flag, so operations may overlap: when one of two ends, 1 is left and
      // changes stay ignored.
      this.blockEvents += 1;
      try {
        return await operation(...args);
      } finally {
        this.blockEvents -= 1;
      }
    };
  }

  private handleChange(status: AppStatus): void {
    // Leaves the remembered status and timestamp untouched, so a dialog's background and active
    // changes leave no trace.
    if (this.blockEvents > 0) return;
    const now = this.now();
    if (status === "active" && this.prevAppStatus === "background") {
      this.emit("cameFromBackground", { msInBackground: now - this.prevAppStatusTimestamp });
    }
    if (status === "background" && this.prevAppStatus !== "background") {
      this.emit("goneToBackground");
    }
    this.prevAppStatus = status;
    this.prevAppStatusTimestamp = now;
  }
}
