/*
 * Runs `WebAppInstance` over real broadcast channels and a hand-made lock, checking which page may
 * run the app and how an opened address reaches it. Instances come from one helper that injects
 * the address, locks and deadline and records each channel opened, so that they are closed after
 * each test. Where a handler must stay silent, the test first waits for a message that does
 * arrive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebAppInstance, type WebAppInstanceEnvironment } from "./webAppInstance";

const opened: BroadcastChannel[] = [];
// Tests share one channel name, so a channel left open would hear the next test's messages.
// Closing one that `handOver` already closed does nothing.
afterEach(() => {
  for (const channel of opened.splice(0)) channel.close();
});

function instanceOf(
  openedAddress: string,
  locks?: WebAppInstanceEnvironment["locks"],
  claimDeadline?: () => AbortSignal,
): WebAppInstance {
  return new WebAppInstance({
    locks,
    openChannel: (name) => {
      const channel = new BroadcastChannel(name);
      opened.push(channel);
      return channel;
    },
    openedAddress: () => openedAddress,
    claimDeadline,
  });
}

/** One origin's locks: a request waits while the name is held, and a page holds it for ever. */
function fakeLocks(): WebAppInstanceEnvironment["locks"] {
  let held = false;
  return {
    request: ((name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) => {
      if (!held) {
        held = true;
        void callback({ name, mode: "exclusive" });
        // Stays pending like a real request whose callback never settles; `claim` gets its answer
        // inside the callback.
        return new Promise(() => undefined);
      }
      // A waiter is never granted the lock here: only the abort ends its wait, and `claim` then
      // answers false.
      return new Promise((_, reject) =>
        options.signal?.addEventListener("abort", () => reject(options.signal?.reason)),
      );
    }) as LockManager["request"],
  };
}

describe("WebAppInstance", () => {
  it("lets one page of the origin hold the instance: another waits, then gives up", async () => {
    const locks = fakeLocks();
    expect(await instanceOf("a", locks).claim()).toBe(true);
    const deadline = new AbortController();
    const second = instanceOf("b", locks, () => deadline.signal).claim();
    // `claim` reaches the lock request synchronously, so the abort listener is already in place.
    deadline.abort();
    expect(await second).toBe(false);
  });

  it.each([
    ["without Web Locks", undefined],
    ["when the browser refuses the lock", { request: () => Promise.reject(new Error("denied")) }],
  ])("runs the app %s", async (_case, locks) => {
    expect(await instanceOf("a", locks as WebAppInstanceEnvironment["locks"]).claim()).toBe(true);
  });

  it("hands the opened address to the running page and ignores anything else on the channel", async () => {
    const received = vi.fn();
    instanceOf("http://app/").onHandedOver(received);
    const stranger = new BroadcastChannel("app-instance.handOver");
    opened.push(stranger);
    // `urlOf` drops both: one `url` is a number, the other message is a bare string.
    stranger.postMessage({ url: 5 });
    stranger.postMessage("http://app/?invite=forged");
    instanceOf("http://app/?invite=Abc123").handOver();

    await vi.waitFor(() => expect(received).toHaveBeenCalled());
    expect(received.mock.calls).toEqual([["http://app/?invite=Abc123"]]);
  });

  it("stops handing addresses on once unsubscribed", async () => {
    const received = vi.fn();
    const stop = instanceOf("http://app/").onHandedOver(received);
    const other = vi.fn();
    instanceOf("http://app/").onHandedOver(other);
    stop();
    instanceOf("http://app/?invite=Abc123").handOver();
    // The second handler proves the address was sent, without which the first one's silence would
    // mean nothing.
    await vi.waitFor(() => expect(other).toHaveBeenCalled());
    expect(received).not.toHaveBeenCalled();
  });
});
