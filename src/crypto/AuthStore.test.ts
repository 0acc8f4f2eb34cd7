/*
 * Exercises `AuthStore` through the real API client against a running test server, with the
 * device's two storages held in memory. The storages, key store, client and scripted hooks are
 * module variables rebuilt before each test, while the server lives for the whole run. Creating a
 * second store in a test therefore acts as an app restart on the same device. Pauses and alerts
 * are stubbed: a pause is recorded and ends at once, and alerts take their answers from a queue.
 */
import { generateKeyPairSync } from "node:crypto";
import { configure } from "mobx";
import forge from "node-forge";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../server/testing/startTestServer";
import { createAPIClient, type APIClient } from "../api/APIClient";
import { APIState } from "../api/APIState";
import { MemorySecureStore } from "../platform/keystore/memorySecureStore";
import { MemoryKeyValueStorage } from "../platform/storage/memoryKeyValueStorage";
import { AuthStore, type RegistrationStep } from "./AuthStore";
import { KeystoreService } from "./KeystoreService";
import { RSATools, type RSAKeyPair } from "./RSATools";

// MobX then reports observables changed outside an action, which covers the store's changes made
// after an `await`.
configure({ enforceActions: "always" });

/**
 * Tests read and remove the token entry directly, so this must equal the key the store looks up.
 */
const TOKEN_ENTRY = "MAIN:AUTH_TOKEN";
/** Nothing listens there: every request fails without an answer. */
const OFFLINE_URL = "http://127.0.0.1:1/api/v1";
/**
 * A character's index here is the byte that `spelling` hands out for it, so "A" gives 10. The
 * order has to agree with the one the login generator uses.
 */
const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

/** Native key generation keeps the tests quick; the keys are the same kind. */
class QuickRSA extends RSATools {
  /**
   * Counts key pairs over all stores of one test, including the one made by `registeredDevice`.
   */
  generated = 0;
  override generateKeypair(bits = 1024): Promise<RSAKeyPair> {
    this.generated += 1;
    const { privateKey } = generateKeyPairSync("rsa", { modulusLength: bits });
    // Node's key passes through PKCS#1 PEM to become a forge key, the kind the inherited signing
    // and PEM methods work on.
    const key = forge.pki.privateKeyFromPem(
      privateKey.export({ type: "pkcs1", format: "pem" }).toString(),
    );
    return Promise.resolve({
      privateKey: key,
      publicKey: forge.pki.rsa.setPublicKey(key.n, key.e),
    });
  }
}

/** Bytes that spell `login` first, then secure random ones. */
function spelling(login: string) {
  // Kept between calls: if every call spelled the taken login, each new registration would be
  // refused again and never end. The first answer ignores `count` and is as long as the login.
  let first = true;
  return (count: number) => {
    if (!first) return crypto.getRandomValues(new Uint8Array(count));
    first = false;
    return Uint8Array.from([...login].map((c) => ALPHABET.indexOf(c)));
  };
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let storage: MemoryKeyValueStorage;
let secure: MemorySecureStore;
let keystore: KeystoreService;
let rsa: QuickRSA;
let api: APIClient;
let alertAnswers: ("retry" | "exit")[];
let waits: { ms: number; step: RegistrationStep | null; waitingForSignIn: boolean }[];
/** Runs when the retry alert is answered, before the answer reaches the store. */
let onAlert: () => void;
/** Runs at the end of every pause the store takes. */
let onWait: () => void;

function createStore(options: { randomBytes?: (count: number) => Uint8Array } = {}) {
  const store: AuthStore = new AuthStore({
    api,
    storage: () => storage,
    keystore,
    rsa,
    randomBytes: options.randomBytes,
    alerts: {
      registerUserRetryAlert: ({ onPress, onCancel }) => {
        onAlert();
        // An empty queue counts as Exit, so an alert no test planned for ends the registration
        // instead of repeating it.
        if (alertAnswers.shift() === "retry") onPress();
        else onCancel();
      },
    },
    // Reads `store` from inside its own construction, which works because the constructor keeps
    // this function without calling it.
    wait: (ms) => {
      waits.push({
        ms,
        step: store.pendingRegistrationStep,
        waitingForSignIn: store.isWaitingForSignIn,
      });
      // Pauses take no time here, so an endless retry would spin. The 21st pause throws, and since
      // `initialize` waits inside its catch block, the error leaves the loop.
      if (waits.length > 20) throw new Error("runaway retry loop");
      onWait();
      return Promise.resolve();
    },
  });
  return store;
}

beforeEach(() => {
  storage = new MemoryKeyValueStorage();
  secure = new MemorySecureStore();
  keystore = new KeystoreService(() => secure);
  rsa = new QuickRSA();
  api = createAPIClient({ baseURL: server.apiUrl, state: new APIState(() => storage) });
  alertAnswers = [];
  waits = [];
  onAlert = () => undefined;
  onWait = () => undefined;
});

/**
 * Leaves an identity in the key store and a token in storage, then drops the store that made them.
 * Clearing `waits` lets a test see just the pauses of its own store.
 */
async function registeredDevice() {
  await createStore().authorize();
  waits = [];
  return keystore.get();
}

describe("AuthStore registration against the development server", () => {
  it("registers a fresh device, stores its identity and signs it in", async () => {
    const store = createStore();
    await store.authorize();

    // The third step, API_CONNECTION, has no pause of its own, so it leaves no entry.
    expect(waits).toEqual([
      { ms: 400, step: "UID_GENERATION", waitingForSignIn: false },
      { ms: 400, step: "ENCRYPTION_KEYS_GENERATION", waitingForSignIn: false },
    ]);
    expect(store.pendingRegistrationStep).toBeNull();
    const record = await keystore.get();
    expect(record.UID).toMatch(/^[0-9A-Za-z]{12}$/);
    expect(record.serverID).toBe(store.serverID);
    expect(store.isAuthorized).toBe(true);
    expect(storage.dump()[TOKEN_ENTRY]).toBeTruthy();
    await expect(api.chat.fetchList()).resolves.toHaveLength(1);
  });

  it("starts again with a new login, without asking, when the login is taken", async () => {
    const taken = (await registeredDevice()).UID as string;
    const store = createStore({ randomBytes: spelling(taken) });
    await store.authorize();

    const record = await keystore.get();
    expect(record.UID).not.toBe(taken);
    // One pair for the first device, one for the refused login and one for the new login: each
    // attempt restarts from the first step.
    expect(rsa.generated).toBe(3);
    expect(store.isAuthorized).toBe(true);
    expect(waits.map(({ step }) => step)).toEqual([
      "UID_GENERATION",
      "ENCRYPTION_KEYS_GENERATION",
      "UID_GENERATION",
      "ENCRYPTION_KEYS_GENERATION",
    ]);
  });

  it("offers the retry alert on a network failure and registers anew on Retry", async () => {
    api.setBaseURL(OFFLINE_URL);
    alertAnswers = ["retry", "retry"];
    let alerts = 0;
    onAlert = () => {
      alerts += 1;
      // The first retry still fails offline. The server is reachable from the second alert on, so
      // the third attempt succeeds, giving two alerts and three key pairs.
      if (alerts === 2) api.setBaseURL(server.apiUrl);
    };
    const store = createStore();
    await store.authorize();
    expect(alerts).toBe(2);
    expect(rsa.generated).toBe(3);
    expect(await keystore.isFilled()).toBe(true);
  });

  it("fails with the network code on Exit and keeps showing the failed step", async () => {
    api.setBaseURL(OFFLINE_URL);
    alertAnswers = ["exit"];
    const store = createStore();
    await expect(store.authorize()).rejects.toThrow("NETWORK_CONNECTION_ERROR");
    // The step is cleared at the very end of a successful registration, so a failure leaves the
    // last one standing.
    expect([store.pendingRegistrationStep, store.serverID]).toEqual(["API_CONNECTION", null]);
    expect(await keystore.isEmpty()).toBe(true);
  });

  it("keeps the user id when only the key store write fails", async () => {
    // The user id is set before the key store is written, and SERVER_UID is the last item written.
    // The failure thus leaves the store signed in over a half-filled key store, and without a
    // known error code it is rethrown with no alert.
    secure.failNext("setItem", { key: "SERVER_UID" });
    const store = createStore();
    await expect(store.authorize()).rejects.toThrow("setItem failed");
    expect(store.isAuthorized).toBe(true);
    expect(await keystore.isCorrupted()).toBe(true);
  });
});

describe("AuthStore start-up and token refresh against the development server", () => {
  it("refreshes the token with the same identity and writes that identity back", async () => {
    const identity = await registeredDevice();
    const before = storage.dump()[TOKEN_ENTRY];
    // Spying starts after the registration, so the writes counted are those of the refresh.
    const writes = vi.spyOn(secure, "setItem");
    await createStore().refreshJWT();

    const after = await keystore.get();
    expect(storage.dump()[TOKEN_ENTRY]).not.toBe(before);
    expect(writes.mock.calls.map(([item]) => item)).toEqual(["RSA_KEYPAIR", "UID", "SERVER_UID"]);
    expect([after.UID, after.serverID]).toEqual([identity.UID, identity.serverID]);
    // Compares the keys as PEM text, which depends on their numbers and not on object identity.
    const pem = (record: typeof after) =>
      record.RSAKeypair && forge.pki.privateKeyToPem(record.RSAKeypair.privateKey);
    expect(pem(after)).toBe(pem(identity));
    await expect(api.chat.fetchList()).resolves.toHaveLength(1);
  });

  it("fails a refresh without a key pair before calling the server", async () => {
    await registeredDevice();
    await secure.removeItem("RSA_KEYPAIR");
    await expect(createStore().refreshJWT()).rejects.toThrow("identity missing");
  });

  it("starts a registered device with a stored token without any server call", async () => {
    const identity = await registeredDevice();
    // A sign-in attempt would now fail and record a pause, so an empty `waits` shows that none was
    // made.
    api.setBaseURL(OFFLINE_URL);
    const store = createStore();
    await store.initialize();
    expect(store.serverID).toBe(identity.serverID);
    expect(waits).toEqual([]);
  });

  it("leaves a half-filled key store unregistered, for the splash to register anew", async () => {
    await registeredDevice();
    await secure.removeItem("UID");
    // With the token gone too, a sign-in would show up as a new entry. `initialize` returns before
    // that because the key store is not filled.
    await storage.removeItem(TOKEN_ENTRY);
    const store = createStore();
    await store.initialize();
    expect([store.serverID, store.isAuthorized]).toEqual([null, false]);
    expect(storage.dump()[TOKEN_ENTRY]).toBeUndefined();
  });

  it("signs in without a stored token, every second while offline, and says it waits", async () => {
    const identity = await registeredDevice();
    await storage.removeItem(TOKEN_ENTRY);
    api.setBaseURL(OFFLINE_URL);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = createStore();
    const serverIDWhileWaiting: (string | null)[] = [];
    onWait = () => {
      serverIDWhileWaiting.push(store.serverID);
      // The connection comes back during the second pause.
      if (waits.length === 2) api.setBaseURL(server.apiUrl);
    };
    await store.initialize();

    // Two attempts fail and the third succeeds, hence two pauses. The waiting flag is raised
    // before the first pause, so both entries carry it.
    expect(waits).toEqual([
      { ms: 1000, step: null, waitingForSignIn: true },
      { ms: 1000, step: null, waitingForSignIn: true },
    ]);
    // The user id is taken from the key store after the loop, once sign-in has succeeded.
    expect(serverIDWhileWaiting).toEqual([null, null]);
    expect(store.isWaitingForSignIn).toBe(false);
    expect(store.serverID).toBe(identity.serverID);
    expect(storage.dump()[TOKEN_ENTRY]).toBeTruthy();
    // Two failures give one warning, since it is logged only while the waiting flag is still down.
    expect(warn.mock.calls).toEqual([
      ["[authStore.initialize] sign-in failed, retrying", { code: "NETWORK_CONNECTION_ERROR" }],
    ]);
    warn.mockRestore();
  });
});

describe("AuthStore state", () => {
  it("keeps the app PIN as its only stored field, and reset forgets user and PIN", () => {
    const store = createStore();
    const pin = {
      pincode: [1, 2, 3, 4],
      allowBiometric: true,
      hint: "h",
      pincodeFailCount: 1,
      blockTimestamp: 5,
    };
    store.hydrate({ pincode: pin });
    expect(store.snapshot).toEqual({ pincode: pin });
    // This is the PIN store's own flag, apart from the device's sign-in: a restored PIN starts out
    // locked.
    expect(store.pincode.isAuthorized).toBe(false);

    // With no PIN left there is nothing to unlock, so the PIN store's flag turns true while the
    // user id becomes null.
    store.reset();
    expect(store.snapshot.pincode.pincode).toEqual([]);
    expect([store.pincode.isAuthorized, store.serverID, store.isAuthorizationPending]).toEqual([
      true,
      null,
      false,
    ]);
  });
});
