/*
 * Tests the account deletion against a scripted server, counting the attempts to leave, the wipes
 * and the alerts. Each case starts a run, lets it settle and then compares the counts.
 */
import { describe, expect, it, vi } from "vitest";
import { AccountDeletion } from "./AccountDeletion";

/** A server whose answers are given in order: true succeeds, a text fails with that code. */
function deletion(...answers: (true | string)[]) {
  // Collects the alerts' `onPress` actions instead of calling them, so a test chooses when the
  // user tries again.
  const alerts: (() => void)[] = [];
  const deps = {
    leaveAll: vi.fn(async () => {
      // Once the script is used up, further calls succeed.
      const answer = answers.shift() ?? true;
      if (answer !== true) throw new Error(answer);
    }),
    reset: vi.fn(),
    networkErrorAlert: vi.fn(({ onPress }: { onPress: () => void }) => alerts.push(onPress)),
  };
  return { deletion: new AccountDeletion(deps), deps, alerts };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a failed attempt and its immediate
 * repeat are both over by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AccountDeletion", () => {
  it.each([
    ["at the first attempt", [true], 1],
    ["after a silent second attempt", ["NETWORK_CONNECTION_ERROR", true], 2],
    ["when the server no longer accepts the account", ["UNAUTHORIZED", "ACCOUNT_IS_DELETED"], 2],
  ] as const)("wipes %s", async (_case, answers, attempts) => {
    const { deletion: run, deps } = deletion(...answers);
    run.start();
    await settled();
    expect(deps.leaveAll).toHaveBeenCalledTimes(attempts);
    expect(deps.reset).toHaveBeenCalledOnce();
    expect(deps.networkErrorAlert).not.toHaveBeenCalled();
  });

  // The first two failures belong to one start and bring one alert. A try from the alert counts as
  // a repeat already, so the third failure brings the second alert at once, and the fourth call
  // succeeds and wipes. `isRunning` must be false at the alert, or the new try would be ignored.
  it("offers to try again after two attempts without a connection; each try is one attempt", async () => {
    const network = "NETWORK_CONNECTION_ERROR";
    const { deletion: run, deps, alerts } = deletion(network, network, network, true);
    run.start();
    await settled();
    expect([deps.leaveAll.mock.calls.length, alerts.length, run.isRunning]).toEqual([2, 1, false]);
    alerts[0]();
    await settled();
    expect([deps.leaveAll.mock.calls.length, alerts.length]).toEqual([3, 2]);
    expect(deps.reset).not.toHaveBeenCalled();
    alerts[1]();
    await settled();
    expect(deps.leaveAll).toHaveBeenCalledTimes(4);
    expect(deps.reset).toHaveBeenCalledOnce();
  });

  // The flag is set before the first wait, so the second call, made in the same tick, already
  // finds it.
  it("does nothing when started again while it runs", async () => {
    const { deletion: run, deps } = deletion(true);
    run.start();
    run.start();
    expect(run.isRunning).toBe(true);
    await settled();
    expect(deps.leaveAll).toHaveBeenCalledOnce();
    expect(deps.reset).toHaveBeenCalledOnce();
  });
});
