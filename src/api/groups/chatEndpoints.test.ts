/*
 * Exercises the chat, invite, join request, avatar, user and support calls against a real test
 * server. One server and two signed-up users, an owner and a guest, are shared by all cases, so
 * chats from earlier cases are still around. For that reason the cases work on chats of their own
 * and look them up by id instead of relying on list lengths. Encrypted fields are checked by
 * decrypting them with the chat key that the fixtures return.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startTestServer, type TestServer } from "../../../server/testing/startTestServer";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import { createChat, joinedChat as joinChat } from "../testing/chatFixtures";
import { signUp, type TestUser } from "../testing/signUp";

const tools = EncryptionTools.Instance;
/**
 * `size` matches the four bytes that the avatar case writes to this `uri`.
 */
const AVATAR = { name: "me.png", uri: "/documents/me.png", mimeType: "image/png", size: 4 };

let server: TestServer;
let owner: TestUser;
let guest: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  // Both accounts must live on the same server, so the sign-ups wait for its address but can run
  // side by side.
  [owner, guest] = await Promise.all([signUp(server.apiUrl), signUp(server.apiUrl)]);
});

// Returning the result lets vitest wait for the shutdown if it is a promise.
afterAll(() => server.close());

/** A push token as the push service hands it out on connecting. */
async function pushToken(): Promise<{ token: string; close: () => void }> {
  const socket = new WebSocket(`${server.url.replace(/^http/, "ws")}/push`);
  // Both listeners are attached before anything is awaited, so the first frame cannot slip past. A
  // failed connection rejects instead of leaving the test waiting.
  const frame = await new Promise<string>((resolve, reject) => {
    socket.once("message", (data) => resolve(String(data)));
    socket.once("error", reject);
  });
  // The socket is left open and `close` is handed over, so the caller decides how long the
  // connection outlives the token.
  return { token: (JSON.parse(frame) as { token: string }).token, close: () => socket.close() };
}

const joinedChat = () => joinChat(owner, guest);

describe("chat endpoints", () => {
  it("creates a chat that the list, the members and the sealed key describe", async () => {
    // Taken before the request, as the lower bound for the chat's creation time.
    const before = Date.now();
    const { chatId, chatKey } = await createChat(owner);
    const chat = (await owner.api.chat.fetchList()).find((entry) => entry.id === chatId);
    expect(chat).toMatchObject({ type: "regular", ownerID: owner.userId, isSupportChat: false });
    // The empty fallback only satisfies the type; the previous assertion has already failed if the
    // chat was not found.
    expect(tools.AES.decrypt(chat?.name ?? "", chatKey)).toBe("Team");
    // Leaves one second of slack: with `before` at 5,000, a creation time of 4,000 still passes
    // and 3,999 does not.
    expect(chat?.createdAt).toBeGreaterThanOrEqual(before - 1000);

    const sealed = await owner.api.chat.fetchEncryptionKey(chatId, owner.userId);
    // Opening the sealed key with the owner's private key must give back the very key the chat was
    // created with.
    expect(tools.AES_RSA.decrypt(sealed, owner.keypair.privateKey)).toBe(chatKey);

    // A new chat has its creator as a member, so the first entry is the owner.
    const [member] = await owner.api.chat.fetchMembers(chatId);
    expect(member).toMatchObject({ userID: owner.userId, role: "owner", isDeleted: false });
    expect(tools.AES.decrypt(member.name, chatKey)).toBe("Owner");
  });

  it("renames, retypes, changes settings, sends chat events and clears history", async () => {
    const { chatId, chatKey } = await createChat(owner);
    await owner.api.chat.changeName(chatId, tools.AES.encrypt("Renamed", chatKey));
    await owner.api.chat.changeType(chatId, "closeChannel");
    // Covers the default argument: an update without settings must be accepted as well.
    await owner.api.chat.updateSettings(chatId, owner.userId);
    // The notification flag and the name go out in two calls, each with a single field.
    await owner.api.chat.updateSettings(chatId, owner.userId, { sendNotification: false });
    await owner.api.chat.updateSettings(chatId, owner.userId, {
      userName: tools.AES.encrypt("Boss", chatKey),
    });
    await owner.api.chat.sendUserTypingEvent(chatId);
    await owner.api.chat.sendScreenshotIsTakenEvent(chatId);
    await owner.api.chat.sendReadMessageEvent(chatId, 0);
    await owner.api.chat.clearHistory(chatId);

    // Name and type were changed by separate requests, so finding both new values shows that the
    // second did not undo the first.
    const chat = (await owner.api.chat.fetchList()).find((entry) => entry.id === chatId);
    expect(chat?.type).toBe("closeChannel");
    expect(tools.AES.decrypt(chat?.name ?? "", chatKey)).toBe("Renamed");
    const [member] = await owner.api.chat.fetchMembers(chatId);
    expect(tools.AES.decrypt(member.name, chatKey)).toBe("Boss");
  });

  it("lets a guest join by invite: the sealed name and key open on each side", async () => {
    const { chatId, chatKey, invite, request } = await joinedChat();
    // The invite carries the owner's key as an object with a `value`, while the join request below
    // carries the guest's key as plain text.
    expect(invite).toMatchObject({
      chatID: chatId,
      chatOwnerPublicKey: { value: owner.publicKeyPEM },
    });
    expect(invite.createdAt).toEqual(expect.any(Number));
    expect(request).toMatchObject({
      chatID: chatId,
      userID: guest.userId,
      userPublicKey: guest.publicKeyPEM,
    });

    const sealed = await guest.api.chat.fetchEncryptionKey(chatId, guest.userId);
    // The guest opens the key with their own private key and gets the same chat key the owner
    // holds.
    expect(tools.AES_RSA.decrypt(sealed, guest.keypair.privateKey)).toBe(chatKey);
    const members = await guest.api.chat.fetchMembers(chatId);
    const guestMember = members.find((member) => member.userID === guest.userId);
    expect(guestMember?.role).toBe("user");
    expect(tools.AES.decrypt(guestMember?.name ?? "", chatKey)).toBe("Guest");
    // Once the guest is a member, no request may be left pending for the chat.
    await expect(owner.api.joinRequest.fetchAll(chatId)).resolves.toEqual([]);
  });

  // Each row gives a label, an attempt and the expected error. The attempt receives a new chat of
  // the owner and an invite code already taken for it. Rows that need the guest to be a member
  // ignore that chat and join another one. The plain member's row puts "g" before the code, so
  // that it is refused for the member's role and not for a taken code.
  it.each<[string, (chatId: string, code: string) => Promise<unknown>, string]>([
    [
      "a taken invite code",
      (chatId, code) => owner.api.invite.create(chatId, code, owner.publicKeyPEM),
      "INVITE_CODE_CONFLICT",
    ],
    [
      "a second join request",
      async (_chatId, code) => {
        // Awaited on its own, so that the second call meets a request that is already stored.
        await guest.api.joinRequest.create(code, "x", guest.publicKeyPEM);
        await guest.api.joinRequest.create(code, "x", guest.publicKeyPEM);
      },
      "JOIN_REQUEST_CHAT_ALREADY_EXIST",
    ],
    [
      "a request of a member",
      async () => guest.api.joinRequest.create((await joinedChat()).code, "x", guest.publicKeyPEM),
      "JOIN_REQUEST_USER_ALREADY_IN_CHAT",
    ],
    [
      "an invite by a plain member",
      async (_chatId, code) =>
        guest.api.invite.create((await joinedChat()).chatId, `g${code}`, guest.publicKeyPEM),
      "ONLY_OWNER_IS_ABLE_TO_CREATE_INVITECODE",
    ],
  ])("refuses %s with its code", async (_label, attempt, code) => {
    const { chatId } = await createChat(owner);
    // Built from the chat's id so that cases on the shared server do not reuse a code: "c-" and up
    // to 12 characters of the id.
    const inviteCode = `c-${chatId.slice(0, 12)}`;
    await owner.api.invite.create(chatId, inviteCode, owner.publicKeyPEM);
    // The server's error code is expected as the error's `message`, which is what callers can
    // compare.
    await expect(attempt(chatId, inviteCode)).rejects.toMatchObject({ message: code });
  });

  it("rejects a join request", async () => {
    const { chatId } = await createChat(owner);
    const code = `r-${chatId.slice(0, 12)}`;
    await owner.api.invite.create(chatId, code, owner.publicKeyPEM);
    await guest.api.joinRequest.create(code, "x", guest.publicKeyPEM);
    // `create` returns no id, so the owner has to find the request through the list. The chat is
    // new and holds just this one.
    const [request] = await owner.api.joinRequest.fetchAll(chatId);
    await owner.api.joinRequest.reject(request.id);
    await expect(owner.api.joinRequest.fetchAll(chatId)).resolves.toEqual([]);
  });

  it("uploads, attaches, downloads and removes a member's avatar", async () => {
    const { chatId } = await joinedChat();
    // The upload reads from the guest's own file system, so the file must be there first.
    await guest.fileSystem.writeFile(AVATAR.uri, new Blob([Uint8Array.from([1, 2, 3, 4])]));
    const record = await guest.api.avatar.upload(chatId, guest.userId, AVATAR);
    expect(record).toEqual({
      serverID: expect.any(String),
      name: "me.png",
      mimeType: "image/png",
      size: 4,
    });

    // Read through the owner, to show that the avatar reaches other members and not just the
    // uploader.
    const seen = (await owner.api.chat.fetchMembers(chatId)).find((m) => m.userID === guest.userId);
    expect(seen?.avatar).toEqual(record);
    // The owner downloads into a separate file system, so the bytes must have come from the
    // server.
    const path = await owner.api.avatar.download(record.serverID, AVATAR);
    const bytes = new Uint8Array(await (await owner.fileSystem.readFile(path)).arrayBuffer());
    expect(Array.from(bytes)).toEqual([1, 2, 3, 4]);
    // The local path keeps the original file name as its ending, after a dot.
    expect(path.endsWith(".me.png")).toBe(true);

    await guest.api.avatar.remove(chatId, guest.userId);
    const after = (await owner.api.chat.fetchMembers(chatId)).find(
      (m) => m.userID === guest.userId,
    );
    // Removal sends null, yet the mapped member must lack the property altogether, not hold an
    // empty value.
    expect(after).not.toHaveProperty("avatar");
  });

  it("removes members, leaves every chat and deletes a chat", async () => {
    const first = await joinedChat();
    await owner.api.chat.deleteMember(first.chatId, guest.userId);
    const removed = (await owner.api.chat.fetchMembers(first.chatId)).find(
      (m) => m.userID === guest.userId,
    );
    // Accepts both outcomes: the member is gone from the list, or is still listed and marked as
    // deleted.
    expect(removed?.isDeleted ?? true).toBe(true);

    // The guest has been removed from the first chat, so a second one is needed to show that
    // `leaveAll` has an effect.
    const second = await joinedChat();
    await guest.api.chat.leaveAll(guest.userId);
    const ids = (await guest.api.chat.fetchList()).map((chat) => chat.id);
    expect(ids).not.toContain(second.chatId);

    // The guest has already left, so this checks deletion through the owner's list alone.
    await owner.api.chat.delete(second.chatId);
    expect((await owner.api.chat.fetchList()).map((chat) => chat.id)).not.toContain(second.chatId);
  });

  it("updates the user's preferences and push token, and speaks to support", async () => {
    await owner.api.user.updateNotificationsSettings(owner.userId, {
      lang: "ru",
      notificationSound: "filling_your_inbox.mp3",
      sendNotification: true,
    });
    // Called again without settings to cover the default argument.
    await owner.api.user.updateNotificationsSettings(owner.userId);
    const push = await pushToken();
    // Sent while the push socket is still open; it is closed only afterwards.
    await owner.api.user.updateFCMToken(owner.userId, push.token);
    push.close();
    await expect(owner.api.support.fetchAppVersionInfo()).resolves.toEqual({
      deprecated: expect.any(String),
      unsupported: expect.any(String),
    });
    await owner.api.support.sendFeedback('REPOST_MSG.{"id":"1"}');
    // Looked up by its flag after the feedback was sent, because `sendFeedback` is not used here
    // to obtain a chat id.
    const support = (await owner.api.chat.fetchList()).find((chat) => chat.isSupportChat);
    expect(support?.type).toBe("support");
  });
});
