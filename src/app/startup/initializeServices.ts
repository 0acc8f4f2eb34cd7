/*
 * Starts calling and sync side by side without awaiting either, then polls every 200 ms until the
 * navigation is ready before it initializes notifications.
 */
import { sleep } from "../../services/core/sleep";

export const NAVIGATION_READY_POLL_MS = 200;

export interface ServicesEnvironment {
  initializeCalling(): Promise<void> | void;
  initializeSync(): Promise<void> | void;
  isNavigationReady(): boolean;
  initializeNotifications(): Promise<void> | void;
}

export async function initializeServices(env: ServicesEnvironment): Promise<void> {
  void env.initializeCalling();
  void env.initializeSync();
  while (!env.isNavigationReady()) await sleep(NAVIGATION_READY_POLL_MS);
  await env.initializeNotifications();
}
