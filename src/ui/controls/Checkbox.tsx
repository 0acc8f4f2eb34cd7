import { useId, useState, type ReactNode } from "react";
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { FontIcon } from "../icons/FontIcon";
import { CheckboxLine } from "./CheckboxLine";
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
  /** The text beside the box; pressing it ticks the box as well. */
  label?: ReactNode;
  /** The line of box and label. */
  style?: StyleProp<ViewStyle>;
  /** The label's area, which takes the presses: the gap to the box belongs in it. */
  labelStyle?: StyleProp<ViewStyle>;
}

function CheckboxView({
  theme,
  initialValue = false,
  onChangeValue,
  accessibilityLabel,
  testID,
  label,
  style,
  labelStyle,
}: CheckboxProps) {
  const labelID = useId();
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

  const box = (
    <TouchableOpacity
      activeOpacity={0.3}
      hitSlop={TOUCH_REACH}
      onPress={press}
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      aria-labelledby={label === undefined ? undefined : labelID}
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
  return (
    <CheckboxLine
      box={box}
      labelID={labelID}
      onPress={press}
      label={label}
      style={style}
      labelStyle={labelStyle}
      testID={testID}
    />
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
