import { StyleSheet, Text, View } from "react-native";
import { PincodeOverlay } from "./pincode/PincodeOverlay";

export function AppRoot() {
  return (
    <View style={styles.root} testID="app.root">
      <PincodeOverlay />
      <Text>Messenger</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
});
