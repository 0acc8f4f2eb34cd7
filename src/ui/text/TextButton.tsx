/*
 * Draws a label as pressable text. The touchable takes the press, the dimming and the button role,
 * while ThemedText inside it resolves the theme and lays `style` and `fontSize` over it. `style`
 * therefore reaches the text, not the touchable area.
 */
import type { ReactNode } from "react";
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle } from "react-native";
import { textThemes, type TextThemeName } from "./textThemes";
import { ThemedText } from "./ThemedText";

export interface TextButtonProps {
  /**
   * A name outside the table is accepted and draws as "default".
   */
  theme?: TextThemeName | string;
  style?: StyleProp<TextStyle>;
  /**
   * Zero counts as not given, so the theme's own size stays.
   */
  fontSize?: number;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

const PRESSED_OPACITY = 0.67;
const DISABLED_OPACITY = 0.4;

/** Pressable text; dimmed and deaf while disabled. */
export function TextButton({
  theme = "default",
  style,
  fontSize,
  disabled,
  onPress,
  testID,
  children,
}: TextButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      disabled={disabled}
      onPress={onPress}
      style={[styles.area, disabled ? styles.disabled : null]}
      testID={testID}
      accessibilityRole="button"
    >
      <ThemedText theme={theme} style={style} fontSize={fontSize}>
        {children}
      </ThemedText>
    </TouchableOpacity>
  );
}

TextButton.themes = textThemes;

const styles = StyleSheet.create({
  area: { alignItems: "center", justifyContent: "center" },
  disabled: { opacity: DISABLED_OPACITY },
});
