import { WebSocket as NodeWebSocket } from "ws";
import { WebPushMessaging } from "../../platform/push/webPushMessaging";
import type { KeyValueStorage } from "../../platform/storage/KeyValueStorage";
import {
  pushEndpointOf,
  type PushEventHandler,
  type PushTokenHandler,
} from "../../services/push/FCMService";
import { parsePushEvent } from "../../services/push/PushEvent";
import type { PushChannel } from "../handlePushEvents";

/** Where a refused connection goes while the socket is cut: nothing listens on port 1. */
const NOWHERE = "ws://127.0.0.1:1/push";

/**
 * One device's push channel over the development server's socket, with a switch that cuts the
 * connection and keeps it cut until restored. The app's own push service is one per process, so
 * two devices in one test each take one of these.
 */
export class SocketPushChannel implements PushChannel {
  private readonly link = { cut: false, sockets: new Set<NodeWebSocket>() };
  private readonly events: PushEventHandler[] = [];
  private readonly tokens: PushTokenHandler[] = [];
  private readonly messaging: WebPushMessaging;

  constructor(
    private readonly apiHost: string,
    storage: KeyValueStorage,
  ) {
    const link = this.link;
    class Socket extends NodeWebSocket {
      constructor(url: string) {
        super(link.cut ? NOWHERE : url);
        // A refused connection reports an error before it closes; the close is what counts.
        this.on("error", () => undefined);
        link.sockets.add(this);
        this.on("close", () => link.sockets.delete(this));
      }
    }
    this.messaging = new WebPushMessaging({
      storage: () => storage,
      WebSocketImpl: Socket as unknown as new (url: string) => WebSocket,
      firstReconnectDelayMs: 5,
    });
  }

  initialize(): void {
    this.messaging.onTokenRefresh((token) => {
      for (const handler of this.tokens) handler(token);
    });
    this.messaging.onMessage((message) => {
      const event = parsePushEvent(message);
      if (event) for (const handler of this.events) handler(event);
    });
    void this.messaging.registerForRemoteMessages(pushEndpointOf(this.apiHost));
  }

  getToken(): Promise<string> {
    return this.messaging.getToken();
  }

  onTokenRefresh(handler: PushTokenHandler): () => void {
    this.tokens.push(handler);
    return () => this.tokens.splice(this.tokens.indexOf(handler), 1);
  }

  onMessage(handler: PushEventHandler): () => void {
    this.events.push(handler);
    return () => this.events.splice(this.events.indexOf(handler), 1);
  }

  clear(): Promise<void> {
    return this.messaging.deleteToken();
  }

  /** Drops the connection; reconnection attempts fail until `restore`. */
  cutConnection(): void {
    this.link.cut = true;
    for (const socket of this.link.sockets) socket.close();
  }

  restore(): void {
    this.link.cut = false;
  }

  get connected(): boolean {
    return [...this.link.sockets].some((socket) => socket.readyState === NodeWebSocket.OPEN);
  }
}
