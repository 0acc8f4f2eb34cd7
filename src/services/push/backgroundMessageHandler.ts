import type { PushMessage } from "../../platform/push/PushMessaging";
import { platform } from "../../platform/registry";
import { appConstants } from "../config/appConstants";
import type { NotificationsService } from "../notifications/NotificationsService";
import { parsePushEvent } from "./PushEvent";

type CallNotifications = Pick<
  NotificationsService,
  "localNotification" | "cancelLocalNotification"
>;

/**
 * Serves data messages that arrive before the push service starts: a call rings through the
 * call notification; everything else waits for the next synchronisation.
 */
export async function backgroundMessageHandler(
  message: PushMessage,
  notifications: CallNotifications,
): Promise<void> {
  const event = parsePushEvent(message);
  if (event === null) return;
  if (event.type === "CreateCallEvent") {
    void notifications
      .localNotification({ message: "calling", data: event }, appConstants.CALLING_NOTIFICATION_ID)
      .catch((error: unknown) =>
        console.warn("[backgroundMessageHandler] call notification failed", {
          reason: error instanceof Error ? error.message : String(error),
        }),
      );
  } else if (event.type === "EndCallEvent") {
    notifications.cancelLocalNotification(appConstants.CALLING_NOTIFICATION_ID);
  }
}

/** Installed when the app's code loads, on Android only; the push service replaces it later. */
export function installBackgroundMessageHandler(notifications: CallNotifications): void {
  if (platform.os === "android")
    platform.push.setBackgroundMessageHandler((message) =>
      backgroundMessageHandler(message, notifications),
    );
}
