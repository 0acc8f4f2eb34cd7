import { randomBytes } from "node:crypto";
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer } from "ws";
import { hashSecret } from "../http/authenticate";
import type { PushTokenRepository } from "../db/PushTokenRepository";

export const PUSH_PATH = "/push";
const PUSH_TOKEN_BYTES = 32;

/** A server event: a `type` and the fields of that type. */
export interface ServerEvent {
  type: string;
  [field: string]: unknown;
}

/**
 * The push service: each socket holds one push token; a user's events go to the sockets of the
 * tokens that user registered, and to no other.
 */
export class PushHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly socketsByToken = new Map<string, Set<WebSocket>>();

  constructor(private readonly tokens: PushTokenRepository) {}

  attach(server: Server) {
    server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(request.url ?? "/", "http://localhost");
      if (url.pathname !== PUSH_PATH) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(request, socket, head, (ws) =>
        this.accept(ws, url.searchParams.get("token")),
      );
    });
  }

  private accept(ws: WebSocket, offered: string | null) {
    let token = offered;
    if (!token || !this.tokens.exists(hashSecret(token))) {
      token = randomBytes(PUSH_TOKEN_BYTES).toString("hex");
      this.tokens.issue(hashSecret(token));
    }
    const key = hashSecret(token);
    const sockets = this.socketsByToken.get(key) ?? new Set<WebSocket>();
    sockets.add(ws);
    this.socketsByToken.set(key, sockets);
    ws.on("close", () => {
      sockets.delete(ws);
      if (sockets.size === 0) this.socketsByToken.delete(key);
    });
    ws.on("error", () => ws.terminate());
    ws.send(JSON.stringify({ token }));
  }

  /** Sends the event to every live socket of each user's registered tokens. */
  deliver(userIds: readonly string[], event: ServerEvent) {
    const frame = JSON.stringify({ data: { event: JSON.stringify(event) } });
    for (const { token_hash } of this.tokens.tokensOf([...new Set(userIds)])) {
      for (const ws of this.socketsByToken.get(token_hash) ?? []) {
        if (ws.readyState === WebSocket.OPEN) ws.send(frame);
      }
    }
  }

  close() {
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
