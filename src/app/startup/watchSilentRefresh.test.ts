/*
 * Runs the silence watcher under fake timers through one timeline per route: 30 s of quiet, the
 * check at 35 s, then a push and 25 s more. The stub environment reads its clock from the faked
 * `Date`, so the interval and the measured silence advance together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { watchSilentRefresh } from "./watchSilentRefresh";

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe("watchSilentRefresh", () => {
  it.each([
    ["a chat screen", { name: "$Chat", params: { chatID: "c1" } }, ["c1"], 0],
    ["the main screen", { name: "Main", params: { isChat: true } }, [], 1],
    ["a settings screen", { name: "Settings" }, [], 0],
    ["no route yet", undefined, [], 0],
  ])("after 30 s of silence on %s", async (_name, route, chats, all) => {
    let push: () => void = () => undefined;
    const env = {
      now: () => Date.now(),
      onPushMessage: (handler: () => void) => (push = handler),
      getCurrentRoute: () => route,
      catchUpSilent: vi.fn(),
      invalidateAllSilent: vi.fn(),
    };
    const stop = watchSilentRefresh(env);
    await vi.advanceTimersByTimeAsync(30_000);
    // The check at 30 s measures exactly 30000 ms, which still counts as within the threshold.
    expect(env.catchUpSilent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(env.catchUpSilent.mock.calls.map(([id]) => id)).toEqual(chats);
    expect(env.invalidateAllSilent).toHaveBeenCalledTimes(all);
    push();
    await vi.advanceTimersByTimeAsync(25_000);
    // The push came at 35 s, so these checks measure 5 to 25 s and the counts must not grow.
    expect(env.catchUpSilent.mock.calls.length + env.invalidateAllSilent.mock.calls.length).toBe(
      chats.length + all,
    );
    stop();
  });
});
