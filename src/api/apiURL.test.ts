/*
 * Checks that a base address and a path meet in exactly one slash, and that values placed in a
 * path template stay single segments. Dot segments have to throw, since encoding leaves them
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { apiPath, apiURL } from "./apiURL";

describe("apiURL and apiPath", () => {
  it.each([
    ["http://h/api/v1", "chats", "http://h/api/v1/chats"],
    ["http://h/api/v1", "/chats", "http://h/api/v1/chats"],
    ["http://h/api/v1/", "//chats/1", "http://h/api/v1/chats/1"],
  ])("joins %s and %s with one slash", (base, path, url) => {
    expect(apiURL(base, path)).toBe(url);
  });

  it("encodes every inserted value as one path segment", () => {
    expect(apiPath`chats/${"a/../b?c#d"}/users/${7}`).toBe("chats/a%2F..%2Fb%3Fc%23d/users/7");
  });

  it.each([".", ".."])("refuses the dot segment %j", (value) => {
    expect(() => apiPath`invites/${value}`).toThrow();
  });
});
