/*
 * Feeds generateLogin scripted bytes to pin down its mapping and redraws, then samples the real
 * random source.
 */
import { describe, expect, it } from "vitest";
import { generateLogin } from "./generateLogin";

describe("generateLogin", () => {
  it("maps bytes onto the 62 characters and draws again for bytes that would skew the draw", () => {
    // 248 and 255 are dropped, leaving ten characters, so the second draw asks for 2. 62 wraps to
    // "0", 123 and 247 to "z".
    const batches = [
      [0, 9, 10, 35, 36, 61, 62, 123, 247, 248, 255, 1],
      [2, 3],
    ];
    const drawn: number[] = [];
    const login = generateLogin((count) => {
      drawn.push(count);
      return Uint8Array.from(batches.shift() ?? []);
    });
    expect(login).toBe("09AZaz0zz123");
    expect(drawn).toEqual([12, 2]);
  });

  it("gives 12 characters of the alphabet from the secure source", () => {
    const logins = new Set(Array.from({ length: 50 }, () => generateLogin()));
    expect(logins.size).toBe(50);
    for (const login of logins) expect(login).toMatch(/^[0-9A-Za-z]{12}$/);
  });
});
