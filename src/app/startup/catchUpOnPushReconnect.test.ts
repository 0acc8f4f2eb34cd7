/*
 * Checks which chat is handed to the silent catch-up when the push connection returns. The fake
 * environment keeps the registered handlers in a set, and the test calls them by hand in place of
 * a real reconnect.
 */
import { describe, expect, it, vi } from "vitest";
import type { CurrentRoute } from "../../services/navigation/NavigationService";
import { catchUpOnPushReconnect } from "./catchUpOnPushReconnect";

describe("catchUpOnPushReconnect", () => {
  it.each<[string, CurrentRoute | undefined, string | undefined]>([
    ["a chat screen", { name: "$Chat", params: { chatID: "c1" } }, "c1"],
    ["a chat's info screen", { name: "ChatInfo", params: { chatID: "c2" } }, "c2"],
    ["the main screen", { name: "Main", params: { isChat: true } }, undefined],
    ["no route yet", undefined, undefined],
  ])("catches up on %s each time the push connection is back", (_name, route, open) => {
    const reconnects = new Set<() => void>();
    const catchUpSilent = vi.fn();
    const stop = catchUpOnPushReconnect({
      onPushReconnect: (handler) => {
        reconnects.add(handler);
        return () => reconnects.delete(handler);
      },
      getCurrentRoute: () => route,
      catchUpSilent,
    });
    expect(catchUpSilent).not.toHaveBeenCalled();
    // The copy fixes the loop to the handlers registered now, even if one of them changes the set.
    for (const reconnect of [...reconnects]) reconnect();
    // Without an open chat the single call still happens, with undefined as its argument.
    expect(catchUpSilent.mock.calls).toEqual([[open]]);
    stop();
    expect(reconnects.size).toBe(0);
  });
});
