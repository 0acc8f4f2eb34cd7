/*
 * Checks the swipe offered for a chat row against a table of chat types and own roles: an owner
 * gets the deletion, an admin or a plain user the leaving.
 */
import { describe, expect, it } from "vitest";
import type { ChatType } from "../../stores/chats/ChatType";
import type { MemberRole } from "../../stores/members/MemberRole";
import { chatSwipeAction } from "./chatSwipeAction";

describe("chatSwipeAction", () => {
  it.each<[ChatType, MemberRole | undefined, string]>([
    ["regular", "owner", "delete"],
    ["regular", "admin", "leave"],
    ["regular", "user", "leave"],
    ["openChannel", "owner", "delete"],
    ["closeChannel", "admin", "leave"],
    ["closeChannel", "user", "leave"],
    ["support", "user", "leave"],
    // The own member not loaded yet: an owner must not be offered to leave.
    ["regular", undefined, "none"],
    ["openChannel", undefined, "none"],
  ])("%s with the own role %s: %s", (type, role, action) => {
    // An undefined role leaves `myself` undefined too, which is how a member not loaded yet looks.
    const myself = role && { userID: "me", role };
    expect(chatSwipeAction({ type, myself })).toBe(action);
  });
});
