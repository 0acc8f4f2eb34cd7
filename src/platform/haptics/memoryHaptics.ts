/*
 * Counts the requests for each kind of feedback instead of vibrating.
 */
import type { Haptics } from "./Haptics";

export class MemoryHaptics implements Haptics {
  warnings = 0;
  contextClicks = 0;

  notificationWarning(): void {
    this.warnings += 1;
  }

  contextClick(): void {
    this.contextClicks += 1;
  }
}
