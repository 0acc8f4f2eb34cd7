/*
 * Runs the service on an in-memory monitor and checks both ways it learns the connection state:
 * the record fetched at the start and the reports that follow.
 */
import { describe, expect, it } from "vitest";
import { connectivity, MemoryNetworkMonitor } from "../../platform/network/memoryNetworkMonitor";
import { installPlatform } from "../../platform/registry";
import { NetworkService } from "./NetworkService";

describe("NetworkService", () => {
  it("emits connectionChange only when the connected flag flips", async () => {
    const monitor = new MemoryNetworkMonitor(connectivity(true));
    installPlatform({ network: monitor });
    const service = new NetworkService();
    const changes: boolean[] = [];
    service.on("connectionChange", (connected) => changes.push(connected));
    // The fetched record arrives through a promise, so one turn of the microtask queue must pass
    // before it is stored.
    await Promise.resolve();
    expect(service.getIsConnected()).toBe(true);
    monitor.report(connectivity(true));
    monitor.report(connectivity(false));
    monitor.report(connectivity(false));
    monitor.report(connectivity(true));
    // The fetch already stored true, so the first report changes nothing; then false, a repeated
    // false and true leave two flips.
    expect(changes).toEqual([false, true]);
  });

  it("is not connected before the monitor answers", () => {
    installPlatform({ network: new MemoryNetworkMonitor(connectivity(true)) });
    expect(new NetworkService().getIsConnected()).toBe(false);
  });
});
