import { SafeAreaProvider } from "react-native-safe-area-context";
import { StoreProvider } from "../stores/StoreProvider";
import { allStores } from "../stores/storeRegistry";
import { SyncStatusProvider } from "../sync/SyncStatusProvider";
import { AuthGate } from "./gates/AuthGate";
import { RehydrationGate } from "./gates/RehydrationGate";
import { SettingsObserver } from "./gates/SettingsObserver";
import { GlobalModals } from "./navigation/GlobalModals";
import { MainNavigator } from "./navigation/MainNavigator";
import { PopUpControl } from "./navigation/PopUpControl";
import { AppOverlays } from "./overlays/AppOverlays";
import { PincodeOverlay } from "./pincode/PincodeOverlay";
import { RootSurface } from "./RootSurface";
import { startRegisteredEffects, startRehydrationEffects } from "./startup/startupEffects";
import { APIService } from "./startup/syncServices";

/** The root: stores, gates, navigators and overlays; later siblings are drawn above earlier ones. */
export function AppRoot() {
  return (
    <StoreProvider stores={allStores}>
      <SyncStatusProvider sync={APIService}>
        <SafeAreaProvider>
          <RootSurface>
            <RehydrationGate onAfterLift={startRehydrationEffects}>
              <AuthGate onAfterLift={startRegisteredEffects}>
                <SettingsObserver>
                  <MainNavigator />
                  <PopUpControl />
                  <GlobalModals />
                  <PincodeOverlay />
                </SettingsObserver>
              </AuthGate>
            </RehydrationGate>
            {/* Alerts and toasts also serve the splash, so they stand outside the gates. */}
            <AppOverlays />
          </RootSurface>
        </SafeAreaProvider>
      </SyncStatusProvider>
    </StoreProvider>
  );
}
