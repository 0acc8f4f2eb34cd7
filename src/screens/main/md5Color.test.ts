import { describe, expect, it } from "vitest";
import { md5Color } from "./md5Color";

describe("md5Color", () => {
  it.each([
    // MD5 900150983cd24fb0d6963f7d28e17f72
    ["abc", "#909683"],
    // MD5 d41d8cd98f00b204e9800998ecf8427e: the empty text has a colour too
    ["", "#d48098"],
    // MD5 66ddcd97cfdeabb2f6fb8a999b4bc76f, of the UTF-8 bytes c3 a9
    ["é", "#66fb7c"],
  ])("%j gives %s", (text, colour) => {
    expect(md5Color(text)).toBe(colour);
  });

  it("gives a colour the avatar can take", () => {
    expect(md5Color("0f8a1c2e-5b7d-4e3a-9c61-2d4b8e7f1a90")).toMatch(/^#[0-9a-f]{6}$/);
  });
});
