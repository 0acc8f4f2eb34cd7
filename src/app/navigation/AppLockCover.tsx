import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type { PincodeStore } from "../../crypto/PincodeStore";
import { platform } from "../../platform/registry";
import type { AppStateService } from "../../services/appState/AppStateService";
import { useStore } from "../../stores/StoreProvider";
import { useTheme } from "../../ui";
import { useApp } from "../AppProvider";

export interface AppLockCoverProps {
  /**
   * Holder of the app PIN, the identity store by default; read at each use, since restoring
   * replaces the PIN store.
   */
  auth?: { pincode: Pick<PincodeStore, "isEnabled" | "isAuthorized" | "requestAccess"> };
  /** The app's service by default. */
  appState?: Pick<AppStateService, "on">;
  children?: ReactNode;
}

/** Hides the app until the app PIN is entered, and asks for it again on every trip away. */
export const AppLockCover = observer(function AppLockCover(props: AppLockCoverProps) {
  const storedAuth = useStore("authStore");
  const app = useApp();
  const { auth = storedAuth, appState = app.AppStateService, children } = props;
  const theme = useTheme();

  useEffect(() => {
    const ask = () => {
      if (auth.pincode.isEnabled) void auth.pincode.requestAccess();
    };
    // A cover drawn again after a settings change finds the PIN entered and asks nothing.
    if (!auth.pincode.isAuthorized) ask();
    return appState.on("goneToBackground", ask);
  }, [auth, appState]);

  const { Layer } = platform.layers;
  return (
    <View style={styles.fill}>
      {children}
      {auth.pincode.isAuthorized ? null : (
        // A layer of its own, so that no dialog the app has open is drawn above it.
        <Layer layer="appLock">
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.main.backgroundColor }]}
            testID="appLock.cover"
          />
        </Layer>
      )}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
