import { StyleSheet, type ViewStyle } from "react-native";
import type { ThemeColorSet } from "../../services/theme/ThemeColorSet";

const styles = StyleSheet.create({
  bar: {
    width: "100%",
    height: 48,
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 10,
    borderBottomWidth: 1,
  },
});

/** The bar every header is drawn in: one row of 48 points over the theme's header border. */
export function headerBarStyle(theme: ThemeColorSet): ViewStyle[] {
  return [styles.bar, { borderBottomColor: theme.header.borderBottomColor }];
}
