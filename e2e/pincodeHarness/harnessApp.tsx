/**
 * A page for browser tests only, never shipped: the app PIN store persisted in localStorage, the
 * app's lock cover around the page (drawn before the overlay, as in the app), buttons for the
 * requests the settings screens will make, and a dialog that `?dialog=open` opens at once;
 * `?entry=none` leaves the PIN entry out.
 */
import { autorun, configure } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppRegistry, Pressable, StyleSheet, Text, View } from "react-native";
import { AppProvider } from "../../src/app/AppProvider";
import { composeApp } from "../../src/app/composeApp";
import { AppLockCover } from "../../src/app/navigation/AppLockCover";
import { AlertHost } from "../../src/app/overlays/AlertHost";
import { PincodeOverlay } from "../../src/app/pincode/PincodeOverlay";
import { PincodeStore, type PincodeSnapshot } from "../../src/crypto/PincodeStore";
import { platform } from "../../src/platform/registry";
import { AppModal } from "../../src/ui";

const SNAPSHOT_KEY = "pincodeHarness.snapshot";
/**
 * The address is read once, when the module loads, so another `dialog` or `entry` value takes
 * effect only with a new page load.
 */
const query = new URLSearchParams(location.search);

// With "always", MobX wants store changes made inside actions, even while nothing observes the
// changed value.
configure({ enforceActions: "always" });

/**
 * An absent entry and an empty one both give undefined. The cast checks nothing at run time, and
 * text that is not JSON throws here, before the store exists.
 */
function storedSnapshot(): Partial<PincodeSnapshot> | undefined {
  const text = localStorage.getItem(SNAPSHOT_KEY);
  return text ? (JSON.parse(text) as Partial<PincodeSnapshot>) : undefined;
}

const pincode = new PincodeStore(storedSnapshot());
// autorun runs at once, so the entry is written on load, and again after each change to an
// observable the snapshot reads. The store must have read the old entry before this line.
autorun(() => localStorage.setItem(SNAPSHOT_KEY, JSON.stringify(pincode.snapshot)));

const Page = observer(function Page() {
  const [lastAccess, setLastAccess] = useState("none");
  // Nothing sets this back to false: an opened dialog stays until the page is loaded again.
  const [dialogOpen, setDialogOpen] = useState(query.get("dialog") === "open");
  const [dialogPressed, setDialogPressed] = useState(false);
  // Gives a press handler that starts the operation. A result with `allowed: false` shows as
  // "false" and an empty result as "done"; until the promise settles, the previous text stays.
  const request = (operation: () => Promise<unknown>) => () =>
    void operation().then((r) =>
      setLastAccess(r ? String((r as { allowed: boolean }).allowed) : "done"),
    );
  return (
    <View style={styles.page}>
      <Text testID="harness.status">
        {`enabled=${pincode.isEnabled} authorized=${pincode.isAuthorized} failures=${pincode.pincodeFailCount} last=${lastAccess} dialog=${dialogPressed ? "pressed" : "none"}`}
      </Text>
      <Pressable role="button" testID="harness.new" onPress={request(() => pincode.requestNew())}>
        <Text>New PIN</Text>
      </Pressable>
      <Pressable
        role="button"
        testID="harness.access"
        onPress={request(() => pincode.requestAccess())}
      >
        <Text>Ask for the PIN</Text>
      </Pressable>
      <Pressable role="button" testID="harness.dialog" onPress={() => setDialogOpen(true)}>
        <Text>Open a dialog</Text>
      </Pressable>
      <AppModal visible={dialogOpen} animationType="fade" contentStyle={styles.dialog}>
        <Pressable
          role="button"
          style={styles.dialogButton}
          onPress={() => setDialogPressed(true)}
          testID="dialog.button"
        >
          <Text>Delete</Text>
        </Pressable>
      </AppModal>
    </View>
  );
});

/**
 * Composed once, outside the components, so that a new render keeps the same app.
 */
const app = composeApp(platform);

function Harness() {
  return (
    <AppProvider app={app}>
      <View style={styles.root}>
        <AppLockCover auth={{ pincode }}>
          <Page />
        </AppLockCover>
        {query.get("entry") === "none" ? null : <PincodeOverlay />}
        <AlertHost />
      </View>
    </AppProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, gap: 16, padding: 24 },
  dialog: { justifyContent: "flex-end", padding: 16 },
  // As wide and as low as a bottom sheet, over the lower rows of the keypad.
  dialogButton: { height: 320, padding: 16, backgroundColor: "#ffffff" },
});

/**
 * The component must be registered before it is run, under the same key.
 */
export function startHarness(rootTag: HTMLElement | null): void {
  AppRegistry.registerComponent("pincodeHarness", () => Harness);
  AppRegistry.runApplication("pincodeHarness", { rootTag });
}
