/*
 * Animates a row of dots in which the highlight travels from left to right and starts over. An
 * interval moves the active index, and each move starts a fresh set of scale animations, one per
 * dot. Colour and base size switch at once with the index, while the scale changes gradually.
 */
import { useEffect, useState } from "react";
import { Animated, StyleSheet } from "react-native";
import { USE_NATIVE_DRIVER } from "../../../ui/animation/nativeDriver";

export interface DotsIndicatorProps {
  size?: number;
  background?: string;
  activeBackground?: string;
  dotMargin?: number;
  /** ms of a dot's growing or shrinking */
  animationDuration?: number;
  animationScale?: number;
}

const DOTS = 3;
const STEP_MS = 400;

/** Three dots; the active one moves on every 400 ms and grows while it is active. */
export function DotsIndicator({
  size = 7,
  background = "rgb(172, 172, 172)",
  activeBackground = "#808184",
  dotMargin = 3,
  animationDuration = 400,
  animationScale = 1.4,
}: DotsIndicatorProps) {
  // Runs 0, 1, 2, 0 and so on, through the remainder by `DOTS`.
  const [active, setActive] = useState(0);
  // Created once by the lazy initialiser, so the animated values survive redraws and each
  // animation starts from the scale its dot has reached.
  const [scales] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(1)));

  useEffect(() => {
    const timer = setInterval(() => setActive((index) => (index + 1) % DOTS), STEP_MS);
    // Without this the interval would go on setting state after the dots are gone.
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const runs = scales.map((scale, index) =>
      Animated.timing(scale, {
        toValue: index === active ? animationScale : 1,
        duration: animationDuration,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    runs.forEach((run) => run.start());
    // Stops the old runs before the next ones start on the same values, and also on unmount.
    return () => runs.forEach((run) => run.stop());
  }, [active, scales, animationDuration, animationScale]);

  return (
    <Animated.View style={styles.row} testID="chat.typingDots">
      {scales.map((scale, index) => {
        // Size and scale multiply: with the defaults the active dot is 9 wide and grows by 1.4 to
        // 12.6, the others rest at 7.
        const diameter = index === active ? size + 2 : size;
        return (
          <Animated.View
            key={index}
            style={{
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              marginHorizontal: dotMargin / 2,
              backgroundColor: index === active ? activeBackground : background,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
});
