import {
  constants,
  createCipheriv,
  createDecipheriv,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
  sign as nodeSign,
  randomBytes as nodeRandomBytes,
} from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { EncryptionTools } from "./EncryptionTools";
import { EncryptionToolsError } from "./EncryptionToolsError";
import { JSONEncodedAESKey } from "./JSONEncodedAESKey";
import type { RSAKeyPair, RSAPrivateKey, RSAPublicKey } from "./RSATools";

const tools = EncryptionTools.Instance;
const INITIAL_COUNTER = Buffer.from("00000000000000000000000000000001", "hex");
const TEXTS = {
  ascii: "Hello, world! 0123456789 ~!@#$%^&*()",
  cyrillic: "Привет, мир! Съешь же ещё этих мягких французских булок",
  emoji: "👋🏽 family 👨‍👩‍👧‍👦 flag 🇺🇦 and 🎉",
  seventeenBytes: "abcdefghijklmnopq",
  empty: "",
};

function keyOf(bytes: Uint8Array): string {
  return JSONEncodedAESKey.fromBytes(bytes);
}

function nodeCtr(bytes: Uint8Array, direction: "encrypt" | "decrypt", data: Buffer): Buffer {
  const algorithm = `aes-${bytes.length * 8}-ctr`;
  const cipher =
    direction === "encrypt"
      ? createCipheriv(algorithm, bytes, INITIAL_COUNTER)
      : createDecipheriv(algorithm, bytes, INITIAL_COUNTER);
  return Buffer.concat([cipher.update(data), cipher.final()]);
}

function expectCode(run: () => unknown, code: string) {
  let caught: unknown;
  try {
    run();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(EncryptionToolsError);
  expect((caught as EncryptionToolsError).message).toBe(code);
  return caught as EncryptionToolsError;
}

let keypair: RSAKeyPair;
let otherKeypair: RSAKeyPair;

beforeAll(async () => {
  [keypair, otherKeypair] = await Promise.all([
    tools.RSA.generateKeypair(1024),
    tools.RSA.generateKeypair(1024),
  ]);
});

describe("AES texts agree with an independent AES-CTR", () => {
  const cases = [16, 24, 32].flatMap((keyBytes) =>
    Object.entries(TEXTS).map(([label, text]) => ({ keyBytes, label, text })),
  );

  it.each(cases)("AES-$keyBytes bytes key over $label text", ({ keyBytes, text }) => {
    const bytes = new Uint8Array(nodeRandomBytes(keyBytes));
    const plain = Buffer.from(text, "utf8");

    const ours = tools.AES.encrypt(text, keyOf(bytes));
    expect(ours).toBe(nodeCtr(bytes, "encrypt", plain).toString("hex"));
    expect(ours).toHaveLength(plain.length * 2);

    const theirs = nodeCtr(bytes, "encrypt", plain).toString("hex");
    expect(tools.AES.decrypt(theirs, keyOf(bytes))).toBe(text);
    expect(tools.AES.decrypt(theirs.toUpperCase(), keyOf(bytes))).toBe(text);
  });

  it("seals and opens a text of any length in the same format", () => {
    const bytes = new Uint8Array(nodeRandomBytes(32));
    const text = "Длинный текст, long text. ".repeat(10_000);
    const ours = tools.AES.encrypt(text, keyOf(bytes));
    expect(ours).toBe(nodeCtr(bytes, "encrypt", Buffer.from(text, "utf8")).toString("hex"));
    expect(tools.AES.decrypt(ours, keyOf(bytes))).toBe(text);
  });

  it("gives equal AES texts for equal texts under one key", () => {
    const key = tools.AES.generateKey();
    expect(tools.AES.encrypt(TEXTS.cyrillic, key)).toBe(tools.AES.encrypt(TEXTS.cyrillic, key));
  });

  it("refuses to open a text under another key instead of returning garbage", () => {
    const text = tools.AES.encrypt(TEXTS.cyrillic, tools.AES.generateKey());
    expectCode(() => tools.AES.decrypt(text, tools.AES.generateKey()), "AES_DECRYPTION_ERROR");
  });

  it.each(["abc", "zz", "0g"])("refuses the non-hex AES text %j", (text) => {
    expectCode(() => tools.AES.decrypt(text, tools.AES.generateKey()), "AES_DECRYPTION_ERROR");
  });
});

describe("values sealed for one RSA key holder", () => {
  it("opens with an independent RSA-OAEP what it sealed, field by field", () => {
    const envelope = tools.AES_RSA.encrypt(42, keypair.publicKey);
    expect(Object.keys(JSON.parse(envelope))).toEqual(["value", "alg", "ver", "AESKey"]);
    const { value, alg, ver, AESKey } = JSON.parse(envelope) as Record<string, string | number>;
    expect([alg, ver]).toEqual(["AES-RSA", 0]);

    const groups = String(AESKey).split(".");
    expect(groups).toHaveLength(128);
    expect(groups.every((group) => /^(0|[1-9a-f][0-9a-f]?)$/.test(group))).toBe(true);

    const privatePem = tools.RSA.privateKeyToPEM(keypair.privateKey);
    const keyText = privateDecrypt(
      {
        key: createPrivateKey(privatePem),
        padding: constants.RSA_PKCS1_OAEP_PADDING,
        oaepHash: "sha1",
      },
      Buffer.from(groups.map((group) => parseInt(group, 16))),
    ).toString("utf8");
    expect(keyText).toHaveLength(82);
    const keyBytes = JSONEncodedAESKey.toBytes(keyText);
    expect(nodeCtr(keyBytes, "decrypt", Buffer.from(String(value), "hex")).toString()).toBe("42");
    expect(tools.AES_RSA.decrypt(envelope, keypair.privateKey)).toBe("42");
  });

  it.each(Object.entries(TEXTS).filter(([, text]) => text !== ""))(
    "opens a %s value sealed by an independent implementation",
    (_label, text) => {
      const keyBytes = new Uint8Array(nodeRandomBytes(32));
      const keyText = keyOf(keyBytes);
      const sealedKey = publicEncrypt(
        {
          key: createPublicKey(tools.RSA.publicKeyToPEM(keypair.publicKey)),
          padding: constants.RSA_PKCS1_OAEP_PADDING,
          oaepHash: "sha1",
        },
        Buffer.from(keyText, "utf8"),
      );
      const envelope = JSON.stringify({
        value: nodeCtr(keyBytes, "encrypt", Buffer.from(text, "utf8")).toString("hex"),
        alg: "AES-RSA",
        ver: 0,
        AESKey: Array.from(sealedKey, (byte) => byte.toString(16)).join("."),
      });
      expect(tools.AES_RSA.decrypt(envelope, keypair.privateKey)).toBe(text);
    },
  );

  it("opens envelopes with another alg or ver", () => {
    const envelope = JSON.parse(tools.AES_RSA.encrypt("name", keypair.publicKey));
    const altered = JSON.stringify({ ...envelope, alg: "OTHER", ver: 3 });
    expect(tools.AES_RSA.decrypt(altered, keypair.privateKey)).toBe("name");
  });

  it.each([
    ["not JSON", "{value"],
    ["no value", JSON.stringify({ alg: "AES-RSA", ver: 0, AESKey: "1.2" })],
    ["an empty AESKey", JSON.stringify({ value: "ab", alg: "AES-RSA", ver: 0, AESKey: "" })],
    ["no alg", JSON.stringify({ value: "ab", ver: 0, AESKey: "1.2" })],
  ])("refuses an envelope with %s", (_label, envelope) => {
    expectCode(
      () => tools.AES_RSA.decrypt(envelope, keypair.privateKey),
      "AESRSA_ENCRYPTED_VALUE_ERROR",
    );
  });

  it("refuses an envelope sealed for another key pair", () => {
    const envelope = tools.AES_RSA.encrypt("secret", otherKeypair.publicKey);
    expectCode(() => tools.AES_RSA.decrypt(envelope, keypair.privateKey), "RSA_KEY_ERROR");
  });

  it("refuses the wrong kind of key and never puts a private key in the payload", () => {
    const sealError = expectCode(
      () => tools.AES_RSA.encrypt("x", keypair.privateKey as unknown as RSAPublicKey),
      "RSA_KEY_ERROR",
    );
    const payloadKey = sealError.payload?.publicKey as Record<string, unknown>;
    expect(payloadKey.d).toBeUndefined();
    expect(tools.RSA.publicKeyToPEM(payloadKey as unknown as RSAPublicKey)).toBe(
      tools.RSA.publicKeyToPEM(keypair.publicKey),
    );

    const envelope = tools.AES_RSA.encrypt("x", keypair.publicKey);
    const openError = expectCode(
      () => tools.AES_RSA.decrypt(envelope, keypair.publicKey as unknown as RSAPrivateKey),
      "RSA_KEY_ERROR",
    );
    expect(openError.payload).toBeNull();
  });
});

describe("RSA keys and signatures", () => {
  it("writes public keys as SPKI PEM with CR LF lines that another implementation reads", () => {
    const pem = tools.RSA.publicKeyToPEM(keypair.publicKey);
    expect(pem.startsWith("-----BEGIN PUBLIC KEY-----\r\n")).toBe(true);
    expect(pem.endsWith("-----END PUBLIC KEY-----\r\n")).toBe(true);
    const body = pem.split("\r\n").slice(1, -2);
    expect(body.slice(0, -1).every((line) => line.length === 64)).toBe(true);
    expect(pem.replace(/\r\n/g, "")).not.toContain("\n");

    const exported = createPublicKey(pem).export({ type: "spki", format: "pem" }).toString();
    expect(tools.RSA.publicKeyToPEM(tools.RSA.publicKeyFromPEM(exported))).toBe(pem);
  });

  it("writes private keys as PKCS #1 PEM that round-trips", () => {
    const pem = tools.RSA.privateKeyToPEM(keypair.privateKey);
    expect(pem.startsWith("-----BEGIN RSA PRIVATE KEY-----\r\n")).toBe(true);
    const exported = createPrivateKey(pem).export({ type: "pkcs1", format: "pem" }).toString();
    expect(tools.RSA.privateKeyToPEM(tools.RSA.privateKeyFromPEM(exported))).toBe(pem);
  });

  it("lets a parse failure of a PEM text through unchanged", () => {
    expect(() => tools.RSA.publicKeyFromPEM("not a key")).toThrow();
    expect(() => tools.RSA.publicKeyFromPEM("not a key")).not.toThrow(EncryptionToolsError);
  });

  it.each(Object.entries(TEXTS))("signs the %s text byte-identically", (_label, text) => {
    const privatePem = tools.RSA.privateKeyToPEM(keypair.privateKey);
    const expected = nodeSign("sha256", Buffer.from(text, "utf8"), privatePem);
    const base64 = tools.RSA.sign(text, keypair.privateKey, { hash: "sha256", toBase64: true });
    expect(base64).toBe(expected.toString("base64"));
    expect(Buffer.from(tools.RSA.sign(text, keypair.privateKey))).toEqual(expected);
  });

  it("generates key pairs of the requested size", () => {
    expect(keypair.publicKey.n.bitLength()).toBe(1024);
    expect(tools.RSA.publicKeyToPEM(keypair.publicKey)).not.toBe(
      tools.RSA.publicKeyToPEM(otherKeypair.publicKey),
    );
  });
});

describe("the process-wide facade", () => {
  it("is one instance, and draws chat keys from the secure source it was given", () => {
    expect(EncryptionTools.Instance).toBe(EncryptionTools.Instance);
    const seeded = new EncryptionTools({ randomBytes: (count) => new Uint8Array(count).fill(5) });
    expect(seeded.AES.generateKey(128)).toBe(JSON.stringify({ key: "$5".repeat(16), ver: 0 }));
  });
});
