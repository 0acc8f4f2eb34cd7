/*
 * Runs the hook on faked animation frames and a faked clock, so the test decides when a frame
 * ends.
 */
import { act, renderHook } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFrameBatched } from "./useFrameBatched";

afterEach(() => vi.useRealTimers());

describe("useFrameBatched", () => {
  it("tells `applied` each answer as it is taken: at once after a quiet spell, a frame's changes together", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance"] });
    const texts = observable.array(["a"]);
    // The copy reads every item, so the reaction follows them all, and each recorded answer keeps
    // its own contents.
    const read = () => texts.slice();
    const applied = vi.fn((_texts: string[]) => undefined);
    renderHook(() => useFrameBatched(read, applied));
    expect(applied.mock.calls).toEqual([[["a"]]]);

    // After this quiet spell "b" is applied at once, while "c" and "d" wait for the next frame and
    // arrive as one answer.
    vi.advanceTimersByTime(100);
    act(() => runInAction(() => texts.push("b")));
    act(() => runInAction(() => texts.push("c")));
    act(() => runInAction(() => texts.push("d")));
    expect(applied.mock.calls.slice(1)).toEqual([[["a", "b"]]]);
    act(() => vi.advanceTimersToNextFrame());
    expect(applied.mock.calls.slice(1)).toEqual([[["a", "b"]], [["a", "b", "c", "d"]]]);
  });
});
