/*
 * Shows how long a PIN block still lasts and tells the parent when it is over. The countdown and
 * the device time check together decide visibility: the row stays while time is left or the check
 * is running, then fades out. The end is reported after that fade, or right after the first draw
 * if there was nothing to wait for.
 */
import { useEffect, useRef } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { localize } from "../../services/localization";
import { LoadingIndicator } from "../../ui/layout/LoadingIndicator";
import { ThemedText } from "../../ui/text/ThemedText";
import { useCountdown } from "./useCountdown";
import { useDeviceTimeCheck, type DeviceTimeCheck } from "./useDeviceTimeCheck";
import { useTimedValue } from "../../ui/animation/useTimedValue";

// Shifts the countdown so that the seconds shown are the remaining block rounded to the nearest.
const ROUNDING_SHIFT_MS = 500;
const FADE_MS = 300;
const ERROR_COLOR = "#DF2525";
const TEXT_COLOR = "#fffffff1";

export interface PincodeBlockTimerProps {
  blockTimestamp: number;
  /**
   * Can be called as early as the first draw, so the parent must be ready for it on mounting.
   */
  onEnd: () => void;
  timeCheck?: DeviceTimeCheck;
}

/**
 * The largest unit above zero picks the phrase, and smaller ones are passed even when zero: 1
 * hour, 0 minutes and 5 seconds uses the hours text with minutes 0.
 */
function countdownText(days: number, hours: number, minutes: number, seconds: number): string {
  if (days > 0)
    return localize("pincodeInput_blockTimer_tryInDays", { days, hours, minutes, seconds });
  if (hours > 0) return localize("pincodeInput_blockTimer_tryInHours", { hours, minutes, seconds });
  if (minutes > 0) return localize("pincodeInput_blockTimer_tryInMinutes", { minutes, seconds });
  return localize("pincodeInput_blockTimer_tryInSeconds", { seconds: Math.max(0, seconds) });
}

/** Counts a block down; reports its end only once the device clock has been confirmed. */
export function PincodeBlockTimer({ blockTimestamp, onEnd, timeCheck }: PincodeBlockTimerProps) {
  const [days, hours, minutes, seconds] = useCountdown(blockTimestamp + ROUNDING_SHIFT_MS);
  const [checking, error] = useDeviceTimeCheck(blockTimestamp, timeCheck);
  // A running check keeps the row visible at zero, which holds back the end until the check is
  // done.
  const visible = days + hours + minutes + seconds > 0 || checking;

  // The fade may finish long after the draw that started it; the ref makes it call the latest
  // onEnd, not the one from that draw.
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);
  const opacity = useTimedValue(visible ? 1 : 0, FADE_MS, {
    onFinished: (target) => {
      // The fade-in finishes here as well, with target 1, and must not count as an end.
      if (target === 0) onEndRef.current();
    },
  });
  useEffect(() => {
    // Hidden from the start means there is no fade-out to wait for, so the end is reported here
    // instead.
    if (!visible) onEndRef.current();
    // Only the first draw: later ends are heard when the fade-out finishes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content;
  // An error takes precedence over the checking notice, and both replace the countdown text.
  if (error) {
    content = (
      <ThemedText style={[styles.text, styles.error]} testID="pincode.blockTimer.error">
        {blockTimestamp === 0 ? "" : error}
      </ThemedText>
    );
  } else if (checking) {
    content = (
      <View style={styles.checking}>
        <LoadingIndicator size="tiny" />
        <ThemedText style={styles.text}>{localize("incorrectDeviceTime_checking")}</ThemedText>
      </View>
    );
  } else {
    content = (
      <ThemedText style={styles.text}>{countdownText(days, hours, minutes, seconds)}</ThemedText>
    );
  }

  return (
    <Animated.View
      style={[styles.row, { opacity }]}
      pointerEvents="none"
      // Faded out, the last text must not be read out either.
      role={visible ? "timer" : undefined}
      aria-hidden={!visible}
      testID={visible ? "pincode.blockTimer" : "pincode.blockTimer.hidden"}
    >
      {content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, alignItems: "center", justifyContent: "center" },
  checking: { flexDirection: "row", alignItems: "center", gap: 8 },
  text: { fontSize: 16, textAlign: "center", color: TEXT_COLOR },
  error: { color: ERROR_COLOR },
});
