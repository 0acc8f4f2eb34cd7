/*
 * Derives connectivity from the browser's online flag, read afresh for each fetch and each online
 * or offline event.
 */
import type { NetworkMonitor, NetworkRecord } from "./NetworkMonitor";

function currentRecord(): NetworkRecord {
  const online = navigator.onLine;
  return {
    type: online ? "other" : "none",
    isConnected: online,
    isInternetReachable: online,
    details: null,
  };
}

export const webNetworkMonitor = {
  fetch: () => Promise.resolve(currentRecord()),
  subscribe(listener) {
    // Removal needs the very function that was added, so both events share this one.
    const onChange = () => listener(currentRecord());
    window.addEventListener("online", onChange);
    window.addEventListener("offline", onChange);
    return () => {
      window.removeEventListener("online", onChange);
      window.removeEventListener("offline", onChange);
    };
  },
} satisfies NetworkMonitor;
