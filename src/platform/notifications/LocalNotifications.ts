export type NotificationImportance = "default" | "high" | "max";

export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
}

export interface LocalNotification {
  id: string;
  channelId: string;
  message: string;
  /** The record the notification is about, handed back when it is tapped. */
  eventData: unknown;
  importance: NotificationImportance;
  priority: NotificationImportance;
}

/** A tapped local notification. */
export interface OpenedLocalNotification {
  id: string;
  eventData: unknown;
}

export interface LocalNotifications {
  /** Completes once the channel exists; creating an existing channel changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  post(notification: LocalNotification): void;
  cancel(id: string): void;
  cancelAll(): void;
  removeAllDelivered(): void;
  setBadgeCount(count: number): void;
  /** The local notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<OpenedLocalNotification | null>;
  /** Reports taps only: a notification shown without a tap is not reported. */
  onOpened(listener: (notification: OpenedLocalNotification) => void): () => void;
}

declare module "../registry" {
  interface PlatformAdapters {
    notifications: LocalNotifications;
  }
}
