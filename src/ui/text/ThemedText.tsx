import type { ReactNode } from "react";
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from "react-native";
import { isTextThemeName, textThemes, type TextThemeName } from "./textThemes";

export interface ThemedTextProps {
  /** A text theme; a name outside the table draws in "default". */
  theme?: TextThemeName | string;
  style?: StyleProp<TextStyle>;
  /** Text alignment. */
  aligh?: TextStyle["textAlign"];
  numberOfLines?: number;
  ellipsizeMode?: TextProps["ellipsizeMode"];
  fontSize?: number;
  /** "header" for a screen's title, which screen readers then offer as a heading. */
  accessibilityRole?: "header";
  testID?: string;
  children?: ReactNode;
}

const themeStyles = StyleSheet.create(textThemes);

/** Text in one of the kit's text themes; `style`, then `aligh`, then `fontSize` lie over it. */
export function ThemedText({
  theme = "default",
  style,
  aligh,
  numberOfLines,
  ellipsizeMode,
  fontSize,
  accessibilityRole,
  testID,
  children,
}: ThemedTextProps) {
  const themeStyle = themeStyles[isTextThemeName(theme) ? theme : "default"];
  return (
    <Text
      style={[
        themeStyle,
        style,
        aligh ? { textAlign: aligh } : null,
        fontSize ? { fontSize } : null,
      ]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {children}
    </Text>
  );
}

ThemedText.themes = textThemes;
