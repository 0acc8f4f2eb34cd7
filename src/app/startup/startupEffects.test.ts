/*
 * Tests five start-up helpers without the app: version comparison, version check, account deletion
 * prompt, token refresh and silent refresh. Apart from the plain comparison, each gets a small
 * object of functions in place of its services, with spies where calls are counted and captured
 * handlers where the test plays the event source. The clock is fake throughout, so waits pass only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Emittable } from "../../services/Emittable";
import type { AppStateEvents } from "../../services/AppStateService";
import { checkAppVersion } from "./checkAppVersion";
import { compareVersions } from "./compareVersions";
import { watchAccountDeletion } from "./promptEffects";
import { refreshTokenOnUnauthorized } from "./refreshTokenOnUnauthorized";
import { watchSilentRefresh } from "./watchSilentRefresh";

// The prompt loop needs a clock above 90000 at the start, since it compares it with 0 + 90000
// before its first run.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe("compareVersions", () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9 although text order says otherwise, and a
  // missing part counts as 0, as in 1.2 against 1.2.0.
  it.each([
    ["1.2.3", "1.2.3", 0],
    ["1.2", "1.2.0", 0],
    ["1.10.0", "1.9.9", 1],
    ["0.9", "1.0", -1],
  ])("%s vs %s -> %i", (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });

  it("refuses texts that are no versions", () => {
    expect(() => compareVersions("1.0-beta", "1.0")).toThrow("VERSION_NOT_COMPARABLE");
  });
});

describe("checkAppVersion", () => {
  // Starts a check for app version 1.0.0 whose first `failures` fetches reject; the promise is
  // handed back unawaited so that a test can move the clock meanwhile.
  const run = (limits: { deprecated: string; unsupported: string }, failures = 0) => {
    let calls = 0;
    const env = {
      fetchAppVersionInfo: vi.fn(async () => {
        calls += 1;
        if (calls <= failures) throw new Error("NETWORK_CONNECTION_ERROR");
        return limits;
      }),
      appVersion: () => "1.0.0",
      blockRequests: vi.fn(),
      unsupportedAppVersionAlert: vi.fn(),
      deprecatedAppVersionAlert: vi.fn(),
    };
    return { env, done: checkAppVersion(env) };
  };

  // The limits are inclusive, and unsupported wins: when both equal 1.0.0, requests are blocked
  // and only that alert shows. A merely deprecated version keeps its requests.
  it.each([
    ["unsupported when equal", { deprecated: "1.0.0", unsupported: "1.0.0" }, true, false],
    ["deprecated when equal", { deprecated: "1.0.0", unsupported: "0.9" }, false, true],
    ["fine when newer", { deprecated: "0.9", unsupported: "0.8" }, false, false],
  ])("%s", async (_name, limits, unsupported, deprecated) => {
    const { env, done } = run(limits);
    await done;
    expect(env.blockRequests.mock.calls.length > 0).toBe(unsupported);
    expect(env.unsupportedAppVersionAlert.mock.calls.length > 0).toBe(unsupported);
    expect(env.deprecatedAppVersionAlert.mock.calls.length > 0).toBe(deprecated);
  });

  it("retries every 3000 ms and alerts once", async () => {
    const { env, done } = run({ deprecated: "2.0", unsupported: "0.1" }, 3);
    // Three failures and three waits of 3000 ms: fetches fall at 0, 3000, 6000 and 9000, and the
    // fourth succeeds.
    await vi.advanceTimersByTimeAsync(9000);
    await done;
    expect(env.fetchAppVersionInfo).toHaveBeenCalledTimes(4);
    expect(env.deprecatedAppVersionAlert).toHaveBeenCalledTimes(1);
  });
});

describe("watchAccountDeletion", () => {
  function setUp() {
    const appState = new Emittable<AppStateEvents>();
    let deleted: () => void = () => undefined;
    // One entry per alert shown, in order; calling it presses that alert's button.
    const answers: ((choice: "yes" | "no") => void)[] = [];
    const env = {
      appState,
      now: () => Date.now(),
      resetApp: vi.fn(),
      blockRequests: vi.fn(),
      onceAccountDeleted: (handler: () => void) => (deleted = handler),
      accountDeletedAlert: vi.fn(
        ({ onPress, onCancel }: { onPress: () => void; onCancel: () => void }) =>
          answers.push((choice) => (choice === "yes" ? onPress() : onCancel())),
      ),
    };
    watchAccountDeletion(env);
    return { env, appState, answers, deleted: () => deleted() };
  }

  it("blocks requests and asks again 90 s after each No, sooner after a long background stay", async () => {
    const { env, appState, answers, deleted } = setUp();
    expect(env.accountDeletedAlert).not.toHaveBeenCalled();
    deleted();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.blockRequests).toHaveBeenCalled();
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(1);

    // An unanswered alert holds the loop in its await, so even 120 s bring no second one.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(1);
    answers[0]("no");
    await vi.advanceTimersByTimeAsync(89_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(1);
    // Reaches 91 s after the No; at exactly 90 s the strict comparison still fails.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(2);

    answers[1]("no");
    await vi.advanceTimersByTimeAsync(1_000);
    // 5000 is within the 6000 ms allowance and leaves the pause running; 7000 below resets it.
    appState.emit("cameFromBackground", { msInBackground: 5_000 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(2);
    appState.emit("cameFromBackground", { msInBackground: 7_000 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(3);
    answers[2]("yes");
    expect(env.resetApp).toHaveBeenCalled();
  });
});

describe("refreshTokenOnUnauthorized", () => {
  it("runs one refresh for a burst of errors, and listens again afterwards", async () => {
    const bus = new Emittable<{ UNAUTHORIZED: undefined }>();
    let finish: () => void = () => undefined;
    const refreshJWT = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    refreshTokenOnUnauthorized({
      onceUnauthorized: (handler) => bus.once("UNAUTHORIZED", handler),
      refreshJWT,
    });
    // The first emit uses up the once listener and starts the refresh; the next two find none.
    bus.emit("UNAUTHORIZED");
    bus.emit("UNAUTHORIZED");
    bus.emit("UNAUTHORIZED");
    expect(refreshJWT).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    bus.emit("UNAUTHORIZED");
    expect(refreshJWT).toHaveBeenCalledTimes(2);
  });
});

describe("watchSilentRefresh", () => {
  // After the name come the route, the chats expected to be refreshed singly, and the number of
  // full refreshes.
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
      invalidateSilent: vi.fn(),
      invalidateAllSilent: vi.fn(),
    };
    const stop = watchSilentRefresh(env);
    // At 30 s nothing may have happened yet; the refresh is expected within the next 5 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(env.invalidateSilent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(env.invalidateSilent.mock.calls.map(([id]) => id)).toEqual(chats);
    expect(env.invalidateAllSilent).toHaveBeenCalledTimes(all);
    push();
    // Only 25 s since the push, short of the 30 s of silence, so the totals must not grow.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(env.invalidateSilent.mock.calls.length + env.invalidateAllSilent.mock.calls.length).toBe(
      chats.length + all,
    );
    stop();
  });
});
