/*
 * Checks the permission rules as tables of cases, in three groups: by chat type and role, about
 * another member, and about a message. The first group expands a compact table into single cases;
 * the others list chat, subject and expected answer by hand. Small builders make just the fields
 * the rules read, with "me" as the own user throughout, so ownership comes down to comparing ids.
 */
import { describe, expect, it } from "vitest";
import type { ChatType } from "../chats/ChatType";
import { ChatPermissions, type PermissionChat, type PermissionMessage } from "./ChatPermissions";
import type { MemberRole } from "./MemberRole";

/**
 * Without a role the chat has no own member, which stands for the time before the members are
 * known.
 */
const chatOf = (type: ChatType, role?: MemberRole): PermissionChat => ({
  type,
  myself: role ? { userID: "me", role } : undefined,
});

/**
 * These predicates can be called with the chat alone, which lets one test body serve the whole
 * table.
 */
type RolePredicate =
  "canParticipate" | "canAccessMemberList" | "canInvite" | "canModifyChat" | "canChangeChatRole";

// Rows: predicate, then [owner, admin, user] in a chat and in a channel.
const roleTable: [RolePredicate, boolean[], boolean[]][] = [
  ["canParticipate", [true, true, true], [true, true, false]],
  ["canAccessMemberList", [true, true, true], [true, true, false]],
  ["canInvite", [true, true, false], [true, true, false]],
  ["canModifyChat", [true, false, false], [true, false, false]],
  ["canChangeChatRole", [true, false, false], [false, false, false]],
];
/**
 * The order must match the columns of roleTable, because the expected value is picked by the
 * role's index.
 */
const roles: MemberRole[] = ["owner", "admin", "user"];
/**
 * The number is the position in a table row: 1 holds the answers for chats, 2 those for channels.
 */
const kinds: [ChatType[], number][] = [
  [["regular", "support"], 1],
  [["openChannel", "closeChannel"], 2],
];

describe("ChatPermissions by chat type and role", () => {
  // Five rows, four chat types and three roles make 60 cases. For example, canInvite in
  // openChannel as admin takes column 2 and index 1 of its row, which is true.
  const cases = roleTable.flatMap((row) =>
    kinds.flatMap(([types, column]) =>
      types.flatMap((type) =>
        roles.map(
          (role, index) => [row[0], type, role, (row[column] as boolean[])[index]] as const,
        ),
      ),
    ),
  );
  it.each(cases)("%s in %s as %s -> %s", (predicate, type, role, expected) => {
    expect(ChatPermissions[predicate](chatOf(type, role))).toBe(expected);
  });

  // In a plain chat the type alone permits taking part, so an unknown own member passes. Channels
  // and invitations need a known role and answer false.
  it("answers for an unknown own member", () => {
    expect(ChatPermissions.canParticipate(chatOf("regular"))).toBe(true);
    expect(ChatPermissions.canAccessMemberList(chatOf("regular"))).toBe(true);
    expect(ChatPermissions.canParticipate(chatOf("closeChannel"))).toBe(false);
    expect(ChatPermissions.canInvite(chatOf("regular"))).toBe(false);
  });
});

describe("ChatPermissions about members", () => {
  // The id differs from "me", so this member never counts as the own one.
  const other = (role: MemberRole) => ({ userID: "other", role });
  // Kicking needs the owner role and a target with another id; an admin is refused even for a
  // plain user.
  it.each([
    ["owner kicks another", chatOf("regular", "owner"), other("user"), true],
    [
      "owner kicks itself",
      chatOf("regular", "owner"),
      { userID: "me", role: "owner" as MemberRole },
      false,
    ],
    ["admin kicks a user", chatOf("regular", "admin"), other("user"), false],
    ["unknown own member", chatOf("regular"), other("user"), false],
  ])("canKickMember: %s", (_name, chat, member, expected) => {
    expect(ChatPermissions.canKickMember(chat, member)).toBe(expected);
  });

  // Roles are changed by the owner of a channel and not in plain chats. Another owner's role can't
  // be changed either, which the third case pins.
  it.each([
    ["channel owner, admin", chatOf("closeChannel", "owner"), other("admin"), true],
    ["channel owner, user", chatOf("openChannel", "owner"), other("user"), true],
    ["channel owner, owner", chatOf("openChannel", "owner"), other("owner"), false],
    ["channel admin, user", chatOf("openChannel", "admin"), other("user"), false],
    ["chat owner, user", chatOf("regular", "owner"), other("user"), false],
  ])("canChangeRole: %s", (_name, chat, member, expected) => {
    expect(ChatPermissions.canChangeRole(chat, member)).toBe(expected);
  });
});

describe("ChatPermissions about messages", () => {
  // The defaults describe a delivered text of the own user without a file, so each case overrides
  // just the field it is about.
  const message = (overrides: Partial<PermissionMessage> = {}): PermissionMessage => ({
    type: "UserTextMessage",
    delivered: true,
    fromUserID: "me",
    hasAttachment: false,
    ...overrides,
  });
  const own = message();
  const others = message({ fromUserID: "other" });

  // Pending and system messages are refused throughout. Two cases show where channels differ by
  // action: a plain channel user can't edit an own message but may delete it, and may report
  // another's message though not reply to it.
  it.each([
    ["edit own", "canEditMessage", chatOf("regular", "user"), own, true],
    [
      "edit own with attachment",
      "canEditMessage",
      chatOf("regular", "user"),
      message({ hasAttachment: true }),
      false,
    ],
    ["edit another's", "canEditMessage", chatOf("regular", "owner"), others, false],
    [
      "edit own pending",
      "canEditMessage",
      chatOf("regular", "user"),
      message({ delivered: false }),
      false,
    ],
    ["edit own as channel user", "canEditMessage", chatOf("closeChannel", "user"), own, false],
    ["reply as channel user", "canReplyToMessage", chatOf("closeChannel", "user"), others, false],
    [
      "reply to a geo message",
      "canReplyToMessage",
      chatOf("regular", "user"),
      message({ type: "UserGeoMessage" }),
      true,
    ],
    [
      "reply to a system message",
      "canReplyToMessage",
      chatOf("regular", "user"),
      message({ type: "SystemCallMessage" }),
      false,
    ],
    ["info as admin", "canSeeMessageInfo", chatOf("openChannel", "admin"), others, true],
    [
      "report another's as channel user",
      "canReportMessage",
      chatOf("closeChannel", "user"),
      others,
      true,
    ],
    ["report own", "canReportMessage", chatOf("regular", "user"), own, false],
    ["report with unknown own member", "canReportMessage", chatOf("regular"), others, false],
    ["delete own as channel user", "canDeleteMessage", chatOf("closeChannel", "user"), own, true],
    ["delete another's as user", "canDeleteMessage", chatOf("regular", "user"), others, false],
    ["delete another's as admin", "canDeleteMessage", chatOf("regular", "admin"), others, true],
    [
      "delete a pending one",
      "canDeleteMessage",
      chatOf("regular", "owner"),
      message({ delivered: false }),
      false,
    ],
  ] as const)("%s", (_name, predicate, chat, subject, expected) => {
    // The table is declared as const, so the predicate keeps its literal type and can index
    // ChatPermissions.
    expect(ChatPermissions[predicate](chat, subject)).toBe(expected);
  });
});
