/*
 * Checks aesCounterMode against Node's own aes-256-ctr from counters that are about to overflow.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { aesCounterMode } from "./aesCounterMode";

describe("aesCounterMode", () => {
  it.each([
    ["the low 32 bits", "000000000000000000000000fffffffe"],
    ["all 16 bytes", "fffffffffffffffffffffffffffffffe"],
  ])("carries the counter across %s like an independent AES-CTR", (_label, start) => {
    const key = randomBytes(32);
    const counter = Buffer.from(start, "hex");
    // Starting at ...fe, the third block already needs the carry; the 3 extra bytes cover a last
    // block that is only partly used.
    const data = randomBytes(16 * 4 + 3);
    const cipher = createCipheriv("aes-256-ctr", key, counter);
    const expected = Buffer.concat([cipher.update(data), cipher.final()]);
    expect(Buffer.from(aesCounterMode(key, data, counter))).toEqual(expected);
  });
});
