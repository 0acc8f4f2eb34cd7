import { useState, useSyncExternalStore } from "react";
import type { NetworkService } from "../../services/network/NetworkService";

/** The device's connection flag, following every change the network service reports. */
export function useIsConnected(network: Pick<NetworkService, "on" | "getIsConnected">): boolean {
  const [subscription] = useState(() => ({
    subscribe: (redraw: () => void) => network.on("connectionChange", redraw),
    isConnected: () => network.getIsConnected(),
  }));
  return useSyncExternalStore(subscription.subscribe, subscription.isConnected);
}
