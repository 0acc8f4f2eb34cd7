import type { KeyValueStorage } from "../storage/KeyValueStorage";
import type {
  PushAuthorization,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
} from "./PushMessaging";

/** Where the device keeps its push token between runs (a phone keeps it too). */
export const PUSH_TOKEN_STORAGE_KEY = "PUSH:TOKEN";
const FIRST_RECONNECT_DELAY_MS = 1_000;
const LONGEST_RECONNECT_DELAY_MS = 30_000;

type SocketConstructor = new (url: string) => WebSocket;

export interface WebPushOptions {
  /** Read when first needed, so that the storage adapter may be installed later. */
  storage: () => KeyValueStorage;
  WebSocketImpl?: SocketConstructor;
  firstReconnectDelayMs?: number;
}

type Frame = { token: string } | { data: Record<string, string | undefined> };

function parseFrame(text: unknown): Frame | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const frame: unknown = JSON.parse(text);
    if (typeof frame !== "object" || frame === null) return undefined;
    if ("token" in frame && typeof frame.token === "string") return { token: frame.token };
    if ("data" in frame && typeof frame.data === "object" && frame.data !== null) {
      return { data: frame.data as Record<string, string | undefined> };
    }
  } catch {
    // Not a frame of the push protocol.
  }
  return undefined;
}

/**
 * Push over a WebSocket to the development server: the first frame gives the token (the same one
 * again when the socket asks for a token issued earlier), every later frame is a data message.
 */
export class WebPushMessaging implements PushMessaging {
  private socket: WebSocket | undefined;
  private endpoint: string | undefined;
  private token: string | null | undefined;
  private confirmedToken: string | undefined;
  private tokenWaiters: Array<(token: string) => void> = [];
  private reconnectDelayMs: number;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly reconnectListeners = new Set<() => void>();
  private readonly foreground = new Set<PushMessageHandler>();
  private backgroundHandler: PushMessageHandler | undefined;
  private readonly WebSocketImpl: SocketConstructor;

  constructor(private readonly options: WebPushOptions) {
    this.WebSocketImpl = options.WebSocketImpl ?? WebSocket;
    this.reconnectDelayMs = this.firstDelay();
  }

  async requestPermission(): Promise<PushAuthorization> {
    // Data messages over the socket need no permission of the user.
    return "authorized";
  }

  async registerForRemoteMessages(endpoint: string): Promise<void> {
    this.endpoint = endpoint;
    if (this.token === undefined) this.token = await this.loadToken();
    this.connect();
  }

  getToken(): Promise<string> {
    if (this.confirmedToken !== undefined) return Promise.resolve(this.confirmedToken);
    return new Promise((resolve) => this.tokenWaiters.push(resolve));
  }

  async deleteToken(): Promise<void> {
    this.endpoint = undefined;
    clearTimeout(this.reconnectTimer);
    this.socket?.close();
    this.socket = undefined;
    this.token = null;
    this.confirmedToken = undefined;
    await this.options.storage().removeItem(PUSH_TOKEN_STORAGE_KEY);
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
    // Data messages over the socket never show a notification of their own.
    return null;
  }

  onNotificationOpenedApp(): () => void {
    return () => undefined;
  }

  private firstDelay(): number {
    return this.options.firstReconnectDelayMs ?? FIRST_RECONNECT_DELAY_MS;
  }

  private async loadToken(): Promise<string | null> {
    try {
      return await this.options.storage().getItem(PUSH_TOKEN_STORAGE_KEY);
    } catch {
      return null;
    }
  }

  private connect(): void {
    if (this.endpoint === undefined || this.socket !== undefined) return;
    const query = this.token ? `?token=${encodeURIComponent(this.token)}` : "";
    const socket = new this.WebSocketImpl(`${this.endpoint}${query}`);
    this.socket = socket;
    socket.addEventListener("message", (event) => this.handleFrame(event.data));
    // A failed connection is followed by "close", which schedules the next attempt.
    socket.addEventListener("error", () => undefined);
    socket.addEventListener("close", () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.scheduleReconnect();
    });
  }

  private scheduleReconnect(): void {
    if (this.endpoint === undefined) return;
    const delay = this.reconnectDelayMs;
    this.reconnectDelayMs = Math.min(delay * 2, LONGEST_RECONNECT_DELAY_MS);
    this.reconnectTimer = setTimeout(() => this.connect(), delay);
  }

  private handleFrame(text: unknown): void {
    const frame = parseFrame(text);
    if (frame === undefined) return;
    if ("token" in frame) this.acceptToken(frame.token);
    else void this.deliver({ data: frame.data });
  }

  private acceptToken(token: string): void {
    // A token frame is the server's word that this socket now receives the token's messages.
    const reconnected = this.confirmedToken !== undefined;
    this.reconnectDelayMs = this.firstDelay();
    const previous = this.token;
    this.token = token;
    this.confirmedToken = token;
    if (previous !== token) {
      void this.options
        .storage()
        .setItem(PUSH_TOKEN_STORAGE_KEY, token)
        .catch(() => undefined);
    }
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const resolve of waiters) resolve(token);
    if (previous && previous !== token) {
      for (const listener of [...this.tokenListeners]) listener(token);
    }
    if (reconnected) for (const listener of [...this.reconnectListeners]) listener();
  }

  private async deliver(message: PushMessage): Promise<void> {
    const handlers = this.foreground.size > 0 ? [...this.foreground] : [this.backgroundHandler];
    for (const handler of handlers) {
      try {
        await handler?.(message);
      } catch {
        // A failing handler must not stop the socket.
      }
    }
  }
}
