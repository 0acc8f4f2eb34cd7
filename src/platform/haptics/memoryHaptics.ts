import type { Haptics } from "./Haptics";

export class MemoryHaptics implements Haptics {
  warnings = 0;

  notificationWarning(): void {
    this.warnings += 1;
  }
}
