/*
 * Drives the banner through its static entry point under fake timers and reads the animated `top`
 * value to tell whether it is shown or hidden.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopUpControl } from "./PopUpControl";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the banner clears its timers with the same fake functions that
// set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `__getValue` is internal to Animated and missing from its public type, hence the cast.
 */
function mountBanner() {
  let banner: PopUpControl | null = null;
  render(<PopUpControl ref={(instance) => void (banner = instance)} now={() => Date.now()} />);
  const top = () => (banner!.top as unknown as { __getValue(): number }).__getValue();
  return { top };
}

describe("PopUpControl", () => {
  it("fails to show without a mounted banner", () => {
    expect(() => PopUpControl.showPopUp({ message: "hi" })).toThrow("[PopUpControl] not mounted");
  });

  // At 1799 ms the banner is still in place; the hide begins at 1800, and the further 3000 ms let
  // its spring settle.
  it("shows the message and starts to hide 1500 + 300 ms after it began to appear", () => {
    const { top } = mountBanner();
    act(() => PopUpControl.showPopUp({ message: "New message" }));
    expect(screen.getByTestId("popUp.message").textContent).toBe("New message");
    act(() => vi.advanceTimersByTime(1799));
    expect(top()).toBeCloseTo(PopUpControl.VISIBLE_TOP_POSITION, 0);
    act(() => vi.advanceTimersByTime(3000));
    expect(top()).toBeCloseTo(-190, 0);
  });

  // The 10 second duration keeps the timed hide out of the way, so the second banner can only have
  // left because of the tap.
  it("runs the banner's action and hides on a tap; without an action a tap does nothing", () => {
    const { top } = mountBanner();
    act(() => PopUpControl.showPopUp({ message: "plain" }, 10_000));
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByTestId("popUp.banner"));
    act(() => vi.advanceTimersByTime(2000));
    expect(top()).toBeCloseTo(PopUpControl.VISIBLE_TOP_POSITION, 0);

    const onPress = vi.fn();
    act(() => PopUpControl.showPopUp({ message: "tap me", onPress }, 10_000));
    fireEvent.click(screen.getByTestId("popUp.banner"));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(top()).toBeCloseTo(-190, 0);
  });
});
