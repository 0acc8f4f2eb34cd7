/*
 * Checks the cache of opened texts by counting how often a stub chat is asked to decrypt.
 */
import { describe, expect, it, vi } from "vitest";
import { RecentlyOpenedTexts } from "./RecentlyOpenedTexts";

/**
 * Puts the chat's id before the text, so a result shows which chat opened it.
 */
const chat = (id: string) => ({ id, decrypt: vi.fn((text: string) => `${id}:${text}`) });

describe("RecentlyOpenedTexts", () => {
  it("opens a text of a chat once, and the same text of another chat on its own", () => {
    const texts = new RecentlyOpenedTexts(10);
    const [a, b] = [chat("a"), chat("b")];
    expect([texts.open(a, "x"), texts.open(a, "x"), texts.open(b, "x")]).toEqual([
      "a:x",
      "a:x",
      "b:x",
    ]);
    expect(a.decrypt).toHaveBeenCalledTimes(1);
    expect(b.decrypt).toHaveBeenCalledTimes(1);
  });

  it("forgets the oldest text beyond its capacity, and everything when cleared", () => {
    const texts = new RecentlyOpenedTexts(2);
    const a = chat("a");
    // With room for two, "3" pushes out "1"; the repeated "3" and "2" are answered from memory,
    // and the last "1" is decrypted again, pushing out "2".
    for (const text of ["1", "2", "3", "3", "2", "1"]) texts.open(a, text);
    expect(a.decrypt.mock.calls.map(([text]) => text)).toEqual(["1", "2", "3", "1"]);
    texts.clear();
    // "3" was still held before the clear, so the fifth call proves that clearing worked.
    texts.open(a, "3");
    expect(a.decrypt).toHaveBeenCalledTimes(5);
  });

  it("remembers nothing of a text that cannot be opened", () => {
    const texts = new RecentlyOpenedTexts(2);
    const failing = {
      id: "a",
      decrypt: vi.fn((): string => {
        throw new Error("AES_DECRYPTION_ERROR");
      }),
    };
    expect(() => texts.open(failing, "x")).toThrow("AES_DECRYPTION_ERROR");
    expect(() => texts.open(failing, "x")).toThrow("AES_DECRYPTION_ERROR");
    // The second try decrypts again, so the failure was not kept.
    expect(failing.decrypt).toHaveBeenCalledTimes(2);
  });
});
