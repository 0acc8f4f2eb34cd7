/*
 * Runs checkAppVersion for an app at version 1.0.0 and checks which block or alert follows from
 * the limits. run starts the check and returns its promise unawaited, so a test can move the fake
 * clock while retries are waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkAppVersion } from "./checkAppVersion";

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe("checkAppVersion", () => {
  const run = (limits: { deprecated: string; unsupported: string }, failures = 0) => {
    let calls = 0;
    const env = {
      fetchAppVersionInfo: vi.fn(async () => {
        calls += 1;
        // With 3 failures, calls 1 to 3 throw and call 4 returns the limits.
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

  // Reaching a limit counts as falling under it. In the first row both limits equal the app's
  // version, yet only the unsupported alert is expected.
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
    // Three failed attempts with 3000 ms after each put the fourth fetch at 9000 ms.
    await vi.advanceTimersByTimeAsync(9000);
    await done;
    expect(env.fetchAppVersionInfo).toHaveBeenCalledTimes(4);
    expect(env.deprecatedAppVersionAlert).toHaveBeenCalledTimes(1);
  });
});
