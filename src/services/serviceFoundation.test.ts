/*
 * Tests the small building blocks that the services share, together with the app-state, network
 * and navigation services. Platform sources are replaced by in-memory versions that report changes
 * on command, and time is controlled through fake timers or a clock function. A source must be
 * installed before the service that uses it is constructed. Most checks record events in an array
 * and compare the complete list, so an extra event fails a test just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryAppStateSource } from "../platform/appState/memoryAppStateSource";
import { connectivity, MemoryNetworkMonitor } from "../platform/network/memoryNetworkMonitor";
import { installPlatform } from "../platform/registry";
import { AppStateServiceImpl } from "./AppStateService";
import { Emittable } from "./Emittable";
import { NavigationServiceImpl } from "./NavigationService";
import { NetworkServiceImpl } from "./NetworkService";
import { serviceDecorator } from "./serviceDecorator";
import { sleep } from "./sleep";

describe("serviceDecorator", () => {
  // The second construction passes 2 but gets back the instance made with 1, so constructor
  // arguments matter only the first time a name is used. The instance still passes instanceof for
  // the undecorated class.
  it("keeps one instance per name whatever the later arguments", () => {
    class Counter {
      constructor(readonly start: number) {}
    }
    const Registered = serviceDecorator("Counter.test")(Counter);
    const first = new Registered(1);
    const second = new Registered(2);
    expect(second).toBe(first);
    expect(second.start).toBe(1);
    expect(first).toBeInstanceOf(Counter);
  });
});

describe("Emittable", () => {
  it("removes only the subscription whose remover is called", () => {
    const bus = new Emittable<{ ping: number }>();
    const seen: string[] = [];
    const removeA = bus.on("ping", (n) => seen.push(`a${n}`));
    bus.on("ping", (n) => seen.push(`b${n}`));
    removeA();
    // Calling the remover again must do nothing; in particular it must not take away handler b,
    // which is still subscribed.
    removeA();
    bus.emit("ping", 1);
    expect(seen).toEqual(["b1"]);
  });

  // The throwing handler is registered first, so the later one runs only if the failure is caught
  // per handler and not around the whole emission.
  it("keeps calling the other handlers when one throws, and never fails the emitter", () => {
    const bus = new Emittable<{ ping: number }>();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const after = vi.fn();
    bus.on("ping", () => {
      throw new Error("broken handler");
    });
    bus.on("ping", after);
    expect(() => bus.emit("ping", 1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
    expect(warn).toHaveBeenCalledWith(
      "[Emittable] event handler failed",
      expect.objectContaining({ event: "ping" }),
    );
    warn.mockRestore();
  });

  it("runs a once handler for one emission and lets off remove a handler", () => {
    const bus = new Emittable<{ ping: number }>();
    const once = vi.fn();
    const handler = vi.fn();
    bus.once("ping", once);
    bus.on("ping", handler);
    bus.emit("ping", 1);
    bus.off("ping", handler);
    // By now the once handler has used up its single run and the other has been taken off, so both
    // counts stay at 1.
    bus.emit("ping", 2);
    expect(once).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe("sleep", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("waits 500 ms unless told otherwise", async () => {
    const done = vi.fn();
    void sleep().then(done);
    // The async variant also lets promise callbacks run, which the then above needs. At 499 ms
    // nothing has happened, and one more millisecond completes the default 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});

describe("AppStateService", () => {
  let source: MemoryAppStateSource;
  let now: number;
  let service: AppStateServiceImpl;
  let events: unknown[];

  beforeEach(() => {
    source = new MemoryAppStateSource();
    installPlatform({ appState: source });
    now = 1_000;
    // The clock reads the variable on each call, so a test moves time forward simply by assigning
    // now.
    service = new AppStateServiceImpl(() => now);
    events = [];
    service.on("goneToBackground", () => events.push("gone"));
    service.on("cameFromBackground", (payload) => events.push(payload));
  });

  // The time away runs from the change to background at 2,000 to the return at 9,500, which gives
  // 7,500 ms.
  it("reports the trip to the background with the time away", () => {
    source.change("active");
    now = 2_000;
    source.change("background");
    now = 9_500;
    source.change("active");
    expect(events).toEqual(["gone", { msInBackground: 7_500 }]);
  });

  // Only direct steps between active and background are reported. The first detour never reaches
  // the background, and the return at the end passes through inactive, so only the one departure
  // is recorded.
  it("reports nothing for a path through inactive", () => {
    source.change("active");
    source.change("inactive");
    source.change("active");
    source.change("background");
    source.change("inactive");
    source.change("active");
    expect(events).toEqual(["gone"]);
  });

  it("ignores changes while a wrapped dialog runs, also when it fails", async () => {
    source.change("active");
    let finish: () => void = () => undefined;
    // The executor stores a function that rejects the promise, which lets the test keep the dialog
    // open and later end it with a failure.
    const dialog = service.withBlockingEvents(
      () => new Promise<void>((_resolve, reject) => (finish = () => reject(new Error("closed")))),
    );
    const running = dialog();
    // The block is a count, raised as soon as the wrapped function is called and before its
    // promise settles.
    expect(service.blockEvents).toBe(1);
    source.change("background");
    source.change("active");
    finish();
    await expect(running).rejects.toThrow("closed");
    // The count must drop on failure too; otherwise app-state events would stay silenced after a
    // dialog that was closed with an error.
    expect(service.blockEvents).toBe(0);
    expect(events).toEqual([]);
    expect(service.getState()).toBe("active");
  });
});

describe("NetworkService", () => {
  it("emits connectionChange only when the connected flag flips", async () => {
    const monitor = new MemoryNetworkMonitor(connectivity(true));
    installPlatform({ network: monitor });
    const service = new NetworkServiceImpl();
    const changes: boolean[] = [];
    service.on("connectionChange", (connected) => changes.push(connected));
    // Gives the monitor's first answer one microtask to arrive. That initial value sets the flag
    // without being recorded as a change.
    await Promise.resolve();
    expect(service.getIsConnected()).toBe(true);
    // Four reports follow, but two repeat the current value, so only the change to false and the
    // change back to true are emitted.
    monitor.report(connectivity(true));
    monitor.report(connectivity(false));
    monitor.report(connectivity(false));
    monitor.report(connectivity(true));
    expect(changes).toEqual([false, true]);
  });

  it("is not connected before the monitor answers", () => {
    installPlatform({ network: new MemoryNetworkMonitor(connectivity(true)) });
    // The flag is read in the same synchronous step as the construction, before an asynchronous
    // answer can arrive, so it must start out false.
    expect(new NetworkServiceImpl().getIsConnected()).toBe(false);
  });
});

describe("NavigationService", () => {
  it("ignores every call until the container is ready", () => {
    const service = new NavigationServiceImpl();
    const ref = {
      ready: false,
      // It reads its own ready field through `this`, so the service has to call it as a method of
      // the ref. Changing the field later makes the same ref ready.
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
    // The stub has only the members used here, so the cast is needed to satisfy the full type.
    service.navigationRef = ref as unknown as typeof service.navigationRef;
    service.navigate("Settings");
    service.goBack();
    service.popToTop();
    expect(service.getCurrentRoute()).toBeUndefined();
    expect(ref.navigate).not.toHaveBeenCalled();
    expect(ref.goBack).not.toHaveBeenCalled();
    expect(ref.dispatch).not.toHaveBeenCalled();

    // The earlier calls were dropped, not queued: after this point only the new navigate and
    // popToTop are expected.
    ref.ready = true;
    service.navigate("Settings", { from: "test" });
    service.popToTop();
    expect(ref.navigate).toHaveBeenCalledWith("Settings", { from: "test" });
    // The target is the root state's key, which directs the action at the root stack and not at a
    // nested navigator.
    expect(ref.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: "POP_TO_TOP", target: "root-stack" }),
    );
    // The route's key is left out of the result; only the name and params are handed on.
    expect(service.getCurrentRoute()).toEqual({ name: "Main", params: { isChat: true } });
  });
});
