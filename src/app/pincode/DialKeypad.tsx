/*
 * Draws the digit keys and reports each press to the parent, keeping no typed digits itself. The
 * rows start at scale zero, so nothing is visible until the parent calls show() through the ref;
 * the rows then grow in one after another, and the parent is told when the last is done.
 */
import { useImperativeHandle, useState, type Ref } from "react";
import { Animated, StyleSheet, TouchableOpacity, useWindowDimensions } from "react-native";
import { USE_NATIVE_DRIVER } from "../../ui/animation/nativeDriver";
import { ThemedText } from "../../ui/text/ThemedText";

export interface DialKeypadHandle {
  /**
   * The callback runs once the whole animation has ended, also when it ends early by being
   * stopped.
   */
  show(done: () => void): void;
}

export interface DialKeypadProps {
  disabled: boolean;
  onKeyPress: (digit: number) => void;
  ref?: Ref<DialKeypadHandle>;
}

const ROWS = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [0]];
const ROW_POP_MS = 180;
const ROW_DELAY_MS = 180;
/**
 * Added once per row: the first row starts at 180 ms and the fourth at 180 + 3 × 80 = 420 ms, so
 * the keypad is complete after 600 ms.
 */
const ROW_STAGGER_MS = 80;
const DISABLED_OPACITY = 0.7;

/** Room left below the keypad on taller screens. */
function bottomSpace(screenHeight: number): number {
  // The limits are exclusive and tested from the tallest down: a height of 1100 gives 30, and 770
  // gives 0.
  if (screenHeight > 1100) return 60;
  if (screenHeight > 880) return 30;
  if (screenHeight > 770) return 20;
  return 0;
}

/** Digit keys in phone order; the rows pop in once the screen has arrived. */
export function DialKeypad({ disabled, onKeyPress, ref }: DialKeypadProps) {
  const { height } = useWindowDimensions();
  // Fixed at the first draw, so a later change of window height does not shift the keys.
  const [space] = useState(() => bottomSpace(height));
  // One value per row, in the order of ROWS, as both the animation and the drawing pair them by
  // index. Kept in state so that redraws reuse the same values.
  const [scales] = useState(() => ROWS.map(() => new Animated.Value(0)));

  useImperativeHandle(
    ref,
    () => ({
      show(done) {
        Animated.parallel(
          scales.map((scale, row) =>
            Animated.timing(scale, {
              toValue: 1,
              duration: ROW_POP_MS,
              delay: ROW_DELAY_MS + ROW_STAGGER_MS * row,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
          ),
        ).start(() => done());
      },
    }),
    [scales],
  );

  return (
    <Animated.View style={[styles.keypad, { marginBottom: space }]} testID="pincode.keypad">
      {ROWS.map((digits, row) => (
        <Animated.View key={row} style={[styles.row, { transform: [{ scale: scales[row] }] }]}>
          {digits.map((digit) => (
            <TouchableOpacity
              key={digit}
              accessibilityRole="button"
              disabled={disabled}
              onPress={() => onKeyPress(digit)}
              style={[styles.key, disabled ? styles.disabled : null]}
              testID={`pincode.key.${digit}`}
            >
              <ThemedText style={styles.digit}>{digit}</ThemedText>
            </TouchableOpacity>
          ))}
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  keypad: { alignItems: "center" },
  row: { flexDirection: "row", justifyContent: "center" },
  key: {
    width: 72,
    height: 72,
    margin: 12,
    borderRadius: 36,
    backgroundColor: "#393939",
    alignItems: "center",
    justifyContent: "center",
  },
  disabled: { opacity: DISABLED_OPACITY },
  digit: { fontSize: 34, color: "#ffffffe1" },
});
