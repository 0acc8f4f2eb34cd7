import { AppRegistry, StyleSheet, Text, View } from "react-native";
import { strings } from "../../services/localization";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { appInfo } from "../appInfo";

/**
 * All that a page shows while another page of the profile runs the app. The settings are not
 * loaded here, so the text follows the device's language and the colours the default theme.
 */
export function OtherTabNotice() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.main.backgroundColor }]}>
      <Text style={[styles.text, { color: theme.main.color }]} testID="otherTab.notice">
        {strings.app_openInAnotherTab_message}
      </Text>
    </View>
  );
}

export function startOtherTabNotice(rootTag: HTMLElement | null): void {
  AppRegistry.registerComponent(appInfo.name, () => OtherTabNotice);
  AppRegistry.runApplication(appInfo.name, { rootTag });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  text: { fontSize: 16, textAlign: "center" },
});
