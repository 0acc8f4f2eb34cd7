/*
 * Checks which screen MainNavigator opens on, that its routes survive a redraw, and that
 * AppLockCover hides its content until a PIN is entered. The tests share one services object, so
 * the navigation service they steer and query is the one given to the drawn tree. Each drawApp
 * call mounts that tree over new stores, with the startup flags already set. The cover tests need
 * no stores: they pass in a small observable PIN object and an event emitter, then change the
 * status or emit events by hand.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthStore } from "../../crypto/AuthStore";
import type { AppStateEvents } from "../../services/appState/AppStateService";
import { Emittable } from "../../services/core/Emittable";
import type { RSAKeyPair } from "../../crypto/RSATools";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import { createChatStores } from "../../stores/testing/chatStoresFixture";
import { StoreProvider } from "../../stores/StoreProvider";
import { AppProvider } from "../AppProvider";
import { testServices } from "../testing/testServices";
import { SettingsObserver } from "../gates/SettingsObserver";
import { AppLockCover } from "./AppLockCover";
import { MainNavigator } from "./MainNavigator";

// The navigation service outlives each test, so the tree using it is unmounted before the next one
// is drawn.
afterEach(cleanup);

const services = testServices();
const navigation = services.NavigationService;

/**
 * Returns the settings store, so that a test can change language or theme on the mounted app.
 */
function drawApp(flags: { policyAccepted: boolean; onboardingClosed: boolean }) {
  const settingsStore = new SettingsStore({ os: "android" });
  settingsStore.initialize();
  // Set after initialize(), so that the flags have the last word, and before render(), since the
  // first route depends on them.
  runInAction(() => Object.assign(settingsStore, flags));
  const { chatStore } = createChatStores({ keyPair: {} as RSAKeyPair });
  chatStore.addChat({ id: "c1", ownerID: "me", name: "Book club" });
  // Without an app PIN the lock never covers the navigator.
  const authStore = new AuthStore({
    api: services.APIClient,
    alerts: services.AlertService,
    keystore: services.KeystoreService,
  });
  render(
    <AppProvider app={services}>
      <StoreProvider stores={{ settingsStore, chatStore, authStore }}>
        <SettingsObserver>
          <MainNavigator />
        </SettingsObserver>
      </StoreProvider>
    </AppProvider>,
  );
  return settingsStore;
}

/**
 * Reads the service on every call, so it reports the route at that moment; it gives undefined
 * while there is no current route.
 */
const currentRoute = () => navigation.getCurrentRoute()?.name;

describe("MainNavigator", () => {
  // The policy comes first: with onboarding closed but the policy not accepted, the second row
  // still expects Policy.
  it.each([
    [false, false, "Policy"],
    [false, true, "Policy"],
    [true, false, "Onboarding"],
    [true, true, "Main"],
  ])(
    "policy accepted %s, onboarding closed %s: starts at %s",
    (policyAccepted, onboardingClosed, route) => {
      drawApp({ policyAccepted, onboardingClosed });
      expect(currentRoute()).toBe(route);
    },
  );

  it("keeps the route and its stack when a theme or language change redraws everything", () => {
    const settingsStore = drawApp({ policyAccepted: true, onboardingClosed: true });
    act(() => navigation.navigate("Settings"));
    // Screens lower in the stack may keep their own headers, so the last title found is the one of
    // the top screen.
    expect(screen.getAllByTestId("header.title").at(-1)?.textContent).toBe("Settings");

    act(() => settingsStore.language.select("ru"));
    expect(currentRoute()).toBe("Settings");
    expect(screen.getAllByTestId("header.title").at(-1)?.textContent).toBe("Настройки");
    act(() => settingsStore.theme.toggle());
    expect(currentRoute()).toBe("Settings");
    // Going back to Main shows that the stack under Settings survived too, not just the name of
    // the current route.
    act(() => navigation.goBack());
    expect(currentRoute()).toBe("Main");
    act(() => settingsStore.language.select("en"));
  });

  it("starts every opening of a chat at $Chat with the params of that opening", () => {
    drawApp({ policyAccepted: true, onboardingClosed: true });
    act(() => navigation.navigate("Chat", { chatID: "c1", hideContent: false }));
    act(() => navigation.navigate("ChatInfo", { chatID: "c1" }));
    expect(currentRoute()).toBe("ChatInfo");
    // Two steps back, from ChatInfo to the chat and from the chat to Main, so that the next
    // navigate opens the chat afresh.
    act(() => navigation.goBack());
    act(() => navigation.goBack());
    expect(currentRoute()).toBe("Main");
    act(() => navigation.navigate("Chat", { chatID: "c1", hideContent: true }));
    // The first opening passed hideContent false, so true here shows that nothing of its params
    // was kept.
    expect(navigation.getCurrentRoute()).toEqual({
      name: "$Chat",
      params: { chatID: "c1", hideContent: true },
    });
  });
});

describe("AppLockCover", () => {
  function setUp(pincode: number[]) {
    const appState = new Emittable<AppStateEvents>();
    // MobX turns the getters into computed values, so changing status updates isAuthorized. The
    // false override leaves requestAccess as the plain mock, whose calls the tests count.
    const auth = {
      pincode: observable(
        {
          digits: pincode,
          status: "initial",
          get isEnabled() {
            return this.digits.length > 0;
          },
          // With no digits the PIN is not enabled, so access counts as authorized even in the
          // "initial" status.
          get isAuthorized() {
            return !this.isEnabled || this.status === "authorized";
          },
          requestAccess: vi.fn(async () => ({ allowed: true })),
        },
        { requestAccess: false },
      ),
    };
    render(
      <AppProvider app={services}>
        <AppLockCover auth={auth} appState={appState}>
          <Text testID="content">content</Text>
        </AppLockCover>
      </AppProvider>,
    );
    return { auth, appState };
  }

  it("never covers nor asks without an app PIN", () => {
    const { auth, appState } = setUp([]);
    // Leaving the app is what triggers a request when a PIN is set, so it is the case to rule out
    // here.
    act(() => appState.emit("goneToBackground"));
    expect(screen.queryByTestId("appLock.cover")).toBeNull();
    expect(auth.pincode.requestAccess).not.toHaveBeenCalled();
  });

  it("covers from the first drawing until the PIN is entered, and asks again on leaving", () => {
    const { auth, appState } = setUp([1, 2, 3, 4]);
    expect(screen.getByTestId("appLock.cover")).toBeTruthy();
    expect(auth.pincode.requestAccess).toHaveBeenCalledTimes(1);
    // The mocked requestAccess leaves status alone, so the test authorizes by hand, inside an
    // action because the field is observable.
    act(() => runInAction(() => (auth.pincode.status = "authorized")));
    expect(screen.queryByTestId("appLock.cover")).toBeNull();
    act(() => appState.emit("goneToBackground"));
    // One request came from the first drawing and one from leaving, hence two in total.
    expect(auth.pincode.requestAccess).toHaveBeenCalledTimes(2);
  });
});
