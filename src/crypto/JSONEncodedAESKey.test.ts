import { describe, expect, it } from "vitest";
import { EncryptionTools } from "./EncryptionTools";
import { EncryptionToolsError } from "./EncryptionToolsError";
import { JSONEncodedAESKey } from "./JSONEncodedAESKey";

const keyText = (key: unknown, ver: unknown = 0) => JSON.stringify({ key, ver });

describe("JSONEncodedAESKey", () => {
  it("generates 82-character texts whose $ only opens a two-character group", () => {
    for (let round = 0; round < 50; round += 1) {
      const text = EncryptionTools.Instance.AES.generateKey();
      expect(text).toHaveLength(82);
      const { key, ver } = JSON.parse(text) as { key: string; ver: number };
      expect(key).toHaveLength(64);
      expect(ver).toBe(0);
      expect(
        key.match(/../g)?.every((group) => /^([1-9a-f][0-9a-f]|\$[0-9a-f])$/.test(group)),
      ).toBe(true);
    }
  });

  it("writes bytes below 16 as $ and one digit, the rest as two lowercase digits", () => {
    const bytes = Uint8Array.from([0, 5, 10, 15, 16, 171, 255, ...new Array(9).fill(1)]);
    expect(JSONEncodedAESKey.fromBytes(bytes)).toBe(
      '{"key":"$0$5$a$f10abff$1$1$1$1$1$1$1$1$1","ver":0}',
    );
    expect(Array.from(JSONEncodedAESKey.toBytes(JSONEncodedAESKey.fromBytes(bytes)))).toEqual(
      Array.from(bytes),
    );
  });

  it.each([
    ["16 bytes", keyText("ab".repeat(16)), 16],
    ["24 bytes", keyText("ab".repeat(24)), 24],
    ["32 bytes", keyText("$a".repeat(32)), 32],
    ["ver 7", keyText("ab".repeat(16), 7), 16],
    ["upper-case digits", keyText("AB".repeat(16)), 16],
    ["an odd length, with a one-character first group", keyText("a" + "bc".repeat(15)), 16],
  ])("reads a key text with %s", (_label, text, length) => {
    const bytes = JSONEncodedAESKey.toBytes(text);
    expect(bytes).toHaveLength(length);
    expect(() => EncryptionTools.Instance.AES.encrypt("x", text)).not.toThrow();
  });

  it("counts groups from the end of an odd-length key", () => {
    const bytes = JSONEncodedAESKey.toBytes(keyText("f" + "01".repeat(15)));
    expect(bytes[0]).toBe(0x0f);
    expect(bytes[1]).toBe(0x01);
  });

  it.each([
    ["not JSON", "{key"],
    ["ver as text", keyText("ab".repeat(16), "0")],
    ["a key that is no text", keyText(12345)],
    ["8 bytes", keyText("ab".repeat(8))],
    ["12 bytes", keyText("ab".repeat(12))],
    ["20 bytes", keyText("ab".repeat(20))],
    ["40 bytes", keyText("ab".repeat(40))],
    ["a group that is no hex", keyText("zz" + "ab".repeat(15))],
    ["null", "null"],
  ])("refuses a key text with %s, in both directions", (_label, text) => {
    for (const run of [
      () => EncryptionTools.Instance.AES.encrypt("x", text),
      () => EncryptionTools.Instance.AES.decrypt("ab", text),
    ]) {
      expect(run).toThrow(EncryptionToolsError);
      expect(run).toThrow("JSON_ENCODED_AES_KEY_PARSING_ERROR");
    }
  });

  it("keeps the key text out of a JSON failure's payload", () => {
    const secret = "deadbeefdeadbeefdeadbeefdeadbeef";
    try {
      JSONEncodedAESKey.toBytes(`{"key":"${secret}`);
      expect.unreachable();
    } catch (error) {
      const payload = (error as EncryptionToolsError).payload;
      expect(payload?.info).toBe("enctyptAES error. Looks like provided key is incorrect.");
      expect(payload?.error).toBeInstanceOf(Error);
      expect(JSON.stringify(payload) + String(payload?.error)).not.toContain(secret);
    }
  });
});
