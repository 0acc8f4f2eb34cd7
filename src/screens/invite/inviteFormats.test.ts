/*
 * Pins down the forms an invite takes: the code itself, the long and short links, and the JSON
 * inside the QR code. Random bytes and the link service are replaced where a test needs exact
 * results. The last group goes the whole way, drawing a payload as a QR code, turning its path
 * into pixels and reading them back with a decoder.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { MemoryDynamicLinks } from "../../platform/dynamicLinks/memoryDynamicLinks";
import { appSettings } from "../../services/config/appSettings";
import { qrModulePath } from "../../ui/qr/qrModulePath";
import { isInviteCode, makeInviteCode } from "./InviteCode";
import { inviteCodeOfLink, longInviteLink, shortInviteLink } from "./InviteLink";
import { inviteQRPayload, readInviteQRPayload } from "./InviteQRPayload";

/**
 * The port is part of the host that links are compared with, so the same name without it is
 * refused below.
 */
const ROOT = "https://invite.example:8443";

describe("InviteCode", () => {
  it("draws eight characters of the 62, again for skewing bytes, then upper-cases them", () => {
    // The first batch yields seven characters, "0AZaz09": 248 and 255 are skipped, and 62 wraps
    // round to "0". One is still lacking, so a single byte is asked for, and 123 % 62 = 61 gives
    // the final "z".
    const batches = [[0, 10, 35, 36, 248, 61, 255, 62, 9], [123]];
    const drawn: number[] = [];
    const code = makeInviteCode((count) => {
      drawn.push(count);
      return Uint8Array.from(batches.shift() ?? []);
    });
    // 36 is "a" and 61 is "z" before the upper-casing; 248 and 255 are drawn again.
    expect(code).toBe("0AZA-Z09Z");
    expect(drawn).toEqual([8, 1]);
  });

  it("gives a new code of digits and capitals at every drawing", () => {
    // Uses the real random source; with eight characters a code, a repeat among 50 is too unlikely
    // to matter.
    const codes = new Set(Array.from({ length: 50 }, () => makeInviteCode()));
    expect(codes.size).toBe(50);
    for (const code of codes) expect(code).toMatch(/^[0-9A-Z]{4}-[0-9A-Z]{4}$/);
  });

  // The pattern is anchored at both ends, so a leading blank or a trailing line break fails
  // instead of being trimmed.
  it.each([
    ["AB12-CD34", true],
    ["ab12-cd34", true],
    ["AB12CD34", false],
    ["AB12-CD3", false],
    [" AB12-CD34", false],
    ["AB12-CD34\n", false],
    ["ÄB12-CD34", false],
    ["../../chats", false],
  ])("%j has the form of a code: %s", (text, expected) => {
    expect(isInviteCode(text)).toBe(expected);
  });
});

describe("InviteLink", () => {
  it("puts the code unencoded after the web root", () => {
    expect(longInviteLink("AB12-CD34", ROOT)).toBe(`${ROOT}/?inviteCode=AB12-CD34`);
  });

  // The scheme need not match the root's, so http passes for an https root, and other parameters
  // or a fragment do no harm. Host and path must match exactly, and an empty code counts as none.
  it.each([
    [`${ROOT}/?inviteCode=AB12-CD34`, "AB12-CD34"],
    ["http://invite.example:8443/?inviteCode=ab12-cd34&x=1", "ab12-cd34"],
    [`${ROOT}/?other=1&inviteCode=AB12-CD34#top`, "AB12-CD34"],
    [`${ROOT}/?inviteCode=`, undefined],
    [`${ROOT}/`, undefined],
    [`${ROOT}/chats?inviteCode=AB12-CD34`, undefined],
    ["https://invite.example/?inviteCode=AB12-CD34", undefined],
    ["https://invite.example:8443.evil.test/?inviteCode=AB12-CD34", undefined],
    [`https://evil.test/?next=${ROOT}/?inviteCode=AB12-CD34`, undefined],
    ["ftp://invite.example:8443/?inviteCode=AB12-CD34", undefined],
    ["not a link", undefined],
  ])("reads %s as %j", (link, expected) => {
    expect(inviteCodeOfLink(link, ROOT)).toBe(expected);
  });

  it("asks the dynamic-link service with the long link and the app's identifiers", async () => {
    const links = new MemoryDynamicLinks();
    const short = await shortInviteLink("AB12-CD34", links);
    expect(short).toBe(`${appSettings.dynamicLinkDomain}/l/${links.built.length}`);
    expect(links.built.at(-1)).toEqual({
      link: longInviteLink("AB12-CD34"),
      domain: appSettings.dynamicLinkDomain,
      androidPackageName: "vez.avivovovuzarivezuruzedi.rivodov",
      iosBundleID: "Morvane.Private.Messenger",
      iosCustomScheme: "rudozizozaviraze-rur",
      appStoreID: appSettings.appStoreID,
    });
  });

  it.each([
    ["network", "NETWORK_CONNECTION_ERROR"],
    ["service", "dynamic link service failure"],
  ] as const)("fails a %s failure of the service as %s", async (kind, message) => {
    // Only the "network" kind is renamed to the code that createInvite retries on; a "service"
    // failure passes through unchanged and ends the creation.
    const links = new MemoryDynamicLinks();
    links.failNext(kind);
    await expect(shortInviteLink("AB12-CD34", links)).rejects.toThrow(message);
  });
});

describe("InviteQRPayload", () => {
  it("is compact JSON with link, marker and code in this order", () => {
    expect(inviteQRPayload("https://s.example/l/x", "AB12-CD34")).toBe(
      '{"link":"https://s.example/l/x","morvaneInviteCode":true,"code":"AB12-CD34"}',
    );
    expect(inviteQRPayload("", "")).toBe('{"link":"","morvaneInviteCode":true,"code":null}');
  });

  // The marker needs only to be truthy, and the code is not checked for its form: even an empty
  // text is returned.
  it.each([
    ['{"link":"x","morvaneInviteCode":true,"code":"AB12-CD34"}', "AB12-CD34"],
    ['{"morvaneInviteCode":1,"code":"any form"}', "any form"],
    ['{"morvaneInviteCode":"yes","code":""}', ""],
  ])("reads the code of %s", (data, code) => {
    expect(readInviteQRPayload(data)).toBe(code);
  });

  // An array passes the object test and is refused for its lack of a marker; a numeric code is
  // refused although its marker is set.
  it.each([
    "not json",
    "null",
    '"AB12-CD34"',
    "[1,2]",
    '{"code":"AB12-CD34"}',
    '{"morvaneInviteCode":false,"code":"AB12-CD34"}',
    '{"morvaneInviteCode":0,"code":"AB12-CD34"}',
    '{"morvaneInviteCode":"","code":"AB12-CD34"}',
    '{"morvaneInviteCode":null,"code":"AB12-CD34"}',
    '{"morvaneInviteCode":true,"code":12345678}',
    '{"morvaneInviteCode":true}',
  ])("refuses %s", (data) => {
    expect(() => readInviteQRPayload(data)).toThrow("INVALID_QR_PAYLOAD");
  });
});

/** The modules of a path drawn as pixels, with a quiet zone, as a scanner would see them. */
function rasterise({ size, path }: ReturnType<typeof qrModulePath>, scale = 4, quiet = 4) {
  // With 4 pixels a module and 4 quiet modules on each side, a code of 21 modules becomes (21 + 8)
  // * 4 = 116 pixels wide.
  const side = (size + 2 * quiet) * scale;
  // Four bytes a pixel, all 255: opaque white, so only dark modules need drawing.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // Relies on the path starting each dark module with its own "M x y"; modules merged into longer
  // runs would be missed.
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)/g)) {
    for (let dy = 0; dy < scale; dy += 1) {
      for (let dx = 0; dx < scale; dx += 1) {
        // Row times side plus column, times four bytes: module 0 0 starts at pixel 16, 16.
        const offset =
          (((Number(y) + quiet) * scale + dy) * side + (Number(x) + quiet) * scale + dx) * 4;
        // Blackens red, green and blue but leaves the alpha byte at 255.
        pixels.fill(0, offset, offset + 3);
      }
    }
  }
  return { pixels, side };
}

describe("qrModulePath", () => {
  it.each([
    inviteQRPayload("http://127.0.0.1:8080/l/AbCdEfGh", "AB12-CD34"),
    inviteQRPayload("", ""),
    "Вступай 😀",
  ])("draws a code that a scanner reads back as %s", (text) => {
    const { pixels, side } = rasterise(qrModulePath(text));
    expect(jsQR(pixels, side, side)?.data).toBe(text);
  });
});
