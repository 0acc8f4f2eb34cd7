import type {
  PushAuthorization,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
} from "./PushMessaging";

export class MemoryPushMessaging implements PushMessaging {
  authorization: PushAuthorization = "authorized";
  registeredEndpoint: string | undefined;
  token = "memory-push-token";
  tokenRequests = 0;
  tokenDeleted = false;
  initialNotification: PushMessage | null = null;
  backgroundHandler: PushMessageHandler | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly reconnectListeners = new Set<() => void>();
  private readonly foreground = new Set<PushMessageHandler>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private failure: Error | undefined;

  /** The next getToken or deleteToken fails with `error`. */
  failNext(error: Error = new Error("push service failure")): void {
    this.failure = error;
  }

  async requestPermission(): Promise<PushAuthorization> {
    return this.authorization;
  }

  async registerForRemoteMessages(endpoint: string): Promise<void> {
    this.registeredEndpoint = endpoint;
  }

  async getToken(): Promise<string> {
    this.throwPendingFailure();
    this.tokenRequests += 1;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.throwPendingFailure();
    this.tokenDeleted = true;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  onMessage(handler: PushMessageHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initialNotification;
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** Simulates the push service issuing a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** Simulates the connection to the push service coming back after it was lost. */
  reconnect(): void {
    for (const listener of [...this.reconnectListeners]) listener();
  }

  /** Simulates a data message arriving in the foreground. */
  async deliver(message: PushMessage): Promise<void> {
    for (const handler of [...this.foreground]) await handler(message);
  }

  /** Simulates a data message arriving while the app is in the background or not started. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  /** Simulates a tap on a push notification that brings the app back. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  private throwPendingFailure(): void {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }
}
