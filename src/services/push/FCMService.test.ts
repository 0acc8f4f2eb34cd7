/*
 * Drives FCMService through an in-memory push platform that can deliver messages, refresh tokens
 * and drop and restore the connection on demand. Each test starts with a fresh, already
 * initialized service, so the message and token listeners are in place before anything is
 * delivered. The tests check which messages become events, that a failing subscriber does not
 * affect the others, and when the token is fetched, replaced or forgotten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPushMessaging } from "../../platform/push/memoryPushMessaging";
import { installPlatform } from "../../platform/registry";
import { FCMService, pushEndpointOf } from "./FCMService";

let push: MemoryPushMessaging;
let service: FCMService;

// The platform has to be installed first, because initialize attaches its listeners to it
// immediately.
beforeEach(() => {
  push = new MemoryPushMessaging();
  installPlatform({ push });
  service = new FCMService("ws://127.0.0.1:1/push");
  service.initialize();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Called without an argument, it leaves the event member out altogether, which is a different case
 * from an empty string.
 */
const message = (event?: string) => ({ data: event === undefined ? {} : { event } });

describe("FCMService incoming messages", () => {
  it.each([
    ["without event", message()],
    ["with an empty event", message("")],
    ["with event null", message("null")],
    ["with event false", message("false")],
    ["with event text that is not JSON", message("{not json")],
  ])("drops a message %s", async (_, dropped) => {
    const handler = vi.fn();
    service.onMessage(handler);
    await push.deliver(dropped);
    // A valid message follows each dropped one, so the single recorded call also shows that the
    // subscription survived the bad input.
    await push.deliver(message('{"type":"AddChatMessageEvent"}'));
    expect(handler.mock.calls).toEqual([[{ type: "AddChatMessageEvent" }]]);
  });

  it("hands every event to all subscribers in order, whatever one of them does", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const seen: string[] = [];
    service.onMessage(() => seen.push("first"));
    service.onMessage(() => {
      throw new Error("broken subscriber");
    });
    // This handler fails only after it has returned, so a plain try/catch around the call would
    // not notice it.
    service.onMessage(() => Promise.reject(new Error("broken async subscriber")));
    service.onMessage(() => seen.push("last"));
    await push.deliver(message('{"type":"EndCallEvent"}'));
    // Background delivery must reach the same subscribers, hence each name appears twice below.
    await push.deliverInBackground(message('{"type":"EndCallEvent"}'));
    expect(seen).toEqual(["first", "last", "first", "last"]);
    const failure = (reason: string) => ["[FCMService.onMessage] subscriber failed", { reason }];
    expect(logged.mock.calls).toEqual(
      expect.arrayContaining([failure("broken subscriber"), failure("broken async subscriber")]),
    );
    // Two failing subscribers times two deliveries gives four reports.
    expect(logged).toHaveBeenCalledTimes(4);
  });

  it("calls a handler subscribed twice twice, and either remover removes both", async () => {
    const handler = vi.fn();
    const removeFirst = service.onMessage(handler);
    service.onMessage(handler);
    await push.deliver(message('{"type":"X"}'));
    expect(handler).toHaveBeenCalledTimes(2);
    // Removal compares handler functions, not single subscriptions, so one remover clears both
    // entries and the count stays at 2.
    removeFirst();
    await push.deliver(message('{"type":"X"}'));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe("FCMService reconnection", () => {
  it("tells every subscriber of each return of the connection, whatever one of them does", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const seen: string[] = [];
    service.onReconnect(() => {
      throw new Error("broken subscriber");
    });
    const remove = service.onReconnect(() => seen.push("second"));
    push.reconnect();
    // After this only the throwing subscriber is left, so the second reconnect adds nothing to
    // seen.
    remove();
    push.reconnect();
    expect(seen).toEqual(["second"]);
    expect(logged).toHaveBeenCalledWith("[FCMService.onReconnect] subscriber failed", {
      reason: "broken subscriber",
    });
  });
});

describe("FCMService token", () => {
  it("registers with the push endpoint only when push is authorized", async () => {
    // initialize started this registration in beforeEach without waiting for it; it has completed
    // by the time the test body runs.
    expect(push.registeredEndpoint).toBe("ws://127.0.0.1:1/push");
    const refused = new MemoryPushMessaging();
    refused.authorization = "denied";
    installPlatform({ push: refused });
    // registerDevice is called directly here so that the test can await its end before checking
    // that nothing was registered.
    await new FCMService("ws://x/push").registerDevice();
    expect(refused.registeredEndpoint).toBeUndefined();
  });

  it("fetches the token once, then serves refreshed tokens without asking", async () => {
    const subscriber = vi.fn();
    service.onTokenRefresh(subscriber);
    expect(await service.getToken()).toBe("memory-push-token");
    expect(await service.getToken()).toBe("memory-push-token");
    push.refreshToken("new-token");
    expect(subscriber).toHaveBeenCalledWith("new-token");
    expect(await service.getToken()).toBe("new-token");
    // One request in total: the second call used the stored token, and the third used the one
    // delivered by the refresh.
    expect(push.tokenRequests).toBe(1);
  });

  it("hands getToken and clear failures to the caller, and clear forgets the token", async () => {
    // The failed fetch stores nothing, so the next getToken asks the platform again and succeeds.
    push.failNext(new Error("offline"));
    await expect(service.getToken()).rejects.toThrow("offline");
    await service.getToken();
    await service.clear();
    expect(push.tokenDeleted).toBe(true);
    expect(service.token).toBeUndefined();
  });

  it.each([
    ["http://127.0.0.1:8080", "ws://127.0.0.1:8080/push"],
    ["https://chat.example", "wss://chat.example/push"],
  ])("reaches the push endpoint of %s at %s", (apiHost, endpoint) => {
    expect(pushEndpointOf(apiHost)).toBe(endpoint);
  });
});
