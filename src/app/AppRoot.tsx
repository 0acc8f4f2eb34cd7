import { StyleSheet, Text, View } from "react-native";
import { AppOverlays } from "./overlays/AppOverlays";
import { PincodeOverlay } from "./pincode/PincodeOverlay";

export function AppRoot() {
  return (
    <View style={styles.root} testID="app.root">
      <PincodeOverlay />
      <Text>Messenger</Text>
      <AppOverlays />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
});
