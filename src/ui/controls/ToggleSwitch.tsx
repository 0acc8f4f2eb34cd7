/*
 * Draws a switch that owns its on/off state. A press computes the new value once, stores it,
 * starts the knob and colour animations towards it, and then hands it to `onSwitch`. Later changes
 * of `enabled` have no effect, so a parent cannot move the switch by rerendering it.
 */
import { useState } from "react";
import { Animated, StyleSheet, TouchableOpacity } from "react-native";

const TRACK_WIDTH = 54;
const TRACK_HEIGHT = TRACK_WIDTH * 0.53;
const KNOB_INSET = 3;
const KNOB_SIZE = TRACK_HEIGHT - 2 * KNOB_INSET;
const KNOB_OFF_LEFT = KNOB_INSET;
/**
 * Leaves the same gap on the right as the off position leaves on the left. The track is 54 × 0.53
 * = 28.62 high, the knob 28.62 − 6 = 22.62 wide, so the knob stops at 54 − 3 − 22.62 = 28.38.
 */
const KNOB_ON_LEFT = TRACK_WIDTH - KNOB_INSET - KNOB_SIZE;
const KNOB_MOVE_MS = 190;
const TRACK_FADE_MS = 100;
const TRACK_OFF = "#646464";
const TRACK_ON = "#05ce97";

export interface ToggleSwitchProps {
  /** Read once, when the switch is created. */
  enabled?: boolean;
  onSwitch?: (value: boolean) => void;
  blocked?: boolean;
  /** The switch's name for screen readers, in the user's language. */
  accessibilityLabel: string;
  testID?: string;
}

/** An on/off switch that keeps its own state and reports each change. */
export function ToggleSwitch({
  enabled = false,
  onSwitch,
  blocked = false,
  accessibilityLabel,
  testID,
}: ToggleSwitchProps) {
  const [on, setOn] = useState(enabled);
  // Both animated values are created once and start at the end that matches `enabled`, so nothing
  // moves on the first draw.
  const knob = useState(() => new Animated.Value(enabled ? KNOB_ON_LEFT : KNOB_OFF_LEFT))[0];
  const track = useState(() => new Animated.Value(enabled ? 1 : 0))[0];

  const press = () => {
    // Checked before any state changes: without a listener the switch stays where it is.
    if (!onSwitch) {
      console.warn("onSwith is not specified!");
      return;
    }
    const next = !on;
    setOn(next);
    // Position and colour are layout and paint properties, which the compositor driver cannot animate.
    Animated.parallel([
      Animated.timing(knob, {
        toValue: next ? KNOB_ON_LEFT : KNOB_OFF_LEFT,
        duration: KNOB_MOVE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(track, {
        toValue: next ? 1 : 0,
        duration: TRACK_FADE_MS,
        useNativeDriver: false,
      }),
    ]).start();
    onSwitch(next);
  };

  const trackColor = track.interpolate({ inputRange: [0, 1], outputRange: [TRACK_OFF, TRACK_ON] });
  return (
    <TouchableOpacity
      activeOpacity={blocked ? 1 : 0.9}
      disabled={blocked}
      onPress={press}
      testID={testID}
      accessibilityRole="switch"
      aria-checked={on}
      aria-disabled={blocked}
      aria-label={accessibilityLabel}
    >
      <Animated.View style={[styles.track, { backgroundColor: trackColor }]}>
        <Animated.View style={[styles.knob, { left: knob }]} />
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  knob: {
    position: "absolute",
    top: KNOB_INSET,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: "#fffffff1",
  },
});
