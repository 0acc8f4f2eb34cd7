/*
 * Runs `WebPushMessaging` against a real WebSocket server on the local machine, covering first
 * registration, restart, an unknown token, a dropped connection and deletion. Each test gets a new
 * server and an empty storage, and its clients come from `client()`, which records them for the
 * cleanup. The tests wait for tokens, messages and connections through promises rather than fixed
 * delays.
 */
import { randomBytes } from "node:crypto";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import type { KeyValueStorage } from "../storage/KeyValueStorage";
import type { PushMessage } from "./PushMessaging";
import { PUSH_TOKEN_STORAGE_KEY, WebPushMessaging } from "./webPushMessaging";

/** Speaks the push protocol: a token frame first, then data frames. */
class PushServer {
  readonly issued = new Set<string>();
  readonly sockets = new Map<string, WebSocket>();
  /**
   * Port 0 lets the system pick a free port, so `endpoint` can be read only after `listening` has
   * resolved.
   */
  readonly server = new WebSocketServer({ host: "127.0.0.1", port: 0, path: "/push" });
  readonly listening = new Promise((resolve) => this.server.once("listening", resolve));

  constructor() {
    this.server.on("connection", (socket, request) => {
      const asked = new URL(request.url ?? "/", "http://x").searchParams.get("token");
      // A token issued earlier by this server is given back; an unknown or absent one is replaced
      // by 32 random hex digits.
      const token = asked && this.issued.has(asked) ? asked : randomBytes(16).toString("hex");
      this.issued.add(token);
      // A later connection with the same token takes the earlier one's place, so `send` reaches
      // the newest socket.
      this.sockets.set(token, socket);
      socket.send(JSON.stringify({ token }));
    });
  }

  get endpoint(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}/push`;
  }

  send(token: string, frame: string): void {
    this.sockets.get(token)?.send(frame);
  }

  close(): Promise<void> {
    // The close callback waits for open connections to end, so they are cut first.
    for (const socket of this.server.clients) socket.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

function mapStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value: string | readonly string[]) =>
      void items.set(key, typeof value === "string" ? value : value.join("")),
    removeItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  };
}

let server: PushServer;
let storage: ReturnType<typeof mapStorage>;
const clients: WebPushMessaging[] = [];

function client(): WebPushMessaging {
  const push = new WebPushMessaging({
    // Reads the variable at each use, which gives the client the storage that `beforeEach` made
    // for the current test.
    storage: () => storage,
    WebSocketImpl: WebSocket as unknown as new (url: string) => globalThis.WebSocket,
    firstReconnectDelayMs: 1,
  });
  clients.push(push);
  return push;
}

/**
 * Resolves with the first message after the call and then unsubscribes; call it before sending, or
 * the message may be missed.
 */
function nextMessage(push: WebPushMessaging): Promise<PushMessage> {
  return new Promise((resolve) => {
    const remove = push.onMessage((message) => {
      remove();
      resolve(message);
    });
  });
}

beforeEach(async () => {
  server = new PushServer();
  await server.listening;
  storage = mapStorage();
});

afterEach(async () => {
  // Deleting the token clears the endpoint and the reconnect timer. Were the server closed first,
  // the clients would keep trying to reconnect after the test.
  for (const push of clients.splice(0)) await push.deleteToken();
  await server.close();
});

describe("push over WebSocket", () => {
  it("receives a token, keeps it, and gets data messages addressed to it", async () => {
    const push = client();
    await push.registerForRemoteMessages(server.endpoint);
    const token = await push.getToken();
    // The token is written to storage before the `getToken` waiters are resolved, so no extra wait
    // is needed here.
    expect(storage.items.get(PUSH_TOKEN_STORAGE_KEY)).toBe(token);
    const received = nextMessage(push);
    // Text that is not JSON is dropped without closing the socket, so the first message to come
    // through is the valid frame after it.
    server.send(token, "not a frame");
    server.send(token, JSON.stringify({ data: { event: '{"type":"X"}' } }));
    expect(await received).toEqual({ data: { event: '{"type":"X"}' } });
  });

  it("asks for its earlier token after a restart and gets it back without a refresh", async () => {
    const first = client();
    await first.registerForRemoteMessages(server.endpoint);
    const token = await first.getToken();
    const restarted = client();
    const refreshed: string[] = [];
    restarted.onTokenRefresh((next) => refreshed.push(next));
    await restarted.registerForRemoteMessages(server.endpoint);
    expect(await restarted.getToken()).toBe(token);
    // Refresh listeners run in the same synchronous step that resolves `getToken`, so an unwanted
    // refresh would already be in the list.
    expect(refreshed).toEqual([]);
  });

  it("reports a new token when the server no longer knows the stored one", async () => {
    // A stored token that differs from the one the server sends is what makes the client report a
    // refresh.
    storage.items.set(PUSH_TOKEN_STORAGE_KEY, "forgotten");
    const push = client();
    const refreshed = new Promise<string>((resolve) => push.onTokenRefresh(resolve));
    await push.registerForRemoteMessages(server.endpoint);
    const token = await refreshed;
    expect(token).not.toBe("forgotten");
    expect(await push.getToken()).toBe(token);
  });

  it("reconnects with its token after the connection drops, and reports it once the token is back", async () => {
    const push = client();
    let reports = 0;
    push.onReconnect(() => (reports += 1));
    await push.registerForRemoteMessages(server.endpoint);
    const token = await push.getToken();
    // The first token frame does not count as a reconnect, because no token had been confirmed
    // before it.
    expect(reports).toBe(0);
    const reconnected = new Promise((resolve) =>
      server.server.once("connection", (_socket, request) => resolve(request.url)),
    );
    // Listeners run in the order they were added, so the counter above has already gone up when
    // this one reads it.
    const reported = new Promise((resolve) => push.onReconnect(() => resolve(reports)));
    server.sockets.get(token)?.terminate();
    // The token is hex, so URL encoding leaves it as it is and the plain text can be compared.
    expect(await reconnected).toBe(`/push?token=${token}`);
    expect(await reported).toBe(1);
  });

  it("forgets the token when it is deleted", async () => {
    const push = client();
    await push.registerForRemoteMessages(server.endpoint);
    await push.getToken();
    await push.deleteToken();
    expect(storage.items.has(PUSH_TOKEN_STORAGE_KEY)).toBe(false);
  });
});
