import { randomBytes } from "node:crypto";
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer } from "ws";
import { hashSecret } from "../http/authenticate";
import { clientAddress } from "../http/clientAddress";
import type { PushTokenRepository } from "../db/PushTokenRepository";

export const PUSH_PATH = "/push";
const PUSH_TOKEN_BYTES = 32;
/** The hub reads nothing from clients; a frame above this closes the socket (1009). */
const CLIENT_FRAME_LIMIT_BYTES = 1024;

/** A server event: a `type` and the fields of that type. */
export interface ServerEvent {
  type: string;
  [field: string]: unknown;
}

const REFUSED_BODY = JSON.stringify({ error: "tooManyRequests", statusCode: 429 });
const REFUSED =
  "HTTP/1.1 429 Too Many Requests\r\nContent-Type: application/json\r\n" +
  `Content-Length: ${Buffer.byteLength(REFUSED_BODY)}\r\nConnection: close\r\n\r\n${REFUSED_BODY}`;

/**
 * The push service: each socket holds one push token; a user's events go to the sockets of the
 * tokens that user registered, and to no other. A token no user registered ends with its last socket.
 * One client address holds at most `socketLimit` sockets at a time.
 */
export class PushHub {
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: CLIENT_FRAME_LIMIT_BYTES,
  });
  private readonly socketsByToken = new Map<string, Set<WebSocket>>();
  private readonly socketsByAddress = new Map<string, number>();

  private closed = false;

  /** Tokens left unregistered by an earlier run have no socket any more. */
  constructor(
    private readonly tokens: PushTokenRepository,
    private readonly socketLimit: number,
  ) {
    tokens.deleteUnassigned();
  }

  attach(server: Server) {
    server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(request.url ?? "/", "http://localhost");
      if (url.pathname !== PUSH_PATH) {
        socket.destroy();
        return;
      }
      const address = clientAddress(request.socket.remoteAddress);
      if ((this.socketsByAddress.get(address) ?? 0) >= this.socketLimit) {
        socket.end(REFUSED, () => socket.destroy());
        return;
      }
      // The upgrade completes synchronously, so no second one can pass the check meanwhile.
      this.wss.handleUpgrade(request, socket, head, (ws) => {
        this.count(address, 1);
        ws.on("close", () => this.count(address, -1));
        this.accept(ws, url.searchParams.get("token"));
      });
    });
  }

  private count(address: string, change: 1 | -1) {
    const count = (this.socketsByAddress.get(address) ?? 0) + change;
    if (count > 0) this.socketsByAddress.set(address, count);
    else this.socketsByAddress.delete(address);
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
      if (sockets.size > 0 || this.closed) return;
      this.socketsByToken.delete(key);
      // A token that no user registered is reachable only through its sockets.
      this.tokens.deleteUnassigned(key);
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
    this.closed = true;
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
