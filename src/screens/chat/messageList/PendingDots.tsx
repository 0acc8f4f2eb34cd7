/*
 * Draws a row of small dots whose opacity rises and falls in a staggered, endless loop. Each dot
 * has its own animated value, created once and shared between the animation and the styles, so the
 * pulse runs without rendering the component again. The loop starts on mount and is stopped on
 * unmount.
 */
import { useEffect, useState } from "react";
import { Animated, StyleSheet } from "react-native";
import { strings } from "../../../services/localization";
import { USE_NATIVE_DRIVER } from "../../../ui/animation/nativeDriver";

const DOTS = 5;
const DOT_SIZE = 4.3;
const PULSE_MS = 350;

export interface PendingDotsProps {
  color: string;
  /** 27.5 high for an outgoing message, of natural height for an incoming one. */
  tall: boolean;
}

/** Five dots pulsing one after the other while a message or its file is on its way. */
export function PendingDots({ color, tall }: PendingDotsProps) {
  // The lazy initialiser builds the values on the first render only. The array's identity then
  // stays the same, so the effect below does not restart the loop when `color` or `tall` changes.
  const [phases] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0.3)));
  useEffect(() => {
    // Dots start 175 ms apart and each takes 700 ms to brighten and fade, so neighbours overlap.
    // The last starts at 4 × 175 = 700 ms and ends at 1400 ms, the length of one round. Every
    // value is back at 0.3 by then, so the next round begins without a jump.
    const pulse = Animated.loop(
      Animated.stagger(
        PULSE_MS / 2,
        phases.map((phase) =>
          Animated.sequence([
            Animated.timing(phase, {
              toValue: 1,
              duration: PULSE_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
            Animated.timing(phase, {
              toValue: 0.3,
              duration: PULSE_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
          ]),
        ),
      ),
    );
    pulse.start();
    return () => pulse.stop();
  }, [phases]);
  return (
    <Animated.View
      style={[styles.row, tall ? styles.tall : null]}
      role="img"
      aria-label={strings.chatScreen_message_pending}
      testID="message.pending"
    >
      {phases.map((opacity, index) => (
        <Animated.View key={index} style={[styles.dot, { backgroundColor: color, opacity }]} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 2 },
  tall: { height: 27.5 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
