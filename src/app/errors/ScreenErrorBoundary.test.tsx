/*
 * Drives the boundary with a screen that fails on demand and a fake navigation whose focus event
 * the test fires itself. The first test goes through failure, the way back and recovery on focus;
 * the second covers a stack with nothing to go back to.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenErrorBoundary, type ScreenNavigation } from "./ScreenErrorBoundary";

beforeEach(() => {
  // The failures here are deliberate, so console output is silenced; the warn spy is also what the
  // logging check reads.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A mutable object shared by the tests, so a mounted screen can be switched between failing and
 * working. Each test sets it before rendering.
 */
const fault = { failing: false };
function Screen() {
  if (fault.failing) throw new RangeError("Invalid time value");
  return <Text testID="screen">screen</Text>;
}

function fakeNavigation(canGoBack: boolean) {
  const focusListeners = new Set<() => void>();
  const navigation: ScreenNavigation & { focus(): void } = {
    addListener: (_type, callback) => {
      focusListeners.add(callback);
      return () => focusListeners.delete(callback);
    },
    canGoBack: () => canGoBack,
    goBack: vi.fn(),
    // The listeners set state, so act flushes the redraw before the next assertion.
    focus: () => act(() => focusListeners.forEach((listener) => listener())),
  };
  return navigation;
}

describe("ScreenErrorBoundary", () => {
  it("draws the screen anew when it is focused again, and goes back from its notice", () => {
    fault.failing = true;
    const navigation = fakeNavigation(true);
    render(
      <ScreenErrorBoundary routeName="Main" navigation={navigation}>
        <Screen />
      </ScreenErrorBoundary>,
    );
    // The exact arguments are matched: the log carries the error's name as its code, and not its
    // message "Invalid time value".
    expect(console.warn).toHaveBeenCalledWith("[Main.screen] drawing failed", {
      code: "RangeError",
    });
    fireEvent.click(screen.getByTestId("screenError.back"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Mending the screen alone redraws nothing; the focus event that follows does.
    fault.failing = false;
    navigation.focus();
    expect(screen.getByTestId("screen")).toBeTruthy();
  });

  it("offers no way back from the first screen of its stack", () => {
    fault.failing = true;
    render(
      <ScreenErrorBoundary routeName="Main" navigation={fakeNavigation(false)}>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByTestId("screenError.retry")).toBeTruthy();
    expect(screen.queryByTestId("screenError.back")).toBeNull();
  });
});
