/*
 * Checks that iPhone and iPad user agents give "ios", while an Android phone and a desktop Linux
 * browser both give "android", the answer for everything else.
 */
import { describe, expect, it } from "vitest";
import { osFromUserAgent } from "./osFlavour";

describe("osFromUserAgent", () => {
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15", "ios"],
    ["Mozilla/5.0 (iPad; CPU OS 16_4 like Mac OS X) AppleWebKit/605.1.15", "ios"],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile", "android"],
    ["Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156.0", "android"],
  ])("%s -> %s", (ua, os) => {
    expect(osFromUserAgent(ua)).toBe(os);
  });
});
