/*
 * Drives the alert and toast hosts through the real services and queues, with fake timers in place
 * of the clock. The queues are module-level and outlast a test, so each test ends by unmounting
 * the hosts and emptying both. Alerts are expected to wait for a press, toasts to leave by
 * themselves.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertService } from "../../services/alerts/AlertService";
import { alertQueue } from "../../services/alerts/alertQueue";
import { ToastService } from "../../services/toasts/ToastService";
import { toastQueue } from "../../services/toasts/toastQueue";
import { AppOverlays } from "./AppOverlays";

const alerts = new AlertService();
const toasts = new ToastService();

/**
 * Dismissing an entry moves the next one to the head, so the head is read again on every turn
 * until none is left.
 */
function clearQueues(): void {
  for (const queue of [alertQueue, toastQueue]) {
    for (let entry = queue.current(); entry; entry = queue.current()) queue.dismiss(entry.id);
  }
}

// Installed before anything is drawn, so that the timeouts set by the toast host run on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that emptying the queues redraws nothing and starts no further toast
// timers.
afterEach(() => {
  cleanup();
  clearQueues();
  vi.useRealTimers();
});

describe("alert host", () => {
  it("closes on a button press, then runs that button's action, then shows the next alert", () => {
    const onPress = vi.fn(() => expect(alertQueue.current()?.item.title).not.toBe("Leave chat"));
    render(<AppOverlays />);
    // Both alerts are queued before the host redraws; only the first may show.
    act(() => {
      alerts.leaveChatAlert({ onPress });
      alerts.unavailableFeatureAlert();
    });
    expect(screen.getByTestId("alert.title").textContent).toBe("Leave chat");
    expect(screen.getByTestId("alert.button.1").textContent).toBe("Cancel");

    fireEvent.click(screen.getByTestId("alert.button.0"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("alert.title").textContent).toBe(
      "This feature is unavailable for your device.",
    );
    // This alert has a title alone, and the host leaves the message element out rather than
    // drawing it empty.
    expect(screen.queryByTestId("alert.message")).toBeNull();

    fireEvent.click(screen.getByTestId("alert.button.0"));
    expect(screen.queryByTestId("alert")).toBeNull();
  });

  it("shows an alert raised before it was mounted", () => {
    // Raised with no host mounted: the queue keeps the entry, and the host finds it on its first
    // drawing.
    alerts.deleteChatAlert({ onPress: vi.fn() });
    render(<AppOverlays />);
    expect(screen.getByTestId("alert.title").textContent).toBe("Delete chat");
  });

  it("stays open until a button is pressed", () => {
    render(<AppOverlays />);
    act(() => alerts.deprecatedAppVersionAlert());
    // A minute passes on the fake clock, far longer than either toast below lasts, and the alert
    // is still there.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId("alert.button.0").textContent).toBe("OK");
  });
});

describe("toast host", () => {
  it("hides each toast after its duration and then shows the next", () => {
    render(<AppOverlays />);
    act(() => {
      toasts.showReportSuccess();
      toasts.showUnknownError();
    });
    expect(screen.getByTestId("toast.text").textContent).toBe("Report sent");
    // One millisecond short of the first toast's 2000; the step after it reaches the limit and
    // brings the second toast.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId("toast.text").textContent).toBe("Report sent");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId("toast.text").textContent).toBe(
      "Unknown fatal error, try again later!",
    );
    // The second toast counts its own 3500 milliseconds from when it appears, not from when it was
    // queued.
    act(() => vi.advanceTimersByTime(3499));
    expect(screen.getByTestId("toast")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});
