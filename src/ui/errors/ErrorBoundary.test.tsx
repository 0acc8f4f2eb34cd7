/*
 * Makes a child throw on demand and checks what the boundary draws and logs. The shared `fault`
 * holder decides whether `Drawn` throws, so each test sets it before rendering and clears it
 * before expecting the child back.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text, TouchableOpacity } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./ErrorBoundary";

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // React reports every caught failure itself.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lives outside React, so changing it redraws nothing by itself; the next render of `Drawn` picks
 * it up. It is not reset between tests.
 */
const fault = { error: undefined as Error | undefined };
function Drawn() {
  if (fault.error) throw fault.error;
  return <Text testID="drawn">drawn</Text>;
}

function guarded(resetKey?: number) {
  return (
    <ErrorBoundary
      tag="[Row]"
      resetKey={resetKey}
      fallback={(retry) => (
        <TouchableOpacity onPress={retry} testID="fallback">
          <Text>fallback</Text>
        </TouchableOpacity>
      )}
    >
      <Drawn />
    </ErrorBoundary>
  );
}

describe("ErrorBoundary", () => {
  // The first error has only a message, which quotes drawn text, so its class name is logged
  // instead. The second has a message that is itself a code and is logged as it stands.
  it.each([
    [
      "a range error quoting what it drew",
      new RangeError("Invalid time value: Hello Ann"),
      "RangeError",
    ],
    ["an error with a code", new Error("SERVER_TIME_INVALID"), "SERVER_TIME_INVALID"],
  ])("shows the fallback for %s and logs only its code", (_what, error, code) => {
    fault.error = error;
    render(
      <>
        {guarded()}
        <Text testID="neighbour">neighbour</Text>
      </>,
    );
    expect(screen.getByTestId("fallback")).toBeTruthy();
    expect(screen.getByTestId("neighbour")).toBeTruthy();
    // Compares the whole list of calls, so a second warning or an extra field would fail too.
    expect(warn.mock.calls).toEqual([["[Row] drawing failed", { code }]]);
  });

  it("draws the children again on retry and when its reset key changes", () => {
    fault.error = new Error("FAULT");
    const { rerender } = render(guarded(1));
    fault.error = undefined;
    fireEvent.click(screen.getByTestId("fallback"));
    expect(screen.getByTestId("drawn")).toBeTruthy();

    fault.error = new Error("FAULT");
    rerender(guarded(2));
    expect(screen.getByTestId("fallback")).toBeTruthy();
    // The same key again must not trigger a retry; a new key, 3, does, and by then the fault is
    // cleared.
    rerender(guarded(2));
    expect(screen.getByTestId("fallback")).toBeTruthy();
    fault.error = undefined;
    act(() => rerender(guarded(3)));
    expect(screen.getByTestId("drawn")).toBeTruthy();
  });
});
