/*
 * Checks the order in which the page title is chosen: the screen's title, then the chat's name,
 * then the main title.
 */
import { describe, expect, it } from "vitest";
import { documentTitle } from "./documentTitle";

/**
 * Only "c1" is known, and its name is stored escaped, so the expected "Book club" also proves the
 * unescaping.
 */
const title = documentTitle((chatID) => (chatID === "c1" ? "Book%20club" : undefined));

describe("documentTitle", () => {
  it.each([
    ["the screen's own title", { title: "Settings" }, { params: { chatID: "c1" } }, "Settings"],
    [
      "the chat's name where a chat screen draws none",
      { title: "" },
      { params: { chatID: "c1" } },
      "Book club",
    ],
    [
      "the main title for a chat no longer held",
      {},
      { params: { chatID: "gone" } },
      "«Morvane» chats",
    ],
    [
      "the main title for a screen without one",
      undefined,
      { params: undefined },
      "«Morvane» chats",
    ],
  ])("gives %s", (_case, options, route, expected) => {
    expect(title(options, { key: "k", name: "$Chat", ...route })).toBe(expected);
  });
});
