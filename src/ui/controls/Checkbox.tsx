import { useState } from "react";
import { Animated, StyleSheet, TouchableOpacity, View } from "react-native";
import { FontIcon } from "../icons/FontIcon";
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";
import { withTheme } from "../theme/withTheme";
import { USE_NATIVE_DRIVER } from "../animation/nativeDriver";

const FILL_FADE_MS = 50;
const TOUCH_REACH = { top: 15, bottom: 15, left: 15, right: 15 };

export interface CheckboxProps {
  theme: ThemeColorSet;
  /** Read once, when the box is created. */
  initialValue?: boolean;
  onChangeValue?: (ticked: boolean) => void;
  /** The box's name for screen readers, in the user's language. */
  accessibilityLabel: string;
  testID?: string;
}

function CheckboxView({
  theme,
  initialValue = false,
  onChangeValue,
  accessibilityLabel,
  testID,
}: CheckboxProps) {
  const [ticked, setTicked] = useState(initialValue);
  const fill = useState(() => new Animated.Value(initialValue ? 1 : 0))[0];

  const press = () => {
    const next = !ticked;
    setTicked(next);
    Animated.timing(fill, {
      toValue: next ? 1 : 0,
      duration: FILL_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    onChangeValue?.(next);
  };

  return (
    <TouchableOpacity
      activeOpacity={0.3}
      hitSlop={TOUCH_REACH}
      onPress={press}
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      aria-label={accessibilityLabel}
    >
      <View style={[styles.box, { borderColor: ticked ? theme.link.color : "grey" }]}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.link.color, opacity: fill }]}
        />
        {ticked ? (
          // A view of its own, so that the mark is drawn above the absolutely placed fill.
          <View testID={testID && `${testID}.mark`}>
            <FontIcon font="FA5" name="check" size={12} color="white" />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
CheckboxView.displayName = "Checkbox";

/** A check box that keeps its own ticked state. */
export const Checkbox = withTheme(CheckboxView);

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
