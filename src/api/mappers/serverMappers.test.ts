/*
 * Runs the record mappers on hand-written server records and compares the results. One table holds
 * records that map fully, with missing, mistyped and unknown values among them. Another holds
 * values whose conversion would throw, which must come out as NaN or empty text. The rest covers
 * mapList, which drops a refused record but keeps its neighbours, and the mappers that throw when
 * called directly. The shared constants come in pairs, a server-side input and the client-side
 * fields expected from it.
 */
import { describe, expect, it, vi } from "vitest";
import { mapServerChat } from "./mapServerChat";
import { mapServerChatMember } from "./mapServerChatMember";
import { mapServerFileInfo } from "./mapServerFileInfo";
import { mapServerInviteInfo } from "./mapServerInviteInfo";
import { mapServerJoinRequest } from "./mapServerJoinRequest";
import { mapServerMessage } from "./mapServerMessage";
import { mapServerMessageReader } from "./mapServerMessageReader";
import { mapList, type ServerRecord } from "./serverValues";

/**
 * Handed to mapServerChat as the current time, so the fallback creation time is exact: NOW - 20000
 * is 09:59:40 of the same day.
 */
const NOW = Date.parse("2024-05-01T10:00:00.000Z");
/**
 * 26 hours before NOW, so a time read from a record can't be confused with the 20-second fallback.
 */
const ISO = "2024-04-30T08:00:00.000Z";
/**
 * Types are mixed on purpose to exercise the conversion: the numeric id 7 must become "7", and the
 * text "3" must become the number 3.
 */
const BASE = { id: 7, chatId: "c1", numInChat: "3", createdAt: ISO };
const BASE_FIELDS = { id: "7", chatID: "c1", numInChat: 3, createdAt: Date.parse(ISO) };
/**
 * `isDeleted` is true here, so a case that expects `deleted: false` has to build its record
 * without spreading USER.
 */
const USER = { fromUserId: "u1", text: "ab", isDeleted: true };
const USER_FIELDS = { fromUserID: "u1", text: "ab", deleted: true, delivered: true };

describe("server record mappers", () => {
  // Each row holds a label, a call and the full expected record. The call is wrapped in a function
  // so that it runs inside its own test; a mapper that throws then fails that row alone and not
  // the building of the table.
  it.each<[string, () => unknown, unknown]>([
    [
      "a chat of an unknown type, without creation time or last message",
      () => mapServerChat({ id: 1, type: "secretChat", name: "n", ownerId: 2 }, NOW),
      {
        id: "1",
        type: "regular",
        name: "n",
        ownerID: "2",
        isSupportChat: false,
        createdAt: NOW - 20000,
      },
    ],
    [
      "a support chat with an empty creation time and a last message",
      () =>
        mapServerChat(
          {
            id: "s",
            type: "support",
            name: "Support",
            ownerId: "x",
            isSupportChat: 1,
            createdAt: "",
            lastMessage: { numInChat: "12" },
          },
          NOW,
        ),
      {
        id: "s",
        type: "support",
        name: "Support",
        ownerID: "x",
        isSupportChat: true,
        createdAt: NOW - 20000,
        lastMessageNum: 12,
      },
    ],
    [
      "a member of an unknown role, without read mark, deletion flag or avatar",
      () => mapServerChatMember({ userId: 5, userName: "nm", role: "moderator" }),
      { userID: "5", name: "nm", role: "user", isDeleted: false },
    ],
    [
      "an admin with read mark and avatar",
      () =>
        mapServerChatMember({
          userId: "5",
          userName: "nm",
          role: "admin",
          isDeleted: false,
          lastReadMsg: { num: 4, time: ISO },
          avatar: { id: "a", fileInfo: { name: "me.png", mimeType: "image/png", size: 9 } },
        }),
      {
        userID: "5",
        name: "nm",
        role: "admin",
        isDeleted: false,
        lastReadedMessageNum: 4,
        lastReadedMessageTime: Date.parse(ISO),
        avatar: { serverID: "a", name: "me.png", mimeType: "image/png", size: 9 },
      },
    ],
    [
      "a message of an unknown type",
      () => mapServerMessage({ ...BASE, ...USER, type: "UserStickerMessage", text: "hidden" }),
      { ...BASE_FIELDS, type: "Unknown" },
    ],
    [
      "a text message that is no reply and was never edited",
      () => mapServerMessage({ ...BASE, ...USER, type: "UserTextMessage", relatedMessageId: null }),
      { ...BASE_FIELDS, type: "UserTextMessage", ...USER_FIELDS },
    ],
    [
      "an edited reply without deletion flag",
      () =>
        mapServerMessage({
          ...BASE,
          fromUserId: "u1",
          text: "ab",
          type: "UserTextMessage",
          relatedMessageId: 9,
          updatedAt: ISO,
        }),
      {
        ...BASE_FIELDS,
        type: "UserTextMessage",
        ...USER_FIELDS,
        deleted: false,
        relatedMessageID: "9",
        updatedAt: Date.parse(ISO),
      },
    ],
    [
      "a file message",
      () =>
        mapServerMessage({
          ...BASE,
          ...USER,
          type: "UserFileMessage",
          files: [1],
          fileUploads: [{ externalFileId: "e" }],
          updatedAt: ISO,
        }),
      {
        ...BASE_FIELDS,
        type: "UserTextMessage",
        ...USER_FIELDS,
        files: [1],
        fileUploads: [{ externalFileId: "e" }],
      },
    ],
    [
      "a location message",
      () =>
        mapServerMessage({
          ...BASE,
          ...USER,
          type: "UserGeoMessage",
          geoPoint: { latitude: 1, longitude: 2 },
        }),
      {
        ...BASE_FIELDS,
        type: "UserGeoMessage",
        ...USER_FIELDS,
        geoPoint: { latitude: 1, longitude: 2 },
      },
    ],
    [
      "a call message",
      () => mapServerMessage({ ...BASE, type: "SystemCallMessage", newCallStatus: "finished" }),
      { ...BASE_FIELDS, type: "SystemCallMessage", text: "finished" },
    ],
    [
      "a member added",
      () =>
        mapServerMessage({
          ...BASE,
          type: "SystemAddUserMessage",
          addedUser: { id: 4, name: "nm" },
        }),
      {
        ...BASE_FIELDS,
        type: "SystemAddUserMessage",
        addedChatMemberID: "4",
        addedChatMemberName: "nm",
      },
    ],
    [
      "a member blocked by PIN",
      () =>
        mapServerMessage({
          ...BASE,
          type: "SystemBlockingUserByPinCodeMessage",
          blockDurationInMinutes: "3",
          blockedUserId: 4,
          blockedUserName: "nm",
        }),
      {
        ...BASE_FIELDS,
        type: "SystemBlockingUserByPinCodeMessage",
        blockDuration: 3,
        blockedUserID: "4",
        blockedUserName: "nm",
      },
    ],
    [
      "a screenshot",
      () =>
        mapServerMessage({ ...BASE, type: "SystemScreenshotMessage", userId: 4, userName: "nm" }),
      {
        ...BASE_FIELDS,
        type: "SystemScreenshotMessage",
        fromUserID: "4",
        screenShotUserName: "nm",
      },
    ],
    [
      "a join request",
      () =>
        mapServerJoinRequest({
          id: 1,
          userId: 2,
          chatId: 3,
          inviteCode: "c",
          userPublicKey: "pem",
          authPhrase: "sealed",
          createdAt: ISO,
        }),
      {
        id: "1",
        userID: "2",
        chatID: "3",
        code: "c",
        userPublicKey: "pem",
        name: "sealed",
        createdAt: Date.parse(ISO),
      },
    ],
    [
      "a reader",
      () => mapServerMessageReader({ userId: 2, readAt: ISO }),
      { userID: "2", readAt: Date.parse(ISO) },
    ],
  ])("maps %s", (_label, map, expected) => {
    // The strict comparison also fails on a key that is present but undefined. That proves
    // optional members such as `lastMessageNum`, `relatedMessageID` and `updatedAt` are left out
    // when the server gives nothing.
    expect(map()).toStrictEqual(expected);
  });

  // The object with key 0 and the text "items" look list-like, since one can be indexed and the
  // other iterated, yet neither is an array. Iterating the text would give five records, one per
  // letter.
  it.each<[string, unknown]>([
    ["absent", undefined],
    ["null", null],
    ["an object", { 0: {} }],
    ["a text", "items"],
  ])("gives the empty list for a list that is %s", (_label, list) => {
    // The mapper returns its record unchanged, so an element that got through would show up in the
    // result.
    expect(mapList(list, (record: ServerRecord) => record)).toEqual([]);
  });

  // Neither member can be called, so String() or Number() on this object throws a TypeError. The
  // mappers have to see that it is no plain value before they convert it.
  const hostile = { toString: 1, valueOf: 1 };
  // The expected records are partial and name just the members under test. An object without a
  // prototype has no toString at all, so converting it to text would throw as well.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      "a chat whose creation time converts by throwing",
      () => mapServerChat({ id: "c", name: "n", ownerId: "o", createdAt: hostile }, NOW),
      { id: "c", createdAt: Number.NaN },
    ],
    [
      "a message whose number and text are objects",
      () =>
        mapServerMessage({
          ...BASE,
          ...USER,
          type: "UserTextMessage",
          numInChat: hostile,
          text: {},
        }),
      { numInChat: Number.NaN, text: "" },
    ],
    [
      "a member whose name has no prototype",
      () =>
        mapServerChatMember({
          userId: "u",
          userName: Object.create(null),
          lastReadMsg: { num: hostile },
        }),
      { userID: "u", name: "", lastReadedMessageNum: Number.NaN },
    ],
  ])("maps %s to values the record check refuses, without throwing", (_label, map, expected) => {
    // Matches the named members alone and treats NaN as equal to NaN, which === would not.
    expect(map()).toMatchObject(expected);
  });

  // The three elements fail in different degrees: "a" is complete, "b" has an avatar without
  // `fileInfo`, which makes its mapper throw, and "c" merely lacks a name, which becomes empty
  // text and is no reason to refuse it.
  it("leaves out and logs a record its mapper refuses, keeping the others", () => {
    // Replaced so that the expected warning stays out of the test output and can be checked below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const members = mapList(
      [{ userId: "a", userName: "x" }, { userId: "b", avatar: { id: "p" } }, { userId: "c" }],
      mapServerChatMember,
    );
    expect(members.map((member) => member.userID)).toEqual(["a", "c"]);
    // The log entry carries a short code and neither the record nor the error's message.
    expect(warn).toHaveBeenCalledWith("[mapList] record skipped", { code: "Error" });
    // Puts the real console.warn back for the tests that follow.
    warn.mockRestore();
  });

  // These call the mappers directly, with no mapList around them to catch the error. The missing
  // read time becomes NaN and is refused for that, while the other reader is one millisecond past
  // the start of the year 2200.
  it.each<[string, () => unknown]>([
    ["a file record without fileInfo", () => mapServerFileInfo({ id: "a" })],
    [
      "an invite without chatOwnerPublicKey",
      () => mapServerInviteInfo({ chatId: "c", createdAt: ISO }),
    ],
    // The read time is drawn as a date, and no check of a store stands between.
    ["a reader without a read time", () => mapServerMessageReader({ userId: 2 })],
    [
      "a reader who read after the year 2200",
      () => mapServerMessageReader({ userId: 2, readAt: "2200-01-01T00:00:00.001Z" }),
    ],
  ])("refuses %s", (_label, map) => {
    // The function itself is passed, not its result, because toThrow has to make the call to catch
    // the error.
    expect(map).toThrow();
  });
});
