/*
 * Mounts the navigation container and builds the top-level stack from the `mainRoutes` table. The
 * first route comes from the settings, unless navigation state kept by an earlier mount is there
 * to be restored. Each change of state is handed back to that keeper, so the two form a loop
 * across remounts. The container's ref belongs to the navigation service, which is how code
 * outside React moves between screens. The stack itself sits inside `AppLockCover`, while the
 * container and the status bar stay outside it.
 */
import {
  NavigationContainer,
  DefaultTheme,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { useContext, useState } from "react";
import { StatusBar } from "react-native";
import type { SettingsStore } from "../../stores/settings/SettingsStore";
import { useStore } from "../../stores/StoreProvider";
import { useTheme } from "../../ui";
import { useApp } from "../AppProvider";
import { KeptNavigationState } from "../gates/SettingsObserver";
import { AppLockCover } from "./AppLockCover";
import { documentTitle } from "./documentTitle";
import { mainRoutes, type MainRoute } from "./mainRoutes";
import type { MainRouteName } from "../../services/navigation/routes";
import { renderScreenLayout } from "./renderScreenLayout";
import { renderStackHeader } from "./renderStackHeader";

/** The first route of a run: the policy until accepted, then onboarding until finished. */
export function initialMainRoute(
  settings: Pick<SettingsStore, "policyAccepted" | "onboardingClosed">,
): MainRouteName {
  // The order decides when both flags are false: the policy comes before onboarding. With the
  // policy accepted and onboarding still open, the run starts at "Onboarding".
  if (!settings.policyAccepted) return "Policy";
  if (!settings.onboardingClosed) return "Onboarding";
  return "Main";
}

// Named explicitly: the toolkit draws no transition on the web unless one is asked for.
const groupOptions = {
  slide: { animation: "slide_from_right" },
  modal: { animation: "slide_from_right", presentation: "modal" },
} as const;

/** The navigation container and the top-level stack, behind the app lock. */
export function MainNavigator() {
  const settingsStore = useStore("settingsStore");
  const chatStore = useStore("chatStore");
  const { NavigationService } = useApp();
  // The service keeps this reference to the container for the life of the run.
  const [container] = useState(
    () => NavigationService.navigationRef as NavigationContainerRefWithCurrent<ParamListBase>,
  );
  const theme = useTheme();
  // Without a provider above, `kept` is empty: nothing is restored and nothing is saved.
  const kept = useContext(KeptNavigationState);
  // Created once per mount. A new navigator on each render would be a new component type, and
  // React would unmount the screens with their state.
  const [Stack] = useState(() => createStackNavigator());
  // Read once, so accepting the policy later does not change the stack's first route under the
  // user.
  const [initialRouteName] = useState(() => initialMainRoute(settingsStore));

  // A route's `options` replace the screen's `navigationOptions` completely; the two are not
  // merged.
  const screens = (group: MainRoute["group"]) =>
    mainRoutes
      .filter((route) => route.group === group)
      .map(({ name, screen, initialParams, options, getId }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screen}
          getId={getId}
          initialParams={initialParams}
          options={options ?? screen.navigationOptions}
        />
      ));

  return (
    <NavigationContainer
      ref={container}
      theme={{
        ...DefaultTheme,
        colors: { ...DefaultTheme.colors, background: theme.main.backgroundColor },
      }}
      initialState={kept?.state}
      documentTitle={{ formatter: documentTitle((chatID) => chatStore.get(chatID)?.name) }}
      onStateChange={(state) => {
        // The container reads `initialState` only when it mounts, so saving here does not feed
        // back into the running stack.
        kept?.keep(state);
      }}
    >
      <StatusBar
        barStyle={theme.isDark ? "light-content" : "dark-content"}
        backgroundColor="transparent"
        translucent
      />
      <AppLockCover>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ header: renderStackHeader }}
          screenLayout={renderScreenLayout}
        >
          <Stack.Group screenOptions={groupOptions.slide}>{screens("slide")}</Stack.Group>
          <Stack.Group screenOptions={groupOptions.modal}>{screens("modal")}</Stack.Group>
        </Stack.Navigator>
      </AppLockCover>
    </NavigationContainer>
  );
}
