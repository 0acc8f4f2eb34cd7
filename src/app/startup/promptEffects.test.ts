/*
 * Drives watchAccountDeletion against a fake clock and a hand-fed event source. setUp captures the
 * deletion handler and queues one answer function per alert, so the test decides when the account
 * is deleted and what the user picks. The expected times follow from a one-second polling loop
 * that counts its interval from the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Emittable } from "../../services/core/Emittable";
import type { AppStateEvents } from "../../services/appState/AppStateService";
import { watchAccountDeletion } from "./promptEffects";

// A start far above 90000 matters: the loop begins with lastRun 0 and prompts at once only if 0 +
// 90000 is below the clock.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe("watchAccountDeletion", () => {
  function setUp() {
    const appState = new Emittable<AppStateEvents>();
    let deleted: () => void = () => undefined;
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

    await vi.advanceTimersByTimeAsync(120_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(1);
    answers[0]("no");
    await vi.advanceTimersByTimeAsync(89_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(1);
    // The limit is strict: 90 s after the No is not enough, the tick at 91 s prompts.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(2);

    answers[1]("no");
    await vi.advanceTimersByTimeAsync(1_000);
    appState.emit("cameFromBackground", { msInBackground: 5_000 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(2);
    // 7000 is above the 6000 ms limit, so lastRun drops to 0 and the next tick prompts.
    appState.emit("cameFromBackground", { msInBackground: 7_000 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(env.accountDeletedAlert).toHaveBeenCalledTimes(3);
    answers[2]("yes");
    expect(env.resetApp).toHaveBeenCalled();
  });
});
