/*
 * Checks the join-request banner through one mounted instance that is drawn again with new counts.
 * It covers the capped number, the haptic pulse and the press handler.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenProviders } from "../../app/testing/renderScreen";
import type { MemoryHaptics } from "../../platform/haptics/memoryHaptics";
import { platform } from "../../platform/registry";
import { ActiveRequestsTip } from "./ActiveRequestsTip";

afterEach(cleanup);

describe("ActiveRequestsTip", () => {
  it("shows the count up to 9, then 9+, with a warning pulse at every change", () => {
    const haptics = platform.haptics as MemoryHaptics;
    // The haptics object is shared through the platform registry, so the test compares against a
    // starting count rather than expecting zero.
    const before = haptics.warnings;
    const onPress = vi.fn();
    const { rerender } = render(<ActiveRequestsTip counter={9} onPress={onPress} />, {
      wrapper: screenProviders().Providers,
    });
    expect(screen.getByTestId("chat.requestsTip.counter").textContent).toBe("9");
    expect(screen.getByText("Check join requests!")).toBeTruthy();
    rerender(<ActiveRequestsTip counter={9} onPress={onPress} />);
    rerender(<ActiveRequestsTip counter={12} onPress={onPress} />);
    expect(screen.getByTestId("chat.requestsTip.counter").textContent).toBe("9+");
    // Mounting with 9 gives one pulse and the change to 12 another; drawing 9 again in between
    // gives none, because the effect depends on the count.
    expect(haptics.warnings - before).toBe(2);
    fireEvent.click(screen.getByTestId("chat.requestsTip"));
    expect(onPress).toHaveBeenCalledOnce();
  });
});
