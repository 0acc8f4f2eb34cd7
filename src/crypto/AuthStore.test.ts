import { generateKeyPairSync } from "node:crypto";
import { configure } from "mobx";
import forge from "node-forge";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySecureStore } from "../platform/keystore/memorySecureStore";
import { AuthStore, type AuthAPI, type RegistrationStep } from "./AuthStore";
import { KeystoreServiceImpl } from "./KeystoreService";
import { RSATools, type RSAKeyPair } from "./RSATools";

configure({ enforceActions: "always" });

/** Key generation through node's native generator keeps the tests quick. */
class QuickRSA extends RSATools {
  generated = 0;
  override generateKeypair(bits = 1024): Promise<RSAKeyPair> {
    this.generated += 1;
    const { privateKey } = generateKeyPairSync("rsa", { modulusLength: bits });
    const pem = privateKey.export({ type: "pkcs1", format: "pem" }).toString();
    const key = forge.pki.privateKeyFromPem(pem);
    return Promise.resolve({
      privateKey: key,
      publicKey: forge.pki.rsa.setPublicKey(key.n, key.e),
    });
  }
}

const failure = (code: string) => new Error(code);

/** A stand-in server that checks each signature and can be told to fail the next calls. */
function fakeServer() {
  const users = new Map<string, { id: string; publicKeyPEM: string }>();
  const failures: Error[] = [];
  let token: string | null = null;
  const failNextOr = <T>(answer: () => T): Promise<T> => {
    const next = failures.shift();
    return next ? Promise.reject(next) : Promise.resolve().then(answer);
  };
  const api: AuthAPI = {
    registration: {
      register: (login, publicKeyPEM) =>
        failNextOr(() => {
          if (users.has(login)) throw failure("userAlreadyExists");
          const id = String(users.size + 1);
          users.set(login, { id, publicKeyPEM });
          return id;
        }),
    },
    authentication: {
      fetchPasskey: (login) => failNextOr(() => `passkey-of-${login}`),
      authorize: (login, passkey, signature) =>
        failNextOr(() => {
          const user = users.get(login);
          const digest = forge.md.sha256.create().update(passkey, "utf8").digest().bytes();
          const key = user && forge.pki.publicKeyFromPem(user.publicKeyPEM);
          if (!key?.verify(digest, forge.util.decode64(signature))) throw failure("NOT_ALLOWED");
          token = `token-${login}`;
        }),
    },
  };
  return {
    api,
    users,
    failures,
    tokens: {
      getToken: () => (token ? Promise.resolve(token) : Promise.reject(new Error("missing"))),
    },
    dropToken: () => (token = null),
  };
}

let server: ReturnType<typeof fakeServer>;
let secure: MemorySecureStore;
let keystore: KeystoreServiceImpl;
let rsa: QuickRSA;
let alertAnswers: ("retry" | "exit")[];
let waits: number[];
let steps: (RegistrationStep | null)[];
let waitingForSignIn: boolean[];

function createStore() {
  const store = new AuthStore({
    api: server.api,
    tokens: server.tokens,
    keystore,
    rsa,
    alerts: {
      registerUserRetryAlert: ({ onPress, onCancel }) =>
        alertAnswers.shift() === "retry" ? onPress() : onCancel(),
    },
    wait: (ms) => {
      waits.push(ms);
      steps.push(store.pendingRegistrationStep);
      waitingForSignIn.push(store.isWaitingForSignIn);
      return Promise.resolve();
    },
  });
  return store;
}

beforeEach(() => {
  server = fakeServer();
  secure = new MemorySecureStore();
  keystore = new KeystoreServiceImpl(() => secure);
  rsa = new QuickRSA();
  alertAnswers = [];
  waits = [];
  steps = [];
  waitingForSignIn = [];
});

describe("AuthStore registration", () => {
  it("walks the three steps, signs in and stores the identity", async () => {
    const store = createStore();
    await store.authorize();

    expect(steps).toEqual(["UID_GENERATION", "ENCRYPTION_KEYS_GENERATION"]);
    expect(waits).toEqual([400, 400]);
    expect(store.pendingRegistrationStep).toBeNull();
    expect([store.serverID, store.isAuthorized]).toEqual(["1", true]);
    const record = await keystore.get();
    expect(record.UID).toMatch(/^[0-9A-Za-z]{12}$/);
    expect(record.serverID).toBe("1");
    expect(await server.tokens.getToken()).toBe(`token-${record.UID}`);
  });

  it.each([
    {
      case: "a network failure answered with Retry",
      failures: ["NETWORK_CONNECTION_ERROR"],
      answers: ["retry" as const],
      attempts: 2,
    },
    {
      case: "two network failures, then a taken login",
      failures: ["NETWORK_CONNECTION_ERROR", "NETWORK_CONNECTION_ERROR", "userAlreadyExists"],
      answers: ["retry" as const, "retry" as const],
      attempts: 4,
    },
  ])("starts again with a new login and key pair after $case", async (row) => {
    server.failures.push(...row.failures.map(failure));
    alertAnswers = row.answers;
    const store = createStore();
    await store.authorize();
    expect(rsa.generated).toBe(row.attempts);
    expect(alertAnswers).toEqual([]);
    expect(store.isAuthorized).toBe(true);
    expect(await keystore.isFilled()).toBe(true);
  });

  it("registers again with a new login, without asking, when the login is taken", async () => {
    const store = createStore();
    await store.authorize();
    const first = (await keystore.get()).UID as string;
    const takenFirst = [...first].map((c) =>
      "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz".indexOf(c),
    );
    const bytes = vi
      .fn<(count: number) => Uint8Array>()
      .mockReturnValueOnce(Uint8Array.from(takenFirst))
      .mockImplementation((count) => crypto.getRandomValues(new Uint8Array(count)));
    const second = new AuthStore({
      api: server.api,
      tokens: server.tokens,
      keystore,
      rsa,
      randomBytes: bytes,
      alerts: { registerUserRetryAlert: () => undefined },
      wait: () => Promise.resolve(),
    });
    await second.authorize();
    const login = (await keystore.get()).UID;
    expect(login).not.toBe(first);
    expect(server.users.size).toBe(2);
    expect(rsa.generated).toBe(3);
    expect(second.serverID).toBe("2");
  });

  it.each([
    { code: "NETWORK_CONNECTION_ERROR", answers: ["exit" as const], step: "API_CONNECTION" },
    { code: "UNEXPECTED_SERVER_RESPONSE", answers: [], step: "API_CONNECTION" },
  ])("fails with $code when it is not retried", async ({ code, answers, step }) => {
    server.failures.push(failure(code));
    alertAnswers = answers;
    const store = createStore();
    await expect(store.authorize()).rejects.toThrow(code);
    expect(alertAnswers).toEqual([]);
    expect([store.pendingRegistrationStep, store.serverID]).toEqual([step, null]);
    expect(await keystore.isEmpty()).toBe(true);
  });

  it("keeps the user id when only the key store write fails", async () => {
    secure.failNext("setItem", { key: "SERVER_UID" });
    const store = createStore();
    await expect(store.authorize()).rejects.toThrow("setItem failed");
    expect(store.serverID).toBe("1");
    expect(await keystore.isCorrupted()).toBe(true);
  });
});

describe("AuthStore start-up and sign-in", () => {
  async function registeredDevice() {
    await createStore().authorize();
    return keystore.get();
  }

  it("leaves an unregistered or half-filled device to the splash, without server calls", async () => {
    await registeredDevice();
    await secure.removeItem("SERVER_UID");
    server.dropToken();
    const fetchPasskey = vi.spyOn(server.api.authentication, "fetchPasskey");
    const store = createStore();
    await store.initialize();
    expect([store.serverID, store.isAuthorized]).toEqual([null, false]);
    expect(fetchPasskey).not.toHaveBeenCalled();
  });

  it("starts a registered device with a stored token without any server call", async () => {
    const identity = await registeredDevice();
    const fetchPasskey = vi.spyOn(server.api.authentication, "fetchPasskey");
    const store = createStore();
    await store.initialize();
    expect(store.serverID).toBe(identity.serverID);
    expect(fetchPasskey).not.toHaveBeenCalled();
  });

  it("signs in while no token is stored, every second while offline, and says it waits", async () => {
    const identity = await registeredDevice();
    server.dropToken();
    waits = [];
    server.failures.push(failure("NETWORK_CONNECTION_ERROR"), failure("NETWORK_CONNECTION_ERROR"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    waitingForSignIn = [];
    const store = createStore();

    await store.initialize();
    expect(waits).toEqual([1000, 1000]);
    expect(waitingForSignIn).toEqual([true, true]);
    expect(store.isWaitingForSignIn).toBe(false);
    expect(store.serverID).toBe(identity.serverID);
    expect(await server.tokens.getToken()).toBe(`token-${identity.UID}`);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain("token-");
  });

  it("refreshes with the same identity and writes it back unchanged", async () => {
    const identity = await registeredDevice();
    server.dropToken();
    const store = createStore();
    await store.refreshJWT();
    expect(await server.tokens.getToken()).toBe(`token-${identity.UID}`);
    const after = await keystore.get();
    expect([after.UID, after.serverID]).toEqual([identity.UID, identity.serverID]);
    const pem = (record: typeof after) =>
      record.RSAKeypair && forge.pki.privateKeyToPem(record.RSAKeypair.privateKey);
    expect(pem(after)).toBe(pem(identity));
  });

  it("fails a refresh without a key pair and passes the server's failure on", async () => {
    await registeredDevice();
    const store = createStore();
    server.failures.push(failure("UNAUTHORIZED"));
    await expect(store.refreshJWT()).rejects.toThrow("UNAUTHORIZED");
    await secure.removeItem("RSA_KEYPAIR");
    await expect(store.refreshJWT()).rejects.toThrow("identity missing");
  });

  it("reset forgets the user and the app PIN in memory", async () => {
    const store = createStore();
    store.hydrate({
      pincode: {
        pincode: [1, 2, 3, 4],
        allowBiometric: true,
        hint: "",
        pincodeFailCount: 0,
        blockTimestamp: 0,
      },
    });
    await store.authorize();
    const pin = store.pincode;
    store.reset();
    expect(store.pincode).not.toBe(pin);
    expect([store.pincode.isEnabled, store.serverID, store.isAuthorizationPending]).toEqual([
      false,
      null,
      false,
    ]);
    expect(store.snapshot.pincode.pincode).toEqual([]);
  });
});
