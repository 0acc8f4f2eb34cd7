/*
 * Feeds AppStateService status changes from an in-memory source and a clock the tests set by hand,
 * then checks what it reports. Both events land in one `events` array, so their order is checked
 * together with the payload. The source must be installed before the service is built, because the
 * service subscribes in its constructor.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryAppStateSource } from "../../platform/appState/memoryAppStateSource";
import { installPlatform } from "../../platform/registry";
import { AppStateService } from "./AppStateService";

describe("AppStateService", () => {
  let source: MemoryAppStateSource;
  let now: number;
  let service: AppStateService;
  let events: unknown[];

  beforeEach(() => {
    source = new MemoryAppStateSource();
    installPlatform({ appState: source });
    now = 1_000;
    service = new AppStateService(() => now);
    events = [];
    service.on("goneToBackground", () => events.push("gone"));
    service.on("cameFromBackground", (payload) => events.push(payload));
  });

  it("reports the trip to the background with the time away", () => {
    source.change("active");
    now = 2_000;
    source.change("background");
    now = 9_500;
    source.change("active");
    // 9,500 - 2,000 = 7,500: time away runs from the change to background, not from the first
    // activation.
    expect(events).toEqual(["gone", { msInBackground: 7_500 }]);
  });

  it("reports nothing for a path through inactive", () => {
    source.change("active");
    source.change("inactive");
    source.change("active");
    source.change("background");
    // Inactive replaces the remembered background status, so the next activation does not count as
    // a return.
    source.change("inactive");
    source.change("active");
    expect(events).toEqual(["gone"]);
  });

  it("ignores changes while a wrapped dialog runs, also when it fails", async () => {
    source.change("active");
    let finish: () => void = () => undefined;
    const dialog = service.withBlockingEvents(
      () => new Promise<void>((_resolve, reject) => (finish = () => reject(new Error("closed")))),
    );
    const running = dialog();
    expect(service.blockEvents).toBe(1);
    source.change("background");
    source.change("active");
    finish();
    await expect(running).rejects.toThrow("closed");
    expect(service.blockEvents).toBe(0);
    expect(events).toEqual([]);
    expect(service.getState()).toBe("active");
  });
});
