/*
 * Shows local notifications through the browser's Notification API and tracks the open ones by id,
 * so they can be replaced, cancelled or closed together. A click focuses the page and hands the
 * event data to the listeners.
 */
import type {
  LocalNotifications,
  NotificationChannel,
  OpenedLocalNotification,
} from "./LocalNotifications";

const shown = new Map<string, Notification>();
const listeners = new Set<(notification: OpenedLocalNotification) => void>();

function canNotify(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

function closeAll(): void {
  for (const notification of shown.values()) notification.close();
  shown.clear();
}

/** Browser notifications; channels and importance have no counterpart and are accepted as given. */
export const webLocalNotifications = {
  async createChannel(_channel: NotificationChannel) {},
  post({ id, message, eventData, importance }) {
    // Without granted permission the notification is dropped silently, and no error reaches the
    // caller.
    if (!canNotify()) return;
    shown.get(id)?.close();
    const notification = new Notification(message, {
      tag: id,
      requireInteraction: importance === "max",
    });
    notification.onclick = () => {
      window.focus();
      notification.close();
      shown.delete(id);
      for (const listener of [...listeners]) listener({ id, eventData });
    };
    notification.onclose = () => {
      // The close event of a replaced notification may arrive after its successor is stored under
      // the same id; the comparison keeps that newer entry.
      if (shown.get(id) === notification) shown.delete(id);
    };
    shown.set(id, notification);
  },
  cancel(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
  cancelAll: closeAll,
  removeAllDelivered: closeAll,
  setBadgeCount(count) {
    const badge = navigator as Navigator & {
      setAppBadge?: (count: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    // Zero or less clears the badge. Browsers without the badge methods skip this, and a rejected
    // call is ignored.
    const pending = count > 0 ? badge.setAppBadge?.(count) : badge.clearAppBadge?.();
    void pending?.catch(() => undefined);
  },
  // A page is never launched by one of its own notifications.
  getInitialNotification: async () => null,
  onOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies LocalNotifications;
