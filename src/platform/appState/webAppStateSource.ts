/*
 * Translates the page's visibilitychange events into "active" or "background"; "inactive" is never
 * reported.
 */
import type { AppStateSource, AppStatus } from "./AppStateSource";

function currentStatus(): AppStatus {
  return document.visibilityState === "visible" ? "active" : "background";
}

export const webAppStateSource = {
  subscribe(listener) {
    // A new closure for each call keeps two subscriptions of the same listener separate.
    const onChange = () => listener(currentStatus());
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
} satisfies AppStateSource;
