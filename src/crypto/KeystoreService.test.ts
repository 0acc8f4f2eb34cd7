import forge from "node-forge";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySecureStore } from "../platform/keystore/memorySecureStore";
import { KeystoreService, type CompleteKeystoreRecord } from "./KeystoreService";

let identity: CompleteKeystoreRecord;
let secure: MemorySecureStore;
let keystore: KeystoreService;

beforeAll(() => {
  // A small key keeps the test quick; the stored form does not depend on the size.
  identity = {
    RSAKeypair: forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 }),
    UID: "aB3dE5gH7jK9",
    serverID: "17",
  };
});

beforeEach(() => {
  secure = new MemorySecureStore();
  keystore = new KeystoreService(() => secure);
});

afterEach(() => vi.restoreAllMocks());

async function states() {
  return {
    filled: await keystore.isFilled(),
    empty: await keystore.isEmpty(),
    corrupted: await keystore.isCorrupted(),
  };
}

describe("KeystoreService", () => {
  it("stores the identity in the agreed items and reads the keys back as key objects", async () => {
    const writes = vi.spyOn(secure, "setItem");
    await keystore.set(identity);

    expect(writes.mock.calls.map(([item]) => item)).toEqual(["RSA_KEYPAIR", "UID", "SERVER_UID"]);
    const stored = JSON.parse((await secure.getItem("RSA_KEYPAIR")) ?? "") as Record<
      string,
      string
    >;
    expect(Object.keys(stored)).toEqual(["pub", "prv"]);
    expect(stored.pub).toMatch(/^-----BEGIN PUBLIC KEY-----\r\n/);
    expect(stored.prv).toMatch(/^-----BEGIN RSA PRIVATE KEY-----\r\n/);

    const record = await keystore.get();
    expect([record.UID, record.serverID]).toEqual(["aB3dE5gH7jK9", "17"]);
    const signature = record.RSAKeypair?.privateKey.sign(
      forge.md.sha256.create().update("passkey"),
    );
    const digest = forge.md.sha256.create().update("passkey").digest().bytes();
    expect(identity.RSAKeypair.publicKey.verify(digest, signature ?? "")).toBe(true);
  });

  it("stops writing at the first failing item and keeps those written before it", async () => {
    secure.failNext("setItem", { key: "UID" });
    await expect(keystore.set(identity)).rejects.toThrow();
    const record = await keystore.get();
    expect(record).toMatchObject({ UID: null, serverID: null });
    expect(record.RSAKeypair).not.toBeNull();
  });

  it.each([
    { items: "none", prepare: async () => undefined, filled: false, empty: true },
    { items: "all three", prepare: () => keystore.set(identity), filled: true, empty: false },
    {
      items: "login and id without a key pair",
      prepare: async () => {
        await keystore.set(identity);
        await secure.removeItem("RSA_KEYPAIR");
      },
      filled: false,
      empty: false,
    },
    {
      items: "only the key pair",
      prepare: async () => {
        await keystore.set(identity);
        await secure.removeItem("UID");
        await secure.removeItem("SERVER_UID");
      },
      filled: false,
      empty: false,
    },
    {
      items: "all three, the login unreadable",
      prepare: async () => {
        await keystore.set(identity);
        secure.corrupt("UID");
      },
      filled: false,
      empty: false,
    },
    {
      items: "all three, the key pair without its private half",
      prepare: async () => {
        await keystore.set(identity);
        const { pub } = JSON.parse((await secure.getItem("RSA_KEYPAIR")) ?? "") as { pub: string };
        await secure.setItem("RSA_KEYPAIR", JSON.stringify({ pub }));
      },
      filled: false,
      empty: false,
    },
    {
      items: "only an unparsable key pair",
      prepare: () => secure.setItem("RSA_KEYPAIR", "{not json"),
      filled: false,
      empty: true,
    },
  ])("with $items: filled $filled, empty $empty", async ({ prepare, filled, empty }) => {
    await prepare();
    expect(await states()).toEqual({ filled, empty, corrupted: !filled && !empty });
  });

  it("clears the login first and leaves everything when that removal fails", async () => {
    await keystore.set(identity);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    secure.failNext("removeItem");
    await expect(keystore.clear()).resolves.toBeUndefined();
    expect(await keystore.isFilled()).toBe(true);
    expect(warn).toHaveBeenCalledWith("[Keystore.wipeAllData]", { code: expect.any(String) });

    const removals = vi.spyOn(secure, "removeItem");
    await keystore.clear();
    expect(removals.mock.calls.map(([item]) => item)).toEqual(["UID", "RSA_KEYPAIR", "SERVER_UID"]);
    expect(await keystore.isEmpty()).toBe(true);
  });
});
