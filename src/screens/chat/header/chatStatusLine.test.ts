/*
 * Checks which state wins when several hold at once: syncing hides the other two, and a lost
 * connection hides the count. The decoy flag turns five members into 1 only where the count is
 * shown; while syncing or offline it changes nothing.
 */
import { describe, expect, it } from "vitest";
import { chatStatusLine } from "./chatStatusLine";

describe("chatStatusLine", () => {
  it.each([
    ["syncing, connected", true, true, false, 2, "Updating..."],
    ["syncing, offline", true, false, false, 2, "Updating..."],
    ["syncing in the decoy", true, true, true, 5, "Updating..."],
    ["connected", false, true, false, 2, "Members: 2"],
    ["connected, decoy of a chat of five", false, true, true, 5, "Members: 1"],
    ["connected before the members are loaded", false, true, false, 0, "Members: 0"],
    ["offline", false, false, false, 2, "Connecting..."],
    ["offline in the decoy", false, false, true, 5, "Connecting..."],
  ])("%s", (_name, syncing, connected, hideContent, memberCount, text) => {
    expect(chatStatusLine({ syncing, connected, hideContent, memberCount })).toBe(text);
  });
});
