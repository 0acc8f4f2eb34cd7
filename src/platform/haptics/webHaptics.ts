import type { Haptics } from "./Haptics";

const WARNING_PATTERN_MS = [40, 60, 40];

export const webHaptics = {
  notificationWarning() {
    // Absent on iOS browsers; the shake is then seen only.
    if (typeof navigator.vibrate === "function") navigator.vibrate(WARNING_PATTERN_MS);
  },
} satisfies Haptics;
