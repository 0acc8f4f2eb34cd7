/*
 * Shows how many digits have been typed without showing which. Each dot fades its own filling when
 * its state changes, while the row as a whole slides sideways when the parent calls shake()
 * through the ref. The count of typed digits comes from the parent, so clearing the entry after a
 * shake is left to it.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { USE_NATIVE_DRIVER } from "../../ui/animation/nativeDriver";
import { platform } from "../../platform/registry";
import { localize } from "../../services/localization";

export interface DotsHandle {
  /**
   * The callback runs when the sliding has ended, so the parent can wait for it before changing
   * the entry.
   */
  shake(done: () => void): void;
}

export interface PincodeDotsProps {
  count: number;
  filled: number;
  color: string;
  ref?: Ref<DotsHandle>;
}

const FILL_FADE_MS = 200;
/**
 * Positions for the row to pass through, not distances to add up. The closing 0 brings it back to
 * rest; six steps of 65 ms make 390 ms.
 */
const SHAKE_OFFSETS = [12, -12, 12, -12, 12, 0];
const SHAKE_STEP_MS = 65;

function Dot({ filled, color }: { filled: boolean; color: string }) {
  // A dot that is filled when first drawn starts at full opacity and does not fade in.
  const [fill] = useState(() => new Animated.Value(filled ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(fill, {
      toValue: filled ? 1 : 0,
      duration: FILL_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    // A digit typed and deleted quickly reverses the fade midway; the old one is stopped so that
    // the two do not compete for the value.
    return () => fade.stop();
  }, [filled, fill]);
  return (
    <View
      style={[styles.dot, { borderColor: color }]}
      testID={filled ? "pincode.dot.filled" : "pincode.dot.empty"}
    >
      <Animated.View style={[styles.fill, { backgroundColor: color, opacity: fill }]} />
    </View>
  );
}

/** One ring per possible digit, the typed ones filled; shakes on a wrong entry. */
export function PincodeDots({ count, filled, color, ref }: PincodeDotsProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      shake(done) {
        // The vibration starts together with the movement, not after it.
        platform.haptics.notificationWarning();
        Animated.sequence(
          SHAKE_OFFSETS.map((toValue) =>
            Animated.timing(offset, {
              toValue,
              duration: SHAKE_STEP_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
          ),
        ).start(() => done());
      },
    }),
    [offset],
  );

  return (
    <Animated.View
      style={[styles.row, { transform: [{ translateX: offset }] }]}
      role="img"
      aria-label={localize("pincodeInput_dots_label", { amount: filled })}
      testID="pincode.dots"
    >
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} filled={index < filled} color={color} />
      ))}
    </Animated.View>
  );
}

/**
 * The filling is a plain rectangle over the whole dot; overflow hidden cuts it to the round shape
 * of the ring.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center" },
  dot: { width: 14, height: 14, margin: 9, borderWidth: 1, borderRadius: 7, overflow: "hidden" },
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
});
