import { useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { platform } from "../platform/registry";
import { lazyComponent } from "../platform/lazyComponent";
import { StoreProvider } from "../stores/StoreProvider";
import { SyncStatusProvider } from "../sync/SyncStatusProvider";
import { LoadingBoundary } from "../ui/layout/LoadingBoundary";
import { AppProvider } from "./AppProvider";
import type { App } from "./composeApp";
import { RootErrorBoundary } from "./errors/RootErrorBoundary";
import { AuthGate } from "./gates/AuthGate";
import { RehydrationGate } from "./gates/RehydrationGate";
import { SettingsObserver } from "./gates/SettingsObserver";
import { AppOverlays } from "./overlays/AppOverlays";
import { RootSurface } from "./RootSurface";
import { startRegisteredEffects, startRehydrationEffects } from "./startup/startupEffects";

// The navigators and every screen are fetched once the registration gate opens, so that the
// restoring stores and the registration splash are drawn without waiting for them.
const AppScreens = lazyComponent(() => import("./AppScreens").then((module) => module.AppScreens));

export interface AppRootProps {
  /** The app's singletons, made by the entry. */
  app: App;
}

/** The root: stores, gates, navigators and overlays; later siblings are drawn above earlier ones. */
export function AppRoot({ app }: AppRootProps) {
  const { allStores, rehydration } = app.storeRegistry;
  const { authStore } = allStores;
  const [effects] = useState(() => ({
    afterRehydration: () => startRehydrationEffects(app),
    afterRegistration: () => startRegisteredEffects(app),
    isWaitingForNetwork: () => authStore.isWaitingForSignIn,
    reload: () => platform.appControl.restart(),
  }));
  return (
    <RootErrorBoundary onReload={effects.reload}>
      <AppProvider app={app}>
        <StoreProvider stores={allStores}>
          <SyncStatusProvider sync={app.APIService}>
            <SafeAreaProvider>
              <RootSurface>
                <RehydrationGate
                  rehydration={rehydration}
                  isWaitingForNetwork={effects.isWaitingForNetwork}
                  onAfterLift={effects.afterRehydration}
                >
                  <AuthGate authStore={authStore} onAfterLift={effects.afterRegistration}>
                    <SettingsObserver>
                      <LoadingBoundary>
                        <AppScreens />
                      </LoadingBoundary>
                    </SettingsObserver>
                  </AuthGate>
                </RehydrationGate>
                {/* Alerts and toasts also serve the splash, so they stand outside the gates. */}
                <AppOverlays />
              </RootSurface>
            </SafeAreaProvider>
          </SyncStatusProvider>
        </StoreProvider>
      </AppProvider>
    </RootErrorBoundary>
  );
}
