/*
 * Checks the two pure rules behind the message menu without rendering anything: which actions a
 * message offers, and where the copy and the rows are placed. Each rule has a table of named cases
 * run through a single expectation.
 */
import { describe, expect, it } from "vitest";
import type { ChatType } from "../../../stores/chats/ChatType";
import type { MemberRole } from "../../../stores/members/MemberRole";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import { contextMenuPlacement } from "./contextMenuPlacement";
import { offeredOptions } from "./offeredOptions";

/**
 * A field left out means the plain case: the user's own delivered text without a file.
 */
interface MessageSetup {
  type?: string;
  delivered?: boolean;
  own?: boolean;
  file?: boolean;
}

/** The fields of a message that the rights read. */
function messageOf({ type = "UserTextMessage", delivered = true, own = true, file }: MessageSetup) {
  // isRealMessage follows from the type, so any type but these two yields an empty list, even for
  // an owner.
  return {
    type,
    delivered,
    fromUserID: own ? "me" : "other",
    hasAttachment: Boolean(file),
    isRealMessage: type === "UserTextMessage" || type === "UserGeoMessage",
  } as ChatMessage;
}

const chatOf = (type: ChatType, role: MemberRole) => ({ type, myself: { userID: "me", role } });

describe("offeredOptions", () => {
  // The columns are name, chat type, the user's role, message, fake flag and expected rows. Rows
  // are compared in order, so the cases also hold delete to the last place.
  it.each<[string, ChatType, MemberRole, MessageSetup, boolean, string[]]>([
    ["own delivered text", "regular", "user", {}, false, ["edit", "reply", "info", "delete"]],
    ["own delivered file", "regular", "user", { file: true }, false, ["reply", "info", "delete"]],
    [
      "own location",
      "regular",
      "owner",
      { type: "UserGeoMessage" },
      false,
      ["edit", "reply", "info", "delete"],
    ],
    [
      "another's message in a channel, as a reader",
      "closeChannel",
      "user",
      { own: false },
      false,
      ["report", "delete"],
    ],
    [
      "another's message in a channel, as its admin",
      "openChannel",
      "admin",
      { own: false },
      false,
      ["reply", "report", "info", "delete"],
    ],
    ["own pending message", "regular", "owner", { delivered: false }, false, ["delete"]],
    ["own decoy in a fake chat", "regular", "user", {}, true, ["edit", "reply", "delete"]],
    [
      "another's message in a fake chat",
      "regular",
      "user",
      { own: false },
      true,
      ["reply", "report", "delete"],
    ],
    ["a system message", "regular", "owner", { type: "SystemRenameChatMessage" }, false, []],
  ])("%s", (_, chatType, role, message, fake, options) => {
    expect(offeredOptions(chatOf(chatType, role), messageOf(message), fake)).toEqual(options);
  });
});

describe("contextMenuPlacement", () => {
  // With a screen of 800 and a bubble of 80, a top of 100 leaves 610 below against 50 above, so
  // the rows start at 100 + 80 + 5 = 185. A top of 600 leaves 110 against 550, so they go above:
  // 800 - 600 + 5 = 205 from the bottom on iOS, 800 - 600 - 44 = 156 on Android.
  it.each([
    ["near the top: below the copy, 5 under it", "ios", 0, 100, { top: 185 }],
    ["near the bottom on iOS: above it, 5 over it", "ios", 0, 600, { bottom: 205 }],
    [
      "near the bottom on Android: above it by Android's offset",
      "android",
      0,
      600,
      { bottom: 156 },
    ],
    ["on Android the top inset is taken off", "android", 24, 124, { top: 185 }],
  ] as const)("%s", (_, os, insetTop, pageY, options) => {
    const placement = contextMenuPlacement({ screenHeight: 800, pageY, height: 80, os, insetTop });
    // The inset moves the copy too: 124 - 24 = 100 on Android.
    expect(placement).toEqual({ copyTop: pageY - (os === "android" ? insetTop : 0), options });
  });
});
