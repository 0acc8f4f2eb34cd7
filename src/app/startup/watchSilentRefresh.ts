import type { CurrentRoute } from "../../services/navigation/NavigationService";
import { openChatID } from "./openChatID";

export const SILENCE_CHECK_PERIOD_MS = 5000;
export const SILENCE_THRESHOLD_MS = 30000;

export interface SilentRefreshEnvironment {
  now: () => number;
  onPushMessage(handler: () => void): void;
  getCurrentRoute(): CurrentRoute | undefined;
  /** The chat list, the open chat and the chats whose last number the list moves. */
  catchUpSilent(openChatID: string): void;
  invalidateAllSilent(): void;
}

/** After push silence, catches up silently on what the user is looking at; returns the stop. */
export function watchSilentRefresh(env: SilentRefreshEnvironment): () => void {
  let lastPush = env.now();
  env.onPushMessage(() => {
    lastPush = env.now();
  });
  const timer = setInterval(() => {
    if (env.now() - lastPush <= SILENCE_THRESHOLD_MS) return;
    const route = env.getCurrentRoute();
    if (!route) return;
    const chatID = openChatID(route);
    if (chatID !== undefined) env.catchUpSilent(chatID);
    else if (route.name === "Main") env.invalidateAllSilent();
  }, SILENCE_CHECK_PERIOD_MS);
  return () => clearInterval(timer);
}
