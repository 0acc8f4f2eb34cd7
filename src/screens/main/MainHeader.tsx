/*
 * Gathers what the header shows from navigation, the stores, the sync status and the network, and
 * passes it as plain props to `MainHeaderView`. As an `observer`, it redraws when a MobX
 * observable read during its render changes.
 */
import type { StackHeaderProps } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { useApp } from "../../app/AppProvider";
import { useStore } from "../../stores/StoreProvider";
import { useSyncStatus } from "../../sync/SyncStatusProvider";
import { mainHeaderStatus } from "./mainHeaderStatus";
import { MainHeaderView } from "./MainHeaderView";
import { useIsConnected } from "./useIsConnected";
import { useLocalize } from "./useLocalize";

/** The main screen's header: its title, or the chat list's synchronisation or the connection. */
export const MainHeader = observer(function MainHeader({
  navigation,
  options,
}: Pick<StackHeaderProps, "navigation" | "options">) {
  const localize = useLocalize();
  const sync = useSyncStatus();
  // `pincode.isEnabled` has to be read in this render for the lock to follow it.
  const authStore = useStore("authStore");
  const connected = useIsConnected(useApp().NetworkService);
  // Falls back to no inset where no safe area provider is mounted.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <MainHeaderView
      title={options.title ?? ""}
      status={mainHeaderStatus(connected, sync.syncingTop())}
      showLock={authStore.pincode.isEnabled}
      topInset={top}
      localize={localize}
      onOpenSettings={() => navigation.navigate("Settings")}
    />
  );
});
