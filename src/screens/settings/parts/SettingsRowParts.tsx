import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { strings } from "../../../services/localization";
import { FontIcon, ThemedText, useTheme } from "../../../ui";

const CHECK_GREEN = "#05ce97";

/** The row's chevron at the right: leads to another screen. */
export function RowChevron() {
  const theme = useTheme();
  return (
    <View style={styles.dimmed}>
      <FontIcon font="FA5" name="chevron-right" size={18} color={theme.main.color} />
    </View>
  );
}

/** The name of an entry that shows no text of its own, with its check mark read out. */
export function selectableLabel(name: string, selected: boolean): string {
  return selected ? `${name}, ${strings.common_selected_label}` : name;
}

/** The green check mark of the chosen entry of a list. */
export function RowCheck({ testID }: { testID?: string }) {
  return (
    <FontIcon
      font="FA5"
      name="check"
      size={18}
      color={CHECK_GREEN}
      accessibilityLabel={strings.common_selected_label}
      testID={testID}
    />
  );
}

/** A row's text in the theme's text colour, taking the room left of the row's right side. */
export function RowText({ children, testID }: { children?: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <ThemedText
      theme="headline-small"
      style={[styles.text, { color: theme.main.color }]}
      testID={testID}
    >
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.7 },
  text: { flex: 1 },
});

/** An empty list header of the given height. */
export const spacer = (height: number) => ({ height, paddingVertical: 0 });
