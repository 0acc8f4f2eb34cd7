/*
 * Draws a pressable banner with a count badge and keeps two endless animations running on it: a
 * border that fades between two greys and a sideways shake with long pauses. Both run from mount
 * to unmount on values the component owns, apart from React's drawing. The haptic warning follows
 * the count instead, so a new number pulses without restarting the animations.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from "react-native";
import { useApp } from "../../app/AppProvider";
import { strings } from "../../services/localization";
import { ThemedText } from "../../ui";

const BORDER_STEP_MS = 660;
const SHAKE_STEP_MS = 65;
/**
 * Sideways positions in points, one step each. Six steps of 65 ms make a shake of 390 ms, and the
 * final 0 puts the banner back in its place before the pause.
 */
const SHAKE_OFFSETS = [6, -6, 6, -6, 6, 0];
const SHAKE_REST_MS = 4000;
/**
 * Counts above this are drawn as the limit with a plus: 9 shows "9", 10 shows "9+".
 */
const MAX_SHOWN_COUNT = 9;

export interface ActiveRequestsTipProps {
  /** Number of join requests. */
  counter: number;
  onPress: () => void;
}

/** A banner over the top of the chat that leads to the join requests, shaking now and then. */
export function ActiveRequestsTip({ counter, onPress }: ActiveRequestsTipProps) {
  // The lazy initialiser creates the animated value once, so later draws keep the same object and
  // the running loop stays attached to it.
  const [border] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.Value(0));
  const { haptics } = useApp().platform;

  useEffect(() => {
    const glow = Animated.loop(
      Animated.sequence([
        Animated.timing(border, { toValue: 1, duration: BORDER_STEP_MS, useNativeDriver: false }),
        Animated.timing(border, { toValue: 0, duration: BORDER_STEP_MS, useNativeDriver: false }),
      ]),
    );
    const shake = Animated.loop(
      Animated.sequence([
        ...SHAKE_OFFSETS.map((toValue) =>
          Animated.timing(shift, {
            toValue,
            duration: SHAKE_STEP_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        ),
        Animated.delay(SHAKE_REST_MS),
      ]),
    );
    glow.start();
    shake.start();
    // The loops have no end of their own, so they must be stopped when the banner goes away.
    return () => {
      glow.stop();
      shake.stop();
    };
  }, [border, shift]);

  // Runs on mount and at each change of the count, a fall as well as a rise; drawing again with
  // the same count stays silent.
  useEffect(() => {
    haptics.notificationWarning();
  }, [counter, haptics]);

  // Colours are interpolated from the 0 to 1 value, and the native driver cannot animate a border
  // colour, hence the JavaScript-driven timing above.
  const borderColor = border.interpolate({
    inputRange: [0, 1],
    outputRange: ["#2f2f2f", "#414141"],
  });
  return (
    <View style={styles.area} pointerEvents="box-none">
      <Animated.View style={{ transform: [{ translateX: shift }] }}>
        <TouchableOpacity onPress={onPress} accessibilityRole="button" testID="chat.requestsTip">
          <Animated.View style={[styles.banner, { borderColor }]}>
            <ThemedText style={styles.text}>{strings.chatScreen_activeRequestsTip_text}</ThemedText>
          </Animated.View>
          <View style={styles.counter}>
            <ThemedText style={styles.counterText} testID="chat.requestsTip.counter">
              {counter > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(counter)}
            </ThemedText>
          </View>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: "absolute", top: 10, left: 0, right: 0, alignItems: "center" },
  banner: {
    backgroundColor: "#dd2222",
    borderWidth: 2,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  text: { color: "white", fontWeight: "bold" },
  counter: {
    position: "absolute",
    top: -8,
    right: -8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: "#20b26b",
    alignItems: "center",
    justifyContent: "center",
  },
  counterText: { color: "white", fontSize: 11, fontWeight: "bold" },
});
