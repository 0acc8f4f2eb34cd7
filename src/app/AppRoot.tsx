import { StyleSheet, Text, View } from "react-native";

export function AppRoot() {
  return (
    <View style={styles.root} testID="app.root">
      <Text>Messenger</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
});
