/*
 * Runs two full devices against one test server and checks that push events and the sync service
 * bring both to what the server holds. `startDevice` wires a device from its own storage,
 * keystore, stores, socket and service, so the two meet only through the server. The history and
 * facts functions reduce a device and the server to plain values of the same shape, which
 * `expectAgreement` polls until they match. The tests share one chat and build on each other: the
 * first creates it, and the last two have Bob leave it and then wipe his device, so their order
 * matters.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../server/testing/startTestServer";
import { createTestClient } from "../api/testing/signUp";
import { AuthStore } from "../crypto/AuthStore";
import { EncryptionTools } from "../crypto/EncryptionTools";
import { KeystoreService } from "../crypto/KeystoreService";
import { MemoryAppControl } from "../platform/appControl/memoryAppControl";
import { MemorySecureStore } from "../platform/keystore/memorySecureStore";
import { appConstants } from "../services/config/appConstants";
import { Emittable } from "../services/core/Emittable";
import { PersistentCache } from "../services/linkPreview/PersistentCache";
import type { NetworkEvents } from "../services/network/NetworkService";
import { createChatDataStores } from "../stores/createChatDataStores";
import { Persistence } from "../stores/persistence/Persistence";
import { SettingsStore } from "../stores/settings/SettingsStore";
import { APIService } from "./APIService";
import { wipeLinkPreviewCache, wipeVoiceRecording } from "./deviceWipes";
import { handlePushEvents } from "./handlePushEvents";
import { SocketPushChannel } from "./testing/socketPushChannel";

const tools = EncryptionTools.Instance;
/** The service's pauses, shortened so that a pass follows the last within milliseconds. */
const PAUSE_SCALE = 1 / 50;
/**
 * `vi.waitFor` tries again every 20 ms for up to 4 seconds, which is at most about 200 tries. It
 * returns at the first one that passes.
 */
const AGREEMENT = { timeout: 4_000, interval: 20 };

/**
 * Registers first and builds the rest afterwards, because the user id and the key pair come out of
 * the registration. Resolves only when the push socket is open.
 */
async function startDevice(server: TestServer) {
  const { api, storage, fileSystem } = createTestClient(server.apiUrl);
  const secureStore = new MemorySecureStore();
  const keystore = new KeystoreService(() => secureStore);
  const auth = new AuthStore({
    api,
    alerts: { registerUserRetryAlert: () => undefined },
    storage: () => storage,
    keystore,
    // The auth store does not pause at all, whereas the service's waits below are only shortened.
    wait: async () => undefined,
  });
  await auth.authorize();
  // Must follow `authorize`: both non-null assertions rely on the registration having put the
  // server id and the key pair into the keystore.
  const identity = await keystore.get();
  const userID = identity.serverID!;
  const keyPair = identity.RSAKeypair!;

  const stores = createChatDataStores(
    {
      api,
      ownUserID: () => auth.serverID ?? "",
      // Read from the keystore at each call, so no copy of the pair is held here that could
      // outlive a reset.
      readKeyPair: async () => (await keystore.get()).RSAKeypair!,
      now: Date.now,
      uuid: randomUUID,
    },
    {
      wrap: async (path: string) => path,
      stat: async (path: string) => ({ uri: path, size: 1, name: path, mimeType: "text/plain" }),
      exists: (path: string) => fileSystem.exists(path),
      unlink: (path: string) => void fileSystem.unlink(path),
    },
  );
  const settings = new SettingsStore({ os: "android" });
  const persistence = new Persistence(storage);
  // Bound before push and service start, so that what those two change is written as well. The
  // reset test later expects a document for each of these stores.
  for (const store of [auth, ...Object.values(stores), settings]) persistence.bind(store);
  const linkPreviews = new PersistentCache<string>(
    "__LINK_PREVIEW_CACHE_STORAGE__",
    {},
    {
      storage: () => storage,
    },
  );
  // The event handler and the service get the same channel, so when the service clears it, the
  // connection that delivers the events is the one that ends.
  const push = new SocketPushChannel(server.url, storage);
  const network = new Emittable<NetworkEvents>();
  const appControl = new MemoryAppControl();
  const service = new APIService({
    stores,
    auth,
    settings,
    keystore,
    push,
    network,
    appControl,
    wipes: [
      () => wipeLinkPreviewCache(linkPreviews, storage),
      () => wipeVoiceRecording(fileSystem),
    ],
    // Lets the service wait until the changes of the stores have reached storage. The reset test
    // reads the documents as soon as the restart is counted.
    persistedWrites: () => persistence.whenIdle(),
    // A wait of 2,000 ms lasts 40 ms here.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms * PAUSE_SCALE)),
  });
  // Awaited before the service is initialized, so the message subscription is already in place
  // when the service starts its work.
  const stopPush = await handlePushEvents({
    stores,
    sync: service,
    now: Date.now,
    push,
    permissions: { requestNotifications: async () => "granted" },
    user: api.user,
    ownUserID: () => auth.serverID,
    // Stands in for a drawn frame: the work runs in a later turn of the event loop, so events that
    // arrive close together can be applied as one batch.
    nextFrame: (work) => setImmediate(work),
  });
  service.initialize();
  const device = {
    api,
    storage,
    fileSystem,
    keystore,
    auth,
    settings,
    stores,
    push,
    network,
    appControl,
    service,
    linkPreviews,
    userID,
    publicKeyPEM: tools.RSA.publicKeyToPEM(keyPair.publicKey),
    // Push goes first, so that no more events reach the stores while the service stops.
    // Persistence is disposed last and still sees changes made on the way. For Bob this runs after
    // his reset, so each step has to cope with a device that is already wiped.
    stop: async () => {
      stopPush();
      await service.stop();
      await push.clear();
      persistence.dispose();
    },
  };
  // The server delivers a user's events only to sockets whose token it was given.
  await vi.waitFor(async () => expect(push.connected).toBe(true), AGREEMENT);
  return device;
}

type Device = Awaited<ReturnType<typeof startDevice>>;

/**
 * Texts are compared for these two types only. For others both sides give undefined, which
 * `toEqual` treats like a missing field.
 */
const isUserMessage = (type: string) => type === "UserTextMessage" || type === "UserGeoMessage";

/** The chat's visible history on the device. */
function deviceHistory(device: Device, chatID: string) {
  // The `?? undefined` matters: `toEqual` ignores an undefined field but not a null one.
  return device.stores.chatMessageStore.getForChat(chatID).map((message) => ({
    id: message.id,
    numInChat: message.numInChat,
    type: message.type,
    text: isUserMessage(message.type) ? message.text : undefined,
    relatedMessageID: message.relatedMessageID ?? undefined,
  }));
}

/** The chat's history as the server gives it to the device's user, opened with its key. */
async function serverHistory(device: Device, chatID: string) {
  const chat = device.stores.chatStore.get(chatID)!;
  // The last number comes from the server's chat list and not from the device, so a device that
  // lags behind cannot hide messages it lacks. Without a record or a message it is 0, and no range
  // is asked for.
  const record = (await device.api.chat.fetchList()).find((found) => found.id === chatID);
  const last = record?.lastMessageNum ?? 0;
  const records = last > 0 ? await device.api.message.fetchList(chatID, 1, last) : [];
  // Deleted messages are dropped because the device side lists only the visible ones.
  return records
    .filter((message) => !("deleted" in message && message.deleted))
    .map((message) => ({
      id: message.id,
      numInChat: message.numInChat,
      type: message.type,
      text:
        "text" in message && isUserMessage(message.type) ? chat.decrypt(message.text) : undefined,
      relatedMessageID: "relatedMessageID" in message ? message.relatedMessageID : undefined,
    }));
}

/**
 * Names are opened with the key the device holds, so a device with a wrong key cannot agree. The
 * default sort compares each row as joined text, which puts the user id first.
 */
async function serverFacts(device: Device, chatID: string) {
  const chat = device.stores.chatStore.get(chatID)!;
  const record = (await device.api.chat.fetchList()).find((found) => found.id === chatID)!;
  const members = await device.api.chat.fetchMembers(chatID);
  return {
    name: chat.decrypt(record.name),
    type: record.type,
    members: members
      .filter((member) => !member.isDeleted)
      .map((member) => [member.userID, chat.decrypt(member.name), member.role])
      .sort(),
  };
}

/**
 * Nothing is filtered here: a member who left has to be absent from `allMembers` itself to match
 * the server side.
 */
function deviceFacts(device: Device, chatID: string) {
  const chat = device.stores.chatStore.get(chatID)!;
  return {
    name: chat.name,
    type: chat.type,
    members: chat.allMembers.map((member) => [member.userID, member.name, member.role]).sort(),
  };
}

/** Waits, without any push or pass being forced, until every device shows what the server holds. */
async function expectAgreement(chatID: string, devices: Device[]) {
  // Both sides are read again at each try, so a change that lands between the two readings only
  // costs another round. A chat not yet on the device, or not in the server's list, counts as a
  // failed try too.
  await vi.waitFor(async () => {
    for (const device of devices) {
      expect(device.stores.chatStore.get(chatID)).toBeDefined();
      expect(deviceFacts(device, chatID)).toEqual(await serverFacts(device, chatID));
      expect(deviceHistory(device, chatID)).toEqual(await serverHistory(device, chatID));
    }
  }, AGREEMENT);
}

let server: TestServer;
let alice: Device;
let bob: Device;

beforeAll(async () => {
  server = await startTestServer();
  alice = await startDevice(server);
  bob = await startDevice(server);
});

afterAll(async () => {
  // The server is closed only after both devices have stopped, since stopping may still need it.
  await Promise.all([alice.stop(), bob.stop()]);
  await server.close();
});

describe("two devices kept in step by push events and the catch-up pass", () => {
  let chatID: string;

  it("joins a chat by invite: the request reaches the owner and the accepted member gets the chat", async () => {
    // The name is in percent-encoded form and is expected back exactly so below: nothing on the
    // way decodes it.
    const chat = await alice.stores.chatStore.createChat("Alice", "Book%20club", "regular");
    chatID = chat.id;
    const code = `code-${chatID.slice(0, 8)}`;
    await alice.api.invite.create(chatID, code, alice.publicKeyPEM);
    const invite = await bob.api.invite.fetchInfo(code);
    // Bob takes Alice's public key from the invite he fetched and not from her device object, so
    // the key has to survive the trip through the server.
    await bob.stores.chatJoinRequestStore.create(
      code,
      "Bob",
      tools.RSA.publicKeyFromPEM(invite.chatOwnerPublicKey.value),
    );

    await vi.waitFor(() => expect(chat.joinRequests).toHaveLength(1), AGREEMENT);
    await alice.stores.chatJoinRequestStore.accept(chat.joinRequests[0], false);

    await expectAgreement(chatID, [alice, bob]);
    // Agreement alone would also hold if server and devices shared a wrong value, so the facts are
    // spelled out once.
    expect(deviceFacts(bob, chatID)).toEqual({
      name: "Book%20club",
      type: "regular",
      members: [
        [alice.userID, "Alice", "owner"],
        [bob.userID, "Bob", "user"],
      ].sort(),
    });
  });

  it("exchanges messages with a reply, an edit and a deletion for everybody", async () => {
    const hello = alice.stores.chatMessageStore.createMessage(chatID, "Hello%2C%20Bob");
    // Bob needs the message before he can reply to it. The wait also fixes the order, with "hello"
    // ahead of the reply.
    await vi.waitFor(
      () => expect(bob.stores.chatMessageStore.get(chatID, hello.id)).toBeDefined(),
      AGREEMENT,
    );
    const reply = bob.stores.chatMessageStore.createMessage(chatID, "Hi%21", hello.id);
    const doomed = alice.stores.chatMessageStore.createMessage(chatID, "oops");
    // The edit and the deletion that follow concern messages the server must already have.
    await vi.waitFor(() => expect(reply.delivered && doomed.delivered).toBe(true), AGREEMENT);

    await alice.stores.chatMessageStore.editMessage(chatID, hello.id, "Hello%2C%20Bob%21");
    // Not awaited, so the wait for agreement has to cover the deletion's way to the server and to
    // Bob.
    doomed.delete(true);
    await expectAgreement(chatID, [alice, bob]);

    const texts = deviceHistory(bob, chatID).filter((message) => message.text !== undefined);
    expect(texts).toEqual([
      expect.objectContaining({ id: hello.id, text: "Hello%2C%20Bob%21" }),
      expect.objectContaining({ id: reply.id, text: "Hi%21", relatedMessageID: hello.id }),
    ]);
    // Neither flag is part of the compared history. The deleted message leaves the visible list
    // but stays in Bob's store, marked as deleted.
    expect(bob.stores.chatMessageStore.get(chatID, hello.id)?.isEdited).toBe(true);
    expect(bob.stores.chatMessageStore.get(chatID, doomed.id)?.deleted).toBe(true);
  });

  it("renames the chat on both devices", async () => {
    await alice.stores.chatStore.changeChatName(alice.stores.chatStore.get(chatID)!, "Readers");
    await expectAgreement(chatID, [alice, bob]);
    expect(bob.stores.chatStore.get(chatID)?.name).toBe("Readers");
    expect(deviceHistory(bob, chatID).at(-1)?.type).toBe("SystemRenameChatMessage");
  });

  it("brings a device whose push socket was cut up to date once it is back", async () => {
    bob.push.cutConnection();
    // Closing a socket takes a moment, and a message sent before it is done could still get
    // through.
    await vi.waitFor(() => expect(bob.push.connected).toBe(false), AGREEMENT);
    const missed = alice.stores.chatMessageStore.createMessage(chatID, "while%20away");
    // The first real message is one Bob already holds. Editing it tests that old messages are
    // refreshed, while the new one tests that missing messages are fetched.
    const [hello] = alice.stores.chatStore
      .get(chatID)!
      .allVisibleMessages.filter((m) => m.isRealMessage);
    await vi.waitFor(() => expect(missed.delivered).toBe(true), AGREEMENT);
    await alice.stores.chatMessageStore.editMessage(chatID, hello.id, "edited%20while%20away");
    // Confirms that Bob really missed the message; otherwise the recovery below would prove
    // nothing.
    expect(bob.stores.chatMessageStore.get(chatID, missed.id)).toBeUndefined();

    bob.push.restore();
    await vi.waitFor(() => expect(bob.push.connected).toBe(true), AGREEMENT);
    // The test reports the network's return by hand, as the emitter here has no real network
    // behind it.
    bob.network.emit("connectionChange", true);
    await expectAgreement(chatID, [alice, bob]);
    expect(bob.stores.chatMessageStore.get(chatID, hello.id)?.text).toBe("edited%20while%20away");
  });

  it("clears the history for both, keeping only the reset message", async () => {
    await alice.stores.chatStore.clearChatHistory(alice.stores.chatStore.get(chatID)!);
    await expectAgreement(chatID, [alice, bob]);
    expect(deviceHistory(bob, chatID).map((message) => message.type)).toEqual([
      "SystemResetChatMessage",
    ]);
  });

  it("lets the member leave: the chat leaves that device and the member the owner's list", async () => {
    await bob.stores.chatStore.leaveChat(bob.stores.chatStore.get(chatID)!);
    expect(bob.stores.chatStore.get(chatID)).toBeUndefined();
    // Alice keeps a record of the member who left, marked as deleted, so the test looks for the
    // flag and not for a missing entry.
    await vi.waitFor(
      () => expect(alice.stores.chatMemberStore.get(chatID, bob.userID)?.isDeleted).toBe(true),
      AGREEMENT,
    );
    // Bob is left out because he no longer has the chat, and the first expectation would fail for
    // him.
    await expectAgreement(chatID, [alice]);
  });

  it("wipes the device on reset, keeping only what a new registration relies on", async () => {
    // Plants a link preview and a voice file, which must go, and an accepted policy, which must
    // stay.
    bob.linkPreviews.add("https://example.org", "preview");
    await bob.fileSystem.writeFile("/documents/voice_file.m4a", new Blob(["voice"]));
    bob.settings.acceptPolicy();
    // The call is not awaited. The counted restart tells the test that the wipe has come to its
    // end.
    bob.service.reset();
    await vi.waitFor(() => expect(bob.appControl.restarts).toBe(1), AGREEMENT);

    expect(await bob.keystore.isEmpty()).toBe(true);
    expect(bob.auth.serverID).toBeNull();
    const documents = Object.fromEntries(
      await Promise.all(
        (await bob.storage.getAllKeys()).map(
          async (key) => [key, await bob.storage.getItem(key)] as const,
        ),
      ),
    );
    // The list is exact, so a leftover document, such as one of the link preview cache, fails the
    // test. The documents of the data stores remain but must be empty, as checked next.
    expect(Object.keys(documents).sort()).toEqual(
      [appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY, "authStore", "settingsStore"]
        .concat(Object.keys(bob.stores))
        .sort(),
    );
    for (const key of Object.keys(bob.stores))
      expect(JSON.parse(documents[key]!)).toMatchObject({ collection: [] });
    // The time map still knows the chat, although Bob has left it and the collections are empty.
    expect(
      Object.keys(JSON.parse(documents.chatMessageStore!).updatedAtFromMap as object),
    ).toContain(chatID);
    expect(JSON.parse(documents.settingsStore!)).toMatchObject({ policyAccepted: true });
    expect(await bob.fileSystem.exists("/documents/voice_file.m4a")).toBe(false);
    expect(bob.push.connected).toBe(false);
  });
});
