/*
 * Drives the service with a fake container ref whose `ready` flag the test flips: first every call
 * must leave the ref untouched, then the same calls must reach it with their arguments unchanged.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigationService } from "./NavigationService";

describe("NavigationService", () => {
  it("ignores every call until the container is ready", () => {
    const service = new NavigationService();
    const ref = {
      ready: false,
      // Reads the flag at call time, so setting `ref.ready` later is enough to open the service.
      isReady() {
        return this.ready;
      },
      getCurrentRoute: vi.fn(() => ({ key: "k", name: "Main", params: { isChat: true } })),
      getRootState: () => ({ key: "root-stack" }),
      navigate: vi.fn(),
      goBack: vi.fn(),
      canGoBack: () => true,
      dispatch: vi.fn(),
    };
    service.navigationRef = ref as unknown as typeof service.navigationRef;
    service.navigate("Settings");
    service.goBack();
    service.popToTop();
    expect(service.getCurrentRoute()).toBeUndefined();
    expect(ref.navigate).not.toHaveBeenCalled();
    expect(ref.goBack).not.toHaveBeenCalled();
    expect(ref.dispatch).not.toHaveBeenCalled();

    ref.ready = true;
    service.navigate("Settings", { from: "test" });
    service.navigate("Main", { isChat: false }, { pop: true });
    service.popToTop();
    expect(ref.navigate.mock.calls).toEqual([
      ["Settings", { from: "test" }, undefined],
      ["Main", { isChat: false }, { pop: true }],
    ]);
    // The target is the root state's key, which makes the action address the top-level stack and
    // not the focused one.
    expect(ref.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: "POP_TO_TOP", target: "root-stack" }),
    );
    // The route's `key` is dropped; `toEqual` would fail if it came through.
    expect(service.getCurrentRoute()).toEqual({ name: "Main", params: { isChat: true } });
  });
});
