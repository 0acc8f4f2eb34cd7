import type { Haptics } from "./Haptics";

const WARNING_PATTERN_MS = [40, 60, 40];
const CONTEXT_CLICK_MS = 12;

// Absent on iOS browsers; the feedback is then seen only.
function vibrate(pattern: number | number[]): void {
  if (typeof navigator.vibrate === "function") navigator.vibrate(pattern);
}

export const webHaptics = {
  notificationWarning() {
    vibrate(WARNING_PATTERN_MS);
  },
  contextClick() {
    vibrate(CONTEXT_CLICK_MS);
  },
} satisfies Haptics;
