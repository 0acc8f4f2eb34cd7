import { useContext } from "react";
import { StyleSheet, View, type StyleProp, type TextStyle } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import type { StackHeaderProps as NavigatorHeaderProps } from "@react-navigation/stack";
import { IconButton } from "../controls/IconButton";
import { ThemedText } from "../text/ThemedText";
import { useTheme } from "../theme/ThemeProvider";
import { headerBarStyle } from "./headerBarStyle";

export type StackHeaderProps = Pick<NavigatorHeaderProps, "navigation" | "options">;

/** The header of stack screens: back chevron or `headerLeft`, title or `headerTitle`, `headerRight`. */
export function StackHeader({ navigation, options }: StackHeaderProps) {
  const theme = useTheme();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const canGoBack = navigation.canGoBack();
  const title =
    options.title ?? (typeof options.headerTitle === "string" ? options.headerTitle : "");

  // The back chevron is drawn even where the navigator cannot go back.
  const left = options.headerLeft ? (
    options.headerLeft({ canGoBack })
  ) : (
    <IconButton
      font="FA5"
      name="chevron-left"
      size={24}
      color={theme.main.color}
      onPress={() => navigation.goBack()}
      accessibilityLabel={options.headerBackAccessibilityLabel ?? ""}
      testID="header.back"
    />
  );
  const centre =
    typeof options.headerTitle === "function" ? (
      options.headerTitle({ children: title })
    ) : (
      <ThemedText
        theme="headline-bold"
        style={[theme.main, styles.title, options.headerTitleStyle as StyleProp<TextStyle>]}
        numberOfLines={2}
        accessibilityRole="header"
        testID="header.title"
      >
        {title}
      </ThemedText>
    );

  const right = options.headerRight?.({ canGoBack });

  return (
    <View style={[theme.main, { paddingTop: topInset }]}>
      <View style={headerBarStyle(theme)}>
        <View style={[styles.left, left == null && styles.emptySide]}>{left}</View>
        <View style={styles.centre}>{centre}</View>
        <View style={[styles.right, right == null && styles.emptySide]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  left: { flexDirection: "row", alignItems: "center", minWidth: 35, flex: 1, height: "100%" },
  // A title longer than the row shrinks the centre and wraps, instead of running off the screen.
  centre: { justifyContent: "center", minWidth: 2, flexShrink: 1, height: "100%" },
  title: { textAlign: "center" },
  // An empty side gives its room to a long title.
  emptySide: { minWidth: 0 },
  right: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    minWidth: 35,
    flex: 1,
    height: "100%",
  },
});
