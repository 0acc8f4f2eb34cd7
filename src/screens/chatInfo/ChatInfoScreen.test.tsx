/*
 * Tests the chat info screen against real chat stores filled with a small fixed cast of members. A
 * helper builds the stores for a given chat type, own role and decoy flag, draws the screen and
 * hands back the stores and the navigation double. The tests then compare the texts and rows on
 * the page with what the role allows, and change the stores to see the page follow.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderScreen } from "../../app/testing/renderScreen";
import type { RSAKeyPair } from "../../crypto/RSATools";
import { toastQueue } from "../../services/toasts/toastQueue";
import type { ChatType } from "../../stores/chats/ChatType";
import type { MemberRole } from "../../stores/members/MemberRole";
import { createChatStores } from "../../stores/testing/chatStoresFixture";
import { ChatInfoScreen } from "./ChatInfoScreen";

/**
 * One moment taken at load serves both as the stores' clock and as the base of the last-read
 * times, so the ages below are exact for the stores.
 */
const NOW = Date.now();

afterEach(() => {
  cleanup();
  // The toast queue is shared by all tests, so it is emptied entry by entry; a toast left over
  // would otherwise be the current one in the next test.
  for (let entry = toastQueue.current(); entry; entry = toastQueue.current())
    toastQueue.dismiss(entry.id);
});

/**
 * What a test may vary; left out, it is a regular chat seen by its owner with its content shown.
 */
interface Setup {
  type?: ChatType;
  role?: MemberRole;
  hideContent?: boolean;
}

/**
 * The cast is the own member, "Recent", "Away" and the deleted "Gone", plus "Boss" when the own
 * role is not owner. That makes three visible members for an owner and four for anyone else.
 */
function drawScreen({ type = "regular", role = "owner", hideContent = false }: Setup = {}) {
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me", now: () => NOW });
  stores.chatStore.addChat({
    id: "c1",
    ownerID: "boss",
    name: "Book%20club",
    type,
    createdAt: NOW,
  });
  const ownerID = role === "owner" ? "me" : "boss";
  // The stored names are percent-escaped, so the tests also show that the screen unescapes them.
  stores.chatMemberStore.addMember({ userID: "me", chatID: "c1", name: "Ann%20B", role });
  if (ownerID !== "me")
    stores.chatMemberStore.addMember({ userID: "boss", chatID: "c1", name: "Boss", role: "owner" });
  // 59 and 61 seconds lie on either side of one minute, the limit between "Online" and "Last seen"
  // that the first test checks.
  stores.chatMemberStore.addMember({
    userID: "u2",
    chatID: "c1",
    name: "Recent",
    lastReadedMessageTime: NOW - 59_000,
  });
  stores.chatMemberStore.addMember({
    userID: "u3",
    chatID: "c1",
    name: "Away",
    role: "admin",
    lastReadedMessageTime: NOW - 61_000,
  });
  // A deleted member stays in the store but must not be listed or counted.
  stores.chatMemberStore.addMember({ userID: "u4", chatID: "c1", name: "Gone", isDeleted: true });
  const { navigation } = renderScreen(ChatInfoScreen, {
    params: { chatID: "c1", hideContent },
    stores,
  });
  return { stores, navigation };
}

/**
 * Gives an empty list when nothing matches, so a missing element shows up as a difference in the
 * comparison and not as a thrown error.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.textContent);
/**
 * Matches the whole ID, so "chatInfo.member" does not find "chatInfo.members". More than one match
 * throws, so it suits elements that appear at most once.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe("ChatInfoScreen", () => {
  it("lists the members, own first, with their roles and last-seen times", () => {
    drawScreen({ role: "user" });
    expect(texts("chatInfo.name.text")).toEqual(["Book club"]);
    expect(texts("chatInfo.members.title")).toEqual(["Chat members (4)"]);
    expect(texts("chatInfo.member.name")).toEqual(['You: "Ann B"', '"Boss"', '"Recent"', '"Away"']);
    expect(texts("chatInfo.member.owner")).toEqual(["owner"]);
    // The gap in the pattern skips the row of "Boss", who comes second.
    const [own, , recent, away] = screen.getAllByTestId("chatInfo.member.lastOnline");
    expect([own.textContent, recent.textContent, away.textContent]).toEqual([
      "Online",
      "Online",
      "Last seen: 1 minutes ago",
    ]);
    expect(recent.style.opacity).toBe("1");
    expect(away.style.opacity).toBe("0.6");
  });

  // Each row gives the chat type and the own role, then four visible-or-not flags and two button
  // counts. An owner gets 2 kick buttons because "Recent" and "Away" are the only other members
  // left; role buttons appear only for the owner of a channel.
  it.each([
    // type, role, members, join requests, channel mode, clear, kick buttons, role buttons
    ["regular", "owner", true, true, true, true, 2, 0],
    ["regular", "admin", true, true, false, false, 0, 0],
    ["regular", "user", true, false, false, false, 0, 0],
    ["closeChannel", "owner", true, true, false, true, 2, 2],
    ["closeChannel", "admin", true, true, false, false, 0, 0],
    ["closeChannel", "user", false, false, false, false, 0, 0],
  ] as const)(
    "in a %s the %s sees what the rights allow",
    (type, role, members, joinRequests, channelMode, clear, kicks, roles) => {
      drawScreen({ type, role });
      expect([
        shown("chatInfo.members"),
        shown("chatInfo.joinRequests"),
        shown("chatInfo.channelMode"),
        shown("chatInfo.clearHistory"),
        screen.queryAllByTestId("chatInfo.member.kick").length,
        screen.queryAllByTestId(/^chatInfo\.member\.role\./).length,
      ]).toEqual([members, joinRequests, channelMode, clear, kicks, roles]);
      // The delete row is there for every role; only its wording changes with ownership.
      expect(texts("chatInfo.deleteChat")).toEqual([
        role === "owner" ? "Delete chat (for everybody)" : "Delete chat (locally)",
      ]);
    },
  );

  it("sets the invite icon once, for those who may invite", () => {
    const { navigation } = drawScreen({ role: "admin" });
    expect(navigation.setOptions).toHaveBeenCalledOnce();
    // Removes the first screen before the second is drawn; the second has a navigation double of
    // its own, so its count starts at zero.
    cleanup();
    const plain = drawScreen({ role: "user" });
    expect(plain.navigation.setOptions).not.toHaveBeenCalled();
  });

  it("in the decoy view lists nobody and only says what is not allowed", () => {
    const { navigation } = drawScreen({ hideContent: true });
    // The section itself stays, because the rights still come from the real chat; only the list
    // handed to it is empty.
    expect(texts("chatInfo.members.title")).toEqual(["Chat members (0)"]);
    expect(shown("chatInfo.member")).toBe(false);
    act(() => fireEvent.click(screen.getByTestId("chatInfo.search")));
    // The search press ends in a toast instead of a change of screen.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toastQueue.current()?.item.text).toBe("You do not have required permissions!");
  });

  it("follows the store: a kicked member leaves, a new join request is counted", () => {
    const { stores } = drawScreen();
    // No requests are drawn as an empty text, not as "0".
    expect(texts("chatInfo.joinRequests.count")).toEqual([""]);
    // The store changes run inside act so that the observing components have redrawn before the
    // next lines look at them.
    act(() => {
      stores.chatMemberStore.get("c1", "u2")?.markAsDeleted();
      stores.chatJoinRequestStore.add({
        id: "r1",
        userID: "u9",
        chatID: "c1",
        code: "CODE",
        name: "Newbie",
        userPublicKey: "PEM",
        createdAt: NOW,
      });
    });
    // The owner's list had three members, and one has just been marked as deleted.
    expect(texts("chatInfo.members.title")).toEqual(["Chat members (2)"]);
    expect(texts("chatInfo.joinRequests.count")).toEqual(["1"]);
  });
});
