/*
 * Pins down which records `validateRecord` accepts under each schema and which it refuses by
 * throwing. Small valid records serve as starting points, and each case spreads one and changes
 * what it is about, so a refusal can be traced to that change. Message cases choose their schema
 * through `messageSchemaFor`, which brings the choice by type under test as well. A second suite
 * crosses every listed time field with the same set of times around its limits.
 */
import { describe, expect, it } from "vitest";
import { TIME_CEILING_MS, TIME_FLOOR_MS } from "../../services/time/acceptedTime";
import {
  ChatFileSchema,
  ChatJoinRequestSchema,
  ChatMemberSchema,
  ChatSchema,
  messageSchemaFor,
  TextMessageSchema,
  type RecordSchema,
} from "./recordSchemas";
import { validateRecord } from "./validateRecord";

/**
 * Holds just the required fields, so the case that uses it unchanged also shows that every
 * optional chat field may be absent.
 */
const chat = { id: "c1", ownerID: "u1", name: "Chat" };
const member = { userID: "u1", chatID: "c1", name: "Ann" };
const request = {
  id: "r1",
  chatID: "c1",
  userID: "u2",
  code: "CODE",
  name: "Bob",
  userPublicKey: "PEM",
  createdAt: TIME_FLOOR_MS,
};
/**
 * The empty `mimeType` and `name` are deliberate: the file schema asks for their presence only.
 */
const file = { id: "f1", chatID: "c1", mimeType: "", size: 10, name: "" };
/**
 * Also the base of the system message cases. Its `text` and `fromUserID` then stay behind as
 * fields the other schema may not name, and such fields are ignored.
 */
const text = {
  id: "m1",
  type: "UserTextMessage",
  chatID: "c1",
  createdAt: TIME_FLOOR_MS,
  numInChat: 1,
  text: "hi",
  fromUserID: "u1",
};
/**
 * Returns the schema and the record as a fixed pair, so that spreading it fills the second and
 * third places of a case. `as const` keeps the tuple type; a plain array would not fit there.
 */
const message = (record: Record<string, unknown>) =>
  [messageSchemaFor(record.type), record] as const;

/**
 * Each row gives a title, the schema, the record and whether it must pass. Rows often come in
 * pairs on either side of a rule: an empty text fails with `deleted: false` and passes with
 * `deleted: true`, and a block duration of 2.5 passes where -1 fails. The last rows pass no record
 * at all, null, and a list holding a valid message, each of which must be refused.
 */
const cases: [string, RecordSchema, unknown, boolean][] = [
  ["chat without createdAt", ChatSchema, chat, true],
  ["chat at the time floor", ChatSchema, { ...chat, createdAt: TIME_FLOOR_MS }, true],
  ["chat 1 ms before the floor", ChatSchema, { ...chat, createdAt: TIME_FLOOR_MS - 1 }, false],
  ["chat with an unknown type", ChatSchema, { ...chat, type: "group" }, false],
  ["chat with an empty name", ChatSchema, { ...chat, name: "" }, false],
  ["chat with a fractional last number", ChatSchema, { ...chat, lastMessageNum: 1.5 }, false],
  ["chat with unnamed extra fields", ChatSchema, { ...chat, extra: { any: 1 } }, true],
  ["member with role null", ChatMemberSchema, { ...member, role: null }, true],
  ["member with an empty name", ChatMemberSchema, { ...member, name: "" }, true],
  ["member without a name", ChatMemberSchema, { ...member, name: undefined }, false],
  ["member with an unknown role", ChatMemberSchema, { ...member, role: "moderator" }, false],
  ["join request", ChatJoinRequestSchema, request, true],
  [
    "join request without createdAt",
    ChatJoinRequestSchema,
    { ...request, createdAt: undefined },
    false,
  ],
  [
    "join request with an empty key",
    ChatJoinRequestSchema,
    { ...request, userPublicKey: "" },
    false,
  ],
  ["file with empty mime type and name", ChatFileSchema, file, true],
  ["file without size", ChatFileSchema, { ...file, size: undefined }, false],
  ["file with a fractional size", ChatFileSchema, { ...file, size: 1.5 }, false],
  ["file with an infinite size", ChatFileSchema, { ...file, size: Infinity }, false],
  ["text message", ...message(text), true],
  ["pending message numbered -9999", ...message({ ...text, numInChat: -9999 }), true],
  ["message with updatedAt at the floor", ...message({ ...text, updatedAt: TIME_FLOOR_MS }), false],
  [
    "message with updatedAt above the floor",
    ...message({ ...text, updatedAt: TIME_FLOOR_MS + 1 }),
    true,
  ],
  ["message with an empty reply id", ...message({ ...text, relatedMessageID: "" }), true],
  ["message with an empty tag", ...message({ ...text, tag: "" }), false],
  ["message with an empty text", ...message({ ...text, text: "" }), false],
  ["deleted message with an empty text", ...message({ ...text, text: "", deleted: true }), true],
  [
    "message not deleted with an empty text",
    ...message({ ...text, text: "", deleted: false }),
    false,
  ],
  ["message without sender", ...message({ ...text, fromUserID: undefined }), false],
  ["message with a numeric string number", ...message({ ...text, numInChat: "1" }), false],
  [
    "PIN-block message lasting 2.5",
    ...message({
      ...text,
      type: "SystemBlockingUserByPinCodeMessage",
      blockDuration: 2.5,
      blockedUserID: "u",
      blockedUserName: "n",
    }),
    true,
  ],
  [
    "PIN-block message lasting -1",
    ...message({
      ...text,
      type: "SystemBlockingUserByPinCodeMessage",
      blockDuration: -1,
      blockedUserID: "u",
      blockedUserName: "n",
    }),
    false,
  ],
  [
    "chat-type message with any type text",
    ...message({ ...text, type: "SystemChangeChatTypeMessage", newChatType: "x" }),
    true,
  ],
  ["reset message", ...message({ ...text, type: "SystemResetChatMessage" }), true],
  ["unlisted message type", ...message({ ...text, type: "PendingChatMessage" }), false],
  ["unknown message", ...message({ ...text, type: "Unknown" }), true],
  ["missing chat", ChatSchema, undefined, false],
  ["null member", ChatMemberSchema, null, false],
  ["message that is a list", TextMessageSchema, [text], false],
];

describe("validateRecord", () => {
  it.each(cases)("%s", (_name, schema, record, valid) => {
    // The call is wrapped in a function because `expect` has to run it itself to catch the throw.
    const check = () => validateRecord(schema, record);
    // Any error satisfies `toThrow()`, so the rows fix the verdict but not which rule refused the
    // record.
    if (valid) expect(check).not.toThrow();
    else expect(check).toThrow();
  });
});

/** Each time field of the records, with the earliest time it takes. */
const timeFields: [string, RecordSchema, Record<string, unknown>, string, number][] = [
  ["chat", ChatSchema, chat, "createdAt", TIME_FLOOR_MS],
  ["member", ChatMemberSchema, member, "lastReadedMessageTime", TIME_FLOOR_MS],
  ["join request", ChatJoinRequestSchema, request, "createdAt", TIME_FLOOR_MS],
  ["message", ...message(text), "createdAt", TIME_FLOOR_MS],
  [
    "system message",
    ...message({ ...text, type: "SystemResetChatMessage" }),
    "createdAt",
    TIME_FLOOR_MS,
  ],
  ["edited message", ...message(text), "updatedAt", TIME_FLOOR_MS + 1],
];
/**
 * The times are built from the earliest one the field takes, so one list serves different floors.
 * For `updatedAt` the earliest is `TIME_FLOOR_MS + 1`, and "1 ms below" is then `TIME_FLOOR_MS`
 * itself, which `createdAt` accepts. The value 9e15 lies past 8.64e15, the largest time a
 * JavaScript `Date` can hold.
 */
const times = (floor: number): [string, number, boolean][] => [
  ["9e15, beyond any date", 9e15, false],
  ["NaN", Number.NaN, false],
  ["a negative time", -floor, false],
  ["1 ms below the earliest", floor - 1, false],
  ["the earliest", floor, true],
  ["the year 2200, the latest", TIME_CEILING_MS, true],
  ["1 ms after the latest", TIME_CEILING_MS + 1, false],
  ["a fraction within the range", floor + 0.5, false],
];

// Six time fields by eight times make 48 cases, two of the eight being accepted for each field:
// the earliest and the latest.
describe("times of records", () => {
  // Each tuple opens with the kind, the field and the description of the time, because the three
  // `%s` marks of the title take the arguments in that order.
  it.each(
    timeFields.flatMap(([kind, schema, record, field, floor]) =>
      times(floor).map(
        ([what, value, valid]) => [kind, field, what, schema, record, value, valid] as const,
      ),
    ),
  )("a %s's %s at %s", (_kind, field, _what, schema, record, value, valid) => {
    // The computed key comes after the spread, so it replaces a time the record already has and
    // adds one where the base record has none, as with the chat and the member.
    const check = () => validateRecord(schema, { ...record, [field]: value });
    if (valid) expect(check).not.toThrow();
    else expect(check).toThrow();
  });
});
