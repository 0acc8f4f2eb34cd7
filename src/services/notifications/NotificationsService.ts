/*
 * Posts and clears local notifications, and turns opened ones into navigation. On `initialize` the
 * notification that launched the app is handled first, then listeners pass on later taps; both
 * paths parse the event and choose a route by its type. Posting, cancelling and clearing do not
 * depend on `initialize`, but the platform adapters must be installed before any of these calls.
 */
import type { OpenedLocalNotification } from "../../platform/notifications/LocalNotifications";
import type { PushMessage } from "../../platform/push/PushMessaging";
import { platform } from "../../platform/registry";
import { appConstants } from "../config/appConstants";
import type { NavigationService } from "../navigation/NavigationService";
import { parsePushEvent, type PushEvent } from "../push/PushEvent";

/** A tapped notification: a push message, or a local one with its attached event. */
export type OpenedNotification = PushMessage | OpenedLocalNotification;

export interface LocalNotificationContent {
  message: string;
  data: unknown;
}

/** A launch notification for these screens would pull the user away from the chat they opened. */
const ROUTES_KEEPING_LAUNCH = new Set(["Chat", "ChatInfo", "ChangeChatName", "ShareInviteCode"]);

type Navigator = Pick<NavigationService, "navigate" | "getCurrentRoute">;

export class NotificationsService {
  constructor(private readonly navigator: Navigator) {}

  initialize(): void {
    void this.listenForExternalNavigation();
  }

  async localNotification({ message, data }: LocalNotificationContent, id: number): Promise<void> {
    const notifications = platform.notifications;
    // Awaited before the post because Android drops a notification whose channel does not exist.
    // It runs on every call, so no earlier setup is needed.
    await notifications.createChannel({
      id: appConstants.CALLING_CHANNEL_ID,
      name: appConstants.CALLING_CHANNEL_NAME,
      importance: "high",
    });
    // `eventData` comes back when the notification is tapped, and `parseMessage` reads the event
    // from it.
    notifications.post({
      id: String(id),
      channelId: appConstants.CALLING_CHANNEL_ID,
      message,
      eventData: data,
      importance: "max",
      priority: "max",
    });
  }

  cancelLocalNotification(id: number): void {
    // The number must become the same text as in `localNotification`, 301 to "301", or the adapter
    // finds nothing to cancel.
    platform.notifications.cancel(String(id));
  }

  clearAll(): void {
    const notifications = platform.notifications;
    notifications.setBadgeCount(0);
    notifications.cancelAll();
    notifications.removeAllDelivered();
  }

  handleExternalNavigation(notification: OpenedNotification, isInitial = false): void {
    // Only the launch notification yields to the current screen; a later tap is a fresh choice by
    // the user and navigates from anywhere.
    if (isInitial) {
      const current = this.navigator.getCurrentRoute()?.name;
      if (current !== undefined && ROUTES_KEEPING_LAUNCH.has(current)) return;
    }
    const event = this.parseMessage(notification);
    if (event === null) return;
    // Event types without a case, such as `EndCallEvent`, leave the user on the current screen.
    switch (event.type) {
      case "AddChatMessageEvent":
        this.navigator.navigate("Chat", { chatID: event.forChatId, hideContent: false });
        return;
      case "CreateJoinreqEvent":
        this.navigator.navigate("Chat", { chatID: event.chatId, hideContent: false });
        return;
      case "CreateCallEvent":
        this.navigator.navigate("Call", {
          chatID: event.chatId,
          role: "callee",
          status: "dialing",
          callID: event.callId,
        });
        return;
    }
  }

  /**
   * Takes the event from a push's JSON text or from a local notification's attached object, and
   * gives null when neither holds one. For `{ id: "301", eventData: callEvent }` the first check
   * fails for lack of `data`, and the second returns `callEvent`.
   */
  parseMessage(notification: OpenedNotification): PushEvent | null {
    if ("data" in notification && typeof notification.data?.event === "string") {
      const event = parsePushEvent(notification);
      if (event !== null && "type" in event) return event;
    }
    if ("eventData" in notification) {
      const attached = notification.eventData;
      // The cast checks nothing beyond being an object; an unknown `type` simply matches no case
      // in `handleExternalNavigation`.
      if (typeof attached === "object" && attached !== null) return attached as PushEvent;
    }
    return null;
  }

  private async listenForExternalNavigation(): Promise<void> {
    // A launch by push takes precedence; the local notification is asked for only when there is
    // none.
    const launchedBy =
      (await platform.push.getInitialNotification()) ??
      (await platform.notifications.getInitialNotification());
    if (launchedBy) this.handleExternalNavigation(launchedBy, true);
    // These callbacks leave `isInitial` false, so the check for screens that keep the launch away
    // does not apply to them.
    platform.notifications.onOpened((notification) => this.handleExternalNavigation(notification));
    platform.push.onNotificationOpenedApp((message) => this.handleExternalNavigation(message));
  }
}
