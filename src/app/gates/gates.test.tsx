/*
 * Checks when each gate shows its children, with fake timers standing still until a test advances
 * them. `fakeAuth` supplies an observable identity whose registration moves in steps of 100 ms, so
 * a test can stop between two steps and read the screen. `AuthGate` is drawn inside `AppProvider`
 * and `SettingsObserver` inside `StoreProvider`, because they or their splash read from those
 * contexts. The toast queue is shared by the tests and is emptied after each one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import type { ReactNode } from "react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RegistrationStep } from "../../crypto/AuthStore";
import type { MemoryAppControl } from "../../platform/appControl/memoryAppControl";
import { platform } from "../../platform/registry";
import { strings } from "../../services/localization";
import { toastQueue } from "../../services/toasts/toastQueue";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import { StoreProvider } from "../../stores/StoreProvider";
import { AppProvider } from "../AppProvider";
import { testServices } from "../testing/testServices";
import { AuthGate } from "./AuthGate";
import { RehydrationGate } from "./RehydrationGate";
import { SettingsObserver } from "./SettingsObserver";

// Must come before anything is drawn, so that the timeouts a test starts are fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  // Dismissing an entry makes way for the next, so the loop runs until `current()` returns
  // nothing. A toast left here would be the first one the next test reads.
  for (let entry = toastQueue.current(); entry; entry = toastQueue.current())
    toastQueue.dismiss(entry.id);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const Content = () => <Text testID="content">content</Text>;

/**
 * `SplashScreen` takes its `ToastService` from `useApp`, so `AuthGate` needs the provider around
 * it.
 */
const withServices = {
  wrapper: ({ children }: { children: ReactNode }) => (
    <AppProvider app={testServices()}>{children}</AppProvider>
  ),
};

/** An identity store whose registration walks the given steps, one per tick of 100 ms. */
function fakeAuth(serverID: string | null, steps: RegistrationStep[] = [], failWith?: string) {
  // Observable, so that the observing splash redraws when a step or the identity changes; the two
  // getters become computed values. `authorize: false` leaves the mock unwrapped, so that its
  // calls can still be asserted.
  const auth = observable(
    {
      serverID,
      pendingRegistrationStep: null as RegistrationStep | null,
      get isAuthorized() {
        return this.serverID !== null;
      },
      get isAuthorizationPending() {
        return this.pendingRegistrationStep !== null;
      },
      authorize: vi.fn(async () => {
        for (const step of steps) {
          // The step is set before the wait: three steps show at 0, 100 and 200 ms, and the
          // identity follows at 300 ms.
          runInAction(() => (auth.pendingRegistrationStep = step));
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        // Throwing here leaves the last step pending and the identity null, so the splash keeps
        // showing that step after a failure.
        if (failWith) throw new Error(failWith);
        runInAction(() => {
          auth.serverID = "user-1";
          auth.pendingRegistrationStep = null;
        });
      }),
    },
    { authorize: false },
  );
  return auth;
}

describe("RehydrationGate", () => {
  it.each([
    ["restored", () => Promise.resolve()],
    ["failed", () => Promise.reject(new Error("STORAGE_ERROR"))],
  ])("draws nothing until restoring has settled (%s), then lifts once", async (_name, settle) => {
    // A rejected promise is created just before the render, whose mount effect attaches both
    // handlers, so the rejection does not go unhandled.
    const settled = settle();
    const onAfterLift = vi.fn();
    render(
      <RehydrationGate rehydration={settled} onAfterLift={onAfterLift}>
        <Content />
      </RehydrationGate>,
    );
    // Promise callbacks run later than the synchronous render, so even a settled promise has not
    // lifted the gate yet.
    expect(screen.queryByTestId("content")).toBeNull();
    // Advancing by 0 ms moves no clock but lets the promise callbacks run, inside `act` so that
    // the redraw is done too.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId("content")).toBeTruthy();
    expect(onAfterLift).toHaveBeenCalledTimes(1);
  });

  it("says it waits for the network while start-up cannot sign in", async () => {
    const state = observable({ waiting: false });
    // The promise executor runs synchronously and replaces this placeholder while the props are
    // being built, so `finish` is the real resolver after `render`.
    let finish: () => void = () => undefined;
    render(
      <RehydrationGate
        rehydration={new Promise<void>((resolve) => (finish = resolve))}
        isWaitingForNetwork={() => state.waiting}
      >
        <Content />
      </RehydrationGate>,
    );
    expect(screen.queryByTestId("startup.waitingForNetwork")).toBeNull();
    // The gate calls `isWaitingForNetwork` while it renders as an observer, so changing `waiting`
    // redraws it without new props.
    act(() => runInAction(() => (state.waiting = true)));
    expect(screen.getByText(strings.mainScreen_header_waitingForNetwork)).toBeTruthy();
    finish();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId("content")).toBeTruthy();
    // `waiting` is still true here: a lifted gate shows its children whatever the network callback
    // says.
    expect(screen.queryByTestId("startup.waitingForNetwork")).toBeNull();
  });
});

describe("AuthGate", () => {
  it("lets a registered device through at once, without the splash", async () => {
    const auth = fakeAuth("user-1");
    const onAfterLift = vi.fn();
    render(
      <AuthGate authStore={auth} onAfterLift={onAfterLift}>
        <Content />
      </AuthGate>,
      withServices,
    );
    expect(screen.getByTestId("content")).toBeTruthy();
    expect(screen.queryByTestId("splash")).toBeNull();
    // Gives a registration started by mistake a full second to show itself before the mock is
    // checked.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(auth.authorize).not.toHaveBeenCalled();
    expect(onAfterLift).toHaveBeenCalledTimes(1);
  });

  it("registers on the splash, showing each step, then opens once", async () => {
    const auth = fakeAuth(null, ["UID_GENERATION", "ENCRYPTION_KEYS_GENERATION", "API_CONNECTION"]);
    const onAfterLift = vi.fn();
    render(
      <AuthGate authStore={auth} onAfterLift={onAfterLift}>
        <Content />
      </AuthGate>,
      withServices,
    );
    const shown: string[] = [];
    for (let tick = 0; tick < 3; tick += 1) {
      // The first step is pending right after mounting, so the first pass advances by 0; the three
      // readings fall at 0, 100 and 200 ms.
      await act(() => vi.advanceTimersByTimeAsync(tick === 0 ? 0 : 100));
      shown.push(screen.getByTestId("splash.step").textContent ?? "");
      expect(screen.queryByTestId("content")).toBeNull();
    }
    expect(shown).toEqual(["Random UID generation.", "Encryption keys generation.", "Setting."]);
    // Reaches 300 ms, where the last wait ends, the identity is set and `onFinish` opens the gate.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId("content")).toBeTruthy();
    expect(onAfterLift).toHaveBeenCalledTimes(1);
    // A later loss of the identity does not close the gate again.
    act(() => runInAction(() => (auth.serverID = null)));
    expect(screen.getByTestId("content")).toBeTruthy();
    expect(onAfterLift).toHaveBeenCalledTimes(1);
  });

  it("ends a failed registration in the fatal toast and closes the app 6000 ms later", async () => {
    const auth = fakeAuth(null, ["UID_GENERATION", "API_CONNECTION"], "SERVER_ERROR");
    const onAfterLift = vi.fn();
    // Keeps the expected error out of the test output and records it; `restoreAllMocks` puts the
    // real function back.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <AuthGate authStore={auth} onAfterLift={onAfterLift}>
        <Content />
      </AuthGate>,
      withServices,
    );
    // Two steps of 100 ms each, after which `authorize` throws.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(toastQueue.current()?.item.text).toBe("Unknown fatal error, try again later!");
    expect(logged).toHaveBeenCalledWith("[SplashScreen] registration failed", {
      code: "SERVER_ERROR",
    });
    // The failed step stays readable under the toast, since nothing clears
    // `pendingRegistrationStep`.
    expect(screen.getByTestId("splash.step").textContent).toBe("Setting.");
    const appControl = platform.appControl as MemoryAppControl;
    // Checks both sides of the delay: still running at 5999 ms, exited one millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(5999));
    expect(appControl.exited).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(appControl.exited).toBe(true);
    // `authorize` threw before `onFinish` could be reached, so the gate never opened.
    expect(screen.queryByTestId("content")).toBeNull();
    expect(onAfterLift).not.toHaveBeenCalled();
  });
});

describe("SettingsObserver", () => {
  // Reads the strings table without observing anything.
  const Plain = () => <Text testID="plain">{strings.settingsScreen_header_title}</Text>;

  it("redraws components that observe nothing when the language or the theme changes", () => {
    const settingsStore = new SettingsStore({ os: "android" });
    settingsStore.initialize();
    render(
      <StoreProvider stores={{ settingsStore }}>
        <SettingsObserver>
          <Plain />
        </SettingsObserver>
      </StoreProvider>,
    );
    expect(screen.getByTestId("plain").textContent).toBe("Settings");
    // Selecting a language raises the generation from 0 to 1, and the new key remounts `Plain`,
    // which reads the table again. Without the key React would skip it, because the `children`
    // element is the same object as before.
    act(() => settingsStore.language.select("ru"));
    expect(screen.getByTestId("plain").textContent).toBe("Настройки");
    act(() => settingsStore.language.select("en"));
    expect(screen.getByTestId("plain").textContent).toBe("Settings");
  });
});
