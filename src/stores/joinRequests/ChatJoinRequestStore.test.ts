/*
 * Tests how join requests are synced, accepted and created, against a fake API whose methods a
 * test supplies as it needs them. Names and keys are really encrypted, so the tests check what was
 * sent by decrypting it with the key of the party meant to read it. Two RSA key pairs take part:
 * the device's own and the requester's. setUp gives a chat "c" in which the user "me" has the role
 * under test, since the role decides whether a sync fetches at all.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../../crypto/RSATools";
import type { MemberRole } from "../members/MemberRole";
import type { ServerJoinRequestRecord } from "../storeApi";
import { captureConsole } from "../testing/captureConsole";
import { createChatStores, fakeApi, testKeyPair, tools } from "../testing/chatStoresFixture";

const NOW = 1_700_000_000_000;
const chatKey = tools.AES.generateKey();
let ownKeys: RSAKeyPair;
let requesterKeys: RSAKeyPair;
// Generating RSA keys is slow, so both pairs are made once and shared; the tests only read them.
beforeAll(async () => {
  ownKeys = await testKeyPair();
  requesterKeys = await tools.RSA.generateKeypair(1024);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a request as the server would send it, with the name sealed for the device's own key so
 * that a sync can open it. The overrides are spread last, so even an explicit undefined replaces a
 * default such as createdAt.
 */
const serverRequest = (
  id: string,
  name: string,
  fields: Partial<ServerJoinRequestRecord> = {},
): ServerJoinRequestRecord => ({
  id,
  userID: `user-${id}`,
  chatID: "c",
  code: "CODE",
  userPublicKey: tools.RSA.publicKeyToPEM(requesterKeys.publicKey),
  name: tools.AES_RSA.encrypt(name, ownKeys.publicKey),
  createdAt: NOW,
  ...fields,
});

/**
 * The chat has an encryption key because accept refuses to work without one.
 */
function setUp(role: MemberRole, api: Parameters<typeof fakeApi>[0] = {}) {
  const stores = createChatStores({ api: fakeApi(api), keyPair: ownKeys });
  const chat = stores.chatStore.addChat({
    id: "c",
    ownerID: "me",
    name: "Chat",
    encryptionKey: chatKey,
  });
  stores.chatMemberStore.addMember({ userID: "me", chatID: "c", name: "Me", role });
  return { stores, chat };
}

describe("chatJoinRequestStore.syncForChat", () => {
  it("does not fetch for a plain member", async () => {
    // The mock would answer normally if called, so the test fails on the call itself and not on an
    // error from it.
    const fetchAll = vi.fn(async () => []);
    const { stores, chat } = setUp("user", { joinRequest: { fetchAll } });
    await stores.chatJoinRequestStore.syncForChat(chat);
    expect(fetchAll).not.toHaveBeenCalled();
  });

  it("opens names, removes handled requests and skips ones it cannot open or accept", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // fetchAll reads this variable at the time of the call, so assigning a new list below changes
    // what the second sync receives.
    let server = [serverRequest("r1", "Bob"), serverRequest("r2", "Eve")];
    const { stores, chat } = setUp("admin", { joinRequest: { fetchAll: async () => server } });
    await stores.chatJoinRequestStore.syncForChat(chat);
    expect(chat.joinRequests.map((r) => [r.id, r.name])).toEqual([
      ["r1", "Bob"],
      ["r2", "Eve"],
    ]);

    // In the second answer r1 is gone, "foreign" is sealed for a key whose private half the device
    // does not use, and "no-time" opens but fails validation. r3 comes last to show that the
    // failures before it do not end the sync.
    server = [
      serverRequest("r2", "Eve"),
      {
        ...serverRequest("foreign", "X"),
        name: tools.AES_RSA.encrypt("X", requesterKeys.publicKey),
      },
      serverRequest("no-time", "Y", { createdAt: undefined as unknown as number }),
      serverRequest("r3", "Dan"),
    ];
    await stores.chatJoinRequestStore.syncForChat(chat);
    // r1 is removed, r2 is updated in its place and r3 is appended.
    expect(chat.joinRequests.map((r) => r.id)).toEqual(["r2", "r3"]);
  });
  it("logs a refused request by its code alone, never its name or its invite code", async () => {
    const output = captureConsole();
    // The name opens and only then does the NaN time fail validation, so the plain name is already
    // in the record when the warning is written.
    const refused = serverRequest("r1", "Secret Bob", { code: "INVITE-7Q", createdAt: Number.NaN });
    const { stores, chat } = setUp("admin", { joinRequest: { fetchAll: async () => [refused] } });
    await stores.chatJoinRequestStore.syncForChat(chat);

    expect(chat.joinRequests).toEqual([]);
    // Finding the warning first proves that output was captured; without it the two checks for
    // absent texts could pass on empty output.
    expect(output()).toContain("[ChatJoinRequestStore.syncForChat] invalid request skipped");
    expect(output()).not.toContain("Secret Bob");
    expect(output()).not.toContain("INVITE-7Q");
  });

  it("keeps nothing of a chat that left the device while its requests were being fetched", async () => {
    // The promise hands its resolver out through this variable, so the test decides when the
    // server answers.
    let answer!: (records: ServerJoinRequestRecord[]) => void;
    const fetchAll = () => new Promise<ServerJoinRequestRecord[]>((resolve) => (answer = resolve));
    const { stores, chat } = setUp("admin", { joinRequest: { fetchAll } });
    // An async function runs synchronously up to its first await, so fetchAll has been called and
    // the resolver is set before the chat is dropped.
    const syncing = stores.chatJoinRequestStore.syncForChat(chat);
    stores.chatStore.dropChat(chat);
    answer([serverRequest("r1", "Bob")]);
    await syncing;
    expect(stores.chatJoinRequestStore.collection).toEqual([]);
  });
});

describe("chatJoinRequestStore.accept", () => {
  it("sends the name under the chat key and the chat key sealed for the requester", async () => {
    const accept = vi.fn(async () => undefined);
    const { stores, chat } = setUp("owner", { joinRequest: { accept } });
    // add expects an opened name and does not decrypt, so the sealed one is replaced by plain
    // text.
    stores.chatJoinRequestStore.add({ ...serverRequest("r1", "ignored"), name: "Bob" });
    await stores.chatJoinRequestStore.accept(chat.joinRequests[0], true);

    // The mock declares no parameters, so its recorded arguments need a cast before they can be
    // read.
    const [id, userName, sealedKey, hide] = accept.mock.calls[0] as unknown as [
      string,
      string,
      string,
      boolean,
    ];
    expect([id, hide]).toEqual(["r1", true]);
    expect(tools.AES.decrypt(userName, chatKey)).toBe("Bob");
    // The requester can recover the chat key with their own private key, and the line above shows
    // that this key opens the name.
    expect(tools.AES_RSA.decrypt(sealedKey, requesterKeys.privateKey)).toBe(chatKey);
    expect(chat.joinRequests).toHaveLength(0);
  });

  it("keeps a request whose acceptance failed, no longer pending", async () => {
    // The error has to reach the caller, while the request stays in the list so that it can be
    // tried again.
    const accept = vi.fn(async () => Promise.reject(new Error("NETWORK_CONNECTION_ERROR")));
    const { stores, chat } = setUp("owner", { joinRequest: { accept } });
    stores.chatJoinRequestStore.add({ ...serverRequest("r1", ""), name: "Bob" });
    const request = chat.joinRequests[0];
    await expect(stores.chatJoinRequestStore.accept(request, false)).rejects.toThrow(
      "NETWORK_CONNECTION_ERROR",
    );
    expect(chat.joinRequests).toEqual([request]);
    expect(request.pending).toBe(false);
  });

  it("seals the requester's name for the invite key when asking to join", async () => {
    const create = vi.fn(async () => undefined);
    const { stores } = setUp("user", { joinRequest: { create } });
    // The parties swap here: the device's user is the one asking, and the requester's pair serves
    // as the invite key.
    await stores.chatJoinRequestStore.create("CODE", "Bob%20B", requesterKeys.publicKey);
    const [code, authPhrase, pem] = create.mock.calls[0] as unknown as [string, string, string];
    expect(code).toBe("CODE");
    // The name arrives still escaped; create neither decodes nor encodes it.
    expect(tools.AES_RSA.decrypt(authPhrase, requesterKeys.privateKey)).toBe("Bob%20B");
    // The device sends its own public key because accept, on the other side, seals the chat key
    // for the key found in the request.
    expect(pem).toBe(tools.RSA.publicKeyToPEM(ownKeys.publicKey));
  });
});
