/**
 * A page for browser tests only, never shipped: the app PIN store persisted in localStorage, a
 * cover that asks for the PIN at its mount (drawn before the overlay, as the app lock is), and
 * buttons for the requests the settings screens will make.
 */
import { autorun, configure } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppRegistry, Pressable, StyleSheet, Text, View } from "react-native";
import { AppProvider } from "../../src/app/AppProvider";
import { AlertHost } from "../../src/app/overlays/AlertHost";
import { PincodeOverlay } from "../../src/app/pincode/PincodeOverlay";
import { PincodeStore, type PincodeSnapshot } from "../../src/crypto/PincodeStore";
import { AppStateService } from "../../src/services/appState/AppStateService";

const SNAPSHOT_KEY = "pincodeHarness.snapshot";

configure({ enforceActions: "always" });

function storedSnapshot(): Partial<PincodeSnapshot> | undefined {
  const text = localStorage.getItem(SNAPSHOT_KEY);
  return text ? (JSON.parse(text) as Partial<PincodeSnapshot>) : undefined;
}

const pincode = new PincodeStore(storedSnapshot());
autorun(() => localStorage.setItem(SNAPSHOT_KEY, JSON.stringify(pincode.snapshot)));

const LockCover = observer(function LockCover() {
  const [lastAccess, setLastAccess] = useState("none");
  useEffect(() => {
    if (pincode.isEnabled)
      void pincode.requestAccess().then((r) => setLastAccess(String(r.allowed)));
  }, []);
  const request = (operation: () => Promise<unknown>) => () =>
    void operation().then((r) =>
      setLastAccess(r ? String((r as { allowed: boolean }).allowed) : "done"),
    );
  return (
    <View style={styles.page}>
      <Text testID="harness.status">
        {`enabled=${pincode.isEnabled} authorized=${pincode.isAuthorized} failures=${pincode.pincodeFailCount} last=${lastAccess}`}
      </Text>
      <Pressable testID="harness.new" onPress={request(() => pincode.requestNew())}>
        <Text>New PIN</Text>
      </Pressable>
      <Pressable testID="harness.access" onPress={request(() => pincode.requestAccess())}>
        <Text>Ask for the PIN</Text>
      </Pressable>
    </View>
  );
});

const services = { AppStateService: new AppStateService() };

function Harness() {
  return (
    <AppProvider app={services}>
      <View style={styles.root}>
        <LockCover />
        <PincodeOverlay />
        <AlertHost />
      </View>
    </AppProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, gap: 16, padding: 24 },
});

export function startHarness(rootTag: HTMLElement | null): void {
  AppRegistry.registerComponent("pincodeHarness", () => Harness);
  AppRegistry.runApplication("pincodeHarness", { rootTag });
}
