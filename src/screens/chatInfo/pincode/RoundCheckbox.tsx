import { useId, type ReactNode } from "react";
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { CheckboxLine, FontIcon } from "../../../ui";
import { useTimedValue } from "../../../ui/animation/useTimedValue";

const SIZE = 22;
const GREY = "#878787";
const FILL_FADE_MS = 160;

export interface RoundCheckboxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The choice it stands for, read as one of a group. */
  accessibilityLabel: string;
  testID?: string;
  /** The text beside the box; pressing it presses the box. */
  label?: ReactNode;
  /** The line of box and label. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
}

/** A round check box drawn from `value`; a press asks for the opposite. */
export function RoundCheckbox({
  value,
  onChange,
  accessibilityLabel,
  testID,
  label,
  style,
  labelStyle,
}: RoundCheckboxProps) {
  const labelID = useId();
  const fill = useTimedValue(value ? 1 : 0, FILL_FADE_MS);
  const press = () => onChange(!value);
  const box = (
    <TouchableOpacity
      activeOpacity={0.6}
      style={styles.circle}
      onPress={press}
      testID={testID}
      accessibilityRole="radio"
      aria-checked={value}
      aria-labelledby={label === undefined ? undefined : labelID}
      aria-label={accessibilityLabel}
    >
      <Animated.View style={[styles.fill, { opacity: fill }]}>
        <FontIcon font="FA5" name="check" size={14} color="#232323" />
      </Animated.View>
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

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1.5,
    borderColor: GREY,
    overflow: "hidden",
  },
  fill: {
    flex: 1,
    backgroundColor: GREY,
    alignItems: "center",
    justifyContent: "center",
  },
});
