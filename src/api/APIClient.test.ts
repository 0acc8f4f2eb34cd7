/*
 * Exercises the API client end to end against a real server on a loopback port. One server and one
 * signed-up user serve the whole suite, while tests that need another token, address or blocked
 * flag build a client of their own. A listener on each error code collects into `events`, so a
 * test can compare what its caller sees with what was broadcast. That list is shared and emptied
 * after each test, so the tests must not run concurrently.
 */
import { inspect } from "node:util";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../server/testing/startTestServer";
import { appConstants } from "../services/config/appConstants";
import type { APIError } from "./APIError";
import { API_BLOCKED, APIErrorCode, TOKEN_MISSING } from "./APIErrorCode";
import { APIEvents } from "./APIEvents";
import { createTestClient, signUp, type TestUser } from "./testing/signUp";

/**
 * No such file has to exist: a download takes its local path from the name, and the transfers
 * check the block before they read any content.
 */
const FILE = { name: "note.txt", uri: "/documents/note.txt", mimeType: "text/plain", size: 5 };

let server: TestServer;
let user: TestUser;
/**
 * Errors of any client land here, those of `user.api` included, because the clients share one
 * event bus.
 */
const events: APIError[] = [];
const unsubscribers: (() => void)[] = [];

beforeAll(async () => {
  server = await startTestServer();
  user = await signUp(server.apiUrl);
  // Subscribing after the sign-up keeps errors emitted during setup out of the first test's list.
  for (const code of Object.values(APIErrorCode)) {
    unsubscribers.push(APIEvents.on(code, (error) => events.push(error)));
  }
});

afterAll(async () => {
  unsubscribers.forEach((off) => off());
  await server.close();
});

afterEach(() => {
  // Emptied in place, since the listeners hold on to this very array.
  events.length = 0;
});

describe("APIClient transport", () => {
  it("stores the bare token under its key, and a new client signs its calls with it", async () => {
    const token = await user.storage.getItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY);
    // A prefix such as "Bearer " would bring in a space and fail the pattern.
    expect(token).toMatch(/^\S+$/);
    const restarted = createTestClient(server.apiUrl);
    await restarted.storage.setItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY, token ?? "");
    await expect(restarted.api.chat.fetchList()).resolves.toEqual(expect.any(Array));
  });

  it("fails every authorized call without a token before anything is sent", async () => {
    const { api } = createTestClient(server.apiUrl);
    const calls = [
      () => api.chat.fetchList(),
      () => api.message.send("c", "t", "tag"),
      () => api.file.download("c", "f", FILE),
      () => api.fileMultipart.upload("u", FILE),
      () => api.user.updateNotificationsSettings(user.userId, { lang: "en" }),
    ];
    // With the client blocked as well, getting TOKEN_MISSING instead of API_BLOCKED shows that the
    // token is looked up before the block is checked.
    api.blockRequests();
    for (const call of calls) await expect(call()).rejects.toThrow(TOKEN_MISSING);
    // The missing token is a plain Error, not an APIError, so nothing is broadcast.
    expect(events).toEqual([]);
  });

  it("after blockRequests fails JSON calls at once and transfers after 1,000 ms, sending nothing", async () => {
    const delays: number[] = [];
    // The replacement records the wait and resolves at once, so the test does not spend three real
    // seconds on three transfers.
    const blocked = createTestClient(server.apiUrl, {
      delay: async (ms) => {
        delays.push(ms);
      },
    });
    const token = await user.storage.getItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY);
    await blocked.storage.setItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY, token ?? "");
    // The chat is made by the unblocked client of the same account, so a message that slipped past
    // the block would have a real chat to land in.
    const chatId = await user.api.chat.create("regular", {
      name: "n",
      chatKey: "k",
      ownerName: "o",
    });
    blocked.api.blockRequests();

    await expect(blocked.api.message.send(chatId, "never", "tag-1")).rejects.toThrow(API_BLOCKED);
    // Still empty at this point because the JSON path throws without calling the delay.
    expect(delays).toEqual([]);
    await expect(blocked.api.file.download(chatId, "f", FILE)).rejects.toThrow(API_BLOCKED);
    await expect(blocked.api.file.upload(chatId, "x", FILE)).rejects.toThrow(API_BLOCKED);
    await expect(blocked.api.fileMultipart.upload("u", FILE)).rejects.toThrow(API_BLOCKED);
    // One wait for each of the three transfers; the message sent first adds none.
    expect(delays).toEqual([1000, 1000, 1000]);
    expect(events).toEqual([]);
    // Asks the server through the unblocked client: an empty list shows that the message was not
    // stored.
    await expect(user.api.message.fetchList(chatId, 0, 100)).resolves.toEqual([]);
  });

  it("emits an error once, before its caller sees it", async () => {
    const { api, storage } = createTestClient(server.apiUrl);
    await storage.setItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY, "not-a-token");
    let settled = false;
    const seenBeforeSettled: boolean[] = [];
    // The listener notes whether the call was still pending. One `true` in the list therefore
    // proves both the order and that the event came once.
    const off = api.on("UNAUTHORIZED", () => seenBeforeSettled.push(!settled));
    const call = api.chat.fetchList().finally(() => {
      settled = true;
    });
    await expect(call).rejects.toMatchObject({ message: "UNAUTHORIZED", status: 401 });
    off();
    expect(seenBeforeSettled).toEqual([true]);
    expect(events.map((error) => error.message)).toEqual(["UNAUTHORIZED"]);
  });

  // The first two codes arise only from status 409 together with an error name; a 404 would give
  // NOT_FOUND whatever the name.
  it.each([
    [
      "an unknown invite",
      (u: TestUser) => u.api.invite.fetchInfo("no-such-code"),
      "INVITE_CODE_NOT_FOUND",
    ],
    ["a reply to a missing message", sendReplyToMissing, "RELATED_MESSAGE_NOT_FOUND"],
    ["a download of an unknown file", downloadMissing, "NOT_FOUND"],
  ])("maps the server's answer to %s", async (_label, call, code) => {
    await expect(call(user)).rejects.toMatchObject({ message: code });
    expect(events.map((error) => error.message)).toEqual([code]);
  });

  it("maps a server that cannot be reached to NETWORK_CONNECTION_ERROR", async () => {
    // Starting a server and closing it yields an address whose port was in use a moment ago and
    // now refuses connections.
    const gone = await startTestServer();
    await gone.close();
    const { api, storage } = createTestClient(gone.apiUrl);
    await storage.setItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY, "t");
    await expect(api.chat.fetchList()).rejects.toMatchObject({
      message: "NETWORK_CONNECTION_ERROR",
    });
    // The status stays undefined because no response arrived to take it from.
    expect(events.map((error) => [error.message, error.status])).toEqual([
      ["NETWORK_CONNECTION_ERROR", undefined],
    ]);
  });

  it("passes a download's transport failure on without emitting it and without the token", async () => {
    const gone = await startTestServer();
    await gone.close();
    const { api, storage } = createTestClient(gone.apiUrl);
    await storage.setItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY, "secret-token-7f3a");
    // Turns the rejection into a value that can be inspected whole. Had the download succeeded,
    // this would be a path string and the next check would fail.
    const failure: unknown = await api.file.download("c", "f", FILE).catch((error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/ECONNREFUSED/);
    // The depth and `showHidden` reach nested and non-enumerable members, such as a cause or a
    // request configuration, where the header could survive.
    expect(inspect(failure, { depth: 8, showHidden: true })).not.toContain("secret-token-7f3a");
    expect(events).toEqual([]);
  });

  it("follows setBaseURL for later requests", async () => {
    const gone = await startTestServer();
    await gone.close();
    const { api, storage } = createTestClient(gone.apiUrl);
    await storage.setItem(
      appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY,
      (await user.storage.getItem(appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY)) ?? "",
    );
    // The client was built with the closed server's address, so the call below succeeds only if
    // the address is looked up anew for each request.
    api.setBaseURL(server.apiUrl);
    await expect(api.chat.fetchList()).resolves.toEqual(expect.any(Array));
  });
});

/**
 * The chat is real, which leaves the related message as the only thing the server cannot find.
 */
async function sendReplyToMissing(u: TestUser) {
  const chatId = await u.api.chat.create("regular", { name: "n", chatKey: "k", ownerName: "o" });
  return u.api.message.send(chatId, "t", "tag-2", {
    relatedMessageID: "00000000-0000-4000-8000-000000000000",
  });
}

/**
 * The `finally` check runs while the rejection is on its way out and shows that a refused download
 * left no local file. It covers the user's whole file system, so earlier tests must leave nothing
 * there either.
 */
async function downloadMissing(u: TestUser) {
  const chatId = await u.api.chat.create("regular", { name: "n", chatKey: "k", ownerName: "o" });
  try {
    return await u.api.file.download(chatId, "00000000-0000-4000-8000-000000000000", FILE);
  } finally {
    expect([...u.fileSystem.files.keys()]).toEqual([]);
  }
}
