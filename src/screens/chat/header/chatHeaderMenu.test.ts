/*
 * Builds the chat header's menu for each own role and for an own member that is not loaded, then
 * compares the removal kind, the labels in order and the callbacks reached. The labels are literal
 * English, so the table holds only while the strings resolve to English.
 */
import { describe, expect, it, vi } from "vitest";
import type { MemberRole } from "../../../stores/members/MemberRole";
import { chatHeaderMenu, chatRemovalOf } from "./chatHeaderMenu";

/**
 * An undefined role leaves out the whole own member, not just its role.
 */
const chatWith = (role: MemberRole | undefined) => ({
  type: "regular" as const,
  myself: role === undefined ? undefined : { userID: "me", role },
});

describe("the header menu by the own role", () => {
  it.each([
    ["owner", "delete", ["Invite user", "Chat search", "Delete chat", "Chat settings"]],
    ["admin", "leave", ["Invite user", "Chat search", "Delete chat", "Chat settings"]],
    ["user", "leave", ["Chat search", "Delete chat", "Chat settings"]],
    [undefined, undefined, ["Chat search", "Chat settings"]],
  ] as const)("%s: %s", (role, removal, rows) => {
    const chat = chatWith(role);
    const actions = {
      onInvite: vi.fn(),
      onSearch: vi.fn(),
      onRemove: vi.fn(),
      onOpenSettings: vi.fn(),
    };
    const menu = chatHeaderMenu(chat, actions);
    expect(chatRemovalOf(chat)).toBe(removal);
    expect(menu.map((row) => row.text)).toEqual(rows);

    for (const row of menu) row.onPress?.();
    expect(actions.onSearch).toHaveBeenCalledOnce();
    expect(actions.onOpenSettings).toHaveBeenCalledOnce();
    expect(actions.onInvite).toHaveBeenCalledTimes(role === "owner" || role === "admin" ? 1 : 0);
    // The removal must be the sole argument: an owner's press gives [["delete"]].
    expect(actions.onRemove.mock.calls).toEqual(removal ? [[removal]] : []);
  });
});
