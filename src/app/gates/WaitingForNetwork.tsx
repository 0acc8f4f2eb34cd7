import { StyleSheet, View } from "react-native";
import { strings } from "../../services/localization";
import { LoadingIndicator } from "../../ui/layout/LoadingIndicator";
import { ThemedText } from "../../ui/text/ThemedText";

/** Shown while start-up cannot sign in, so that an offline start never looks like a frozen app. */
export function WaitingForNetwork() {
  return (
    <View style={styles.container} testID="startup.waitingForNetwork">
      <LoadingIndicator />
      <ThemedText theme="light-small" style={styles.message}>
        {strings.mainScreen_header_waitingForNetwork}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
  message: { paddingTop: 10 },
});
