import { NavigationContext } from "@react-navigation/native";
import type { StackNavigationOptions } from "@react-navigation/stack";
import { render, type RenderResult } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { vi } from "vitest";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import type { ThemeName } from "../../services/theme/ThemeColorSet";
import { StoreProvider } from "../../stores/StoreProvider";
import type { AllStores } from "../../stores/storeRegistry";
import { SyncStatusProvider, type SyncStatus } from "../../sync/SyncStatusProvider";
import { ThemeProvider } from "../../ui";
import { AppProvider } from "../AppProvider";
import type { App } from "../composeApp";
import { testServices } from "./testServices";

/** A phone's window without insets. */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Listener = (event: { preventDefault(): void; defaultPrevented: boolean }) => void;

/**
 * A screen's navigation that records what the screen asks of it. `close` announces the screen's
 * removal as the stack does before it slides away; `options` merges every `setOptions` so far.
 */
export function testNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  let options: StackNavigationOptions = {};
  const emit = (event: string) => {
    const sent = {
      defaultPrevented: false,
      preventDefault() {
        sent.defaultPrevented = true;
      },
    };
    for (const listener of listeners.get(event) ?? []) listener(sent);
  };
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    replace: vi.fn(),
    popToTop: vi.fn(),
    setParams: vi.fn(),
    setOptions: vi.fn((next: StackNavigationOptions) => {
      options = { ...options, ...next };
    }),
    isFocused: vi.fn(() => true),
    addListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return () => void set.delete(listener);
    },
    /** The header options the screen has set. */
    options: () => options,
    /** The stack starts removing the screen. */
    close: () => emit("beforeRemove"),
  };
}

export type TestNavigation = ReturnType<typeof testNavigation>;

export interface ScreenSetup {
  /** The stores the screen reads. */
  stores?: Partial<AllStores>;
  /** Services put in place of the test app's, such as one built over a clock of the test. */
  services?: Partial<App>;
  /** The synchronisation the screen sees; idle unless given. */
  sync?: SyncStatus;
  theme?: ThemeName;
  navigation?: TestNavigation;
}

/** The app's providers around a part of a screen, as the root and the screen's stack give them. */
export function screenProviders({
  stores = {},
  services = {},
  sync,
  theme,
  navigation = testNavigation(),
}: ScreenSetup = {}) {
  const app: App = { ...testServices(), ...services };
  function Providers({ children }: { children?: ReactNode }) {
    const synced = sync ? (
      <SyncStatusProvider sync={sync}>{children}</SyncStatusProvider>
    ) : (
      children
    );
    const themed = theme ? <ThemeProvider theme={theme}>{synced}</ThemeProvider> : synced;
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppProvider app={app}>
          <StoreProvider stores={stores}>
            <NavigationContext.Provider value={navigation as unknown as ScreenProps["navigation"]}>
              {themed}
            </NavigationContext.Provider>
          </StoreProvider>
        </AppProvider>
      </SafeAreaProvider>
    );
  }
  return { app, navigation, Providers };
}

export interface RouteSetup extends ScreenSetup {
  routeName?: string;
  params?: object;
}

export type RenderedScreen = RenderResult & { app: App; navigation: TestNavigation };

/** Draws a route's screen over the test app, the given stores and a recording navigation. */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  { routeName = "Screen", params, ...setup }: RouteSetup = {},
): RenderedScreen {
  const { app, navigation, Providers } = screenProviders(setup);
  const props = {
    navigation: navigation as unknown as ScreenProps["navigation"],
    route: { key: `${routeName}-key`, name: routeName, params } as ScreenProps["route"],
  };
  const drawn = render(<Screen {...props} />, { wrapper: Providers });
  return { ...drawn, app, navigation };
}
