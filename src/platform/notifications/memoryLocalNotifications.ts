/*
 * Keeps channels, shown notifications and the badge count in memory, where tests can read them. A
 * channel must be created before anything is posted to it, and a simulated tap passes the posted
 * event data to the listeners.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  OpenedLocalNotification,
} from "./LocalNotifications";

export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  /** Notifications on show, by id. */
  readonly shown = new Map<string, LocalNotification>();
  badgeCount = 0;
  initialNotification: OpenedLocalNotification | null = null;
  private readonly listeners = new Set<(notification: OpenedLocalNotification) => void>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins; a later one does not rename it.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  post(notification: LocalNotification): void {
    if (!this.channels.has(notification.channelId)) {
      throw new Error(`no notification channel ${notification.channelId}`);
    }
    // Posting an id that is already on show replaces that notification.
    this.shown.set(notification.id, notification);
  }

  cancel(id: string): void {
    this.shown.delete(id);
  }

  cancelAll(): void {
    this.shown.clear();
  }

  removeAllDelivered(): void {
    this.shown.clear();
  }

  setBadgeCount(count: number): void {
    this.badgeCount = count;
  }

  async getInitialNotification(): Promise<OpenedLocalNotification | null> {
    return this.initialNotification;
  }

  onOpened(listener: (notification: OpenedLocalNotification) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Simulates the user tapping a notification on show. */
  tap(id: string): void {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`no notification ${id} on show`);
    // Removed before the listeners run, so they already find it gone, and a second tap on the same
    // id throws.
    this.shown.delete(id);
    for (const listener of [...this.listeners]) listener({ id, eventData: notification.eventData });
  }
}
