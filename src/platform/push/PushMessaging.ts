/** A push message as the push service hands it over: its data members are texts. */
export interface PushMessage {
  data?: Record<string, string | undefined>;
}

export type PushAuthorization = "authorized" | "provisional" | "denied";

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

/** The device's end of the push service. */
export interface PushMessaging {
  requestPermission(): Promise<PushAuthorization>;
  /** Registers the device for remote messages at the push endpoint. */
  registerForRemoteMessages(endpoint: string): Promise<void>;
  /** The device's push token, once the push service has given one. */
  getToken(): Promise<string>;
  /** Deletes the device's token: no message reaches it any more. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Reports each return of the connection to the push service after it was lost (not the first
   * connection); messages sent while it was lost never arrive.
   */
  onReconnect(listener: () => void): () => void;
  /** Messages while the app runs in the foreground. */
  onMessage(handler: PushMessageHandler): () => void;
  /** Messages while the app is in the background or not started; one handler at a time. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notifications whose tap brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}

declare module "../registry" {
  interface PlatformAdapters {
    push: PushMessaging;
  }
}
