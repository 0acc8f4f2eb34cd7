import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from "react-native";
import { FontIcon, type IconFont } from "../icons/FontIcon";

export interface IconButtonProps {
  font?: IconFont | string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  /** What the button does, in the user's language: the glyph alone says nothing to a screen reader. */
  accessibilityLabel: string;
  testID?: string;
}

/** A pressable glyph; without `onPress` it takes no presses but is not dimmed. */
export function IconButton({
  font = "FA5",
  name,
  size = 26,
  color = "#ffffffee",
  style,
  disabled = false,
  onPress,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.68}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null, style]}
      testID={testID}
      accessibilityRole="button"
      aria-label={accessibilityLabel}
    >
      <FontIcon font={font} name={name} size={size} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: "center", justifyContent: "center", padding: 4 },
  disabled: { opacity: 0.4 },
});
