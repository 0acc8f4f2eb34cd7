/*
 * Holds the plain checks of `checkStoredMessage` against the yup schemas over a grid of message
 * entries, looking only at whether each side throws. One valid entry per message type is varied
 * field by field, and both sides read the type from the varied entry, so a changed type also
 * changes the rules applied. Since a comparison cannot tell two equally wrong sides from two right
 * ones, a short table then fixes the expected verdict of chosen entries, and a last test fixes the
 * kind of error raised.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../persistence/JsonValue";
import { checkStoredMessage } from "./checkStoredMessage";
import { TIME_CEILING_MS, TIME_FLOOR_MS } from "../../services/time/acceptedTime";
import { messageSchemaFor } from "./recordSchemas";
import { validateRecord } from "./validateRecord";

/**
 * The time sits on the lowest accepted millisecond, so one less is already refused. The entries
 * below spread these fields first and add what their type needs.
 */
const base = { id: "m1", chatID: "c1", createdAt: TIME_FLOOR_MS, numInChat: 1 };
/** One valid entry of every message type. */
const validByType: Record<string, JsonObject> = {
  UserTextMessage: { ...base, type: "UserTextMessage", text: "hi", fromUserID: "u1" },
  UserGeoMessage: {
    ...base,
    type: "UserGeoMessage",
    text: " ",
    fromUserID: "u1",
    geoPoint: { latitude: 1, longitude: 2 },
  },
  SystemCallMessage: { ...base, type: "SystemCallMessage", text: "call" },
  SystemAddUserMessage: {
    ...base,
    type: "SystemAddUserMessage",
    addedChatMemberID: "u2",
    addedChatMemberName: "Ann",
  },
  SystemDeleteUserMessage: {
    ...base,
    type: "SystemDeleteUserMessage",
    deletedChatMemberID: "u2",
    deletedChatMemberName: "Ann",
  },
  SystemRenameChatMessage: { ...base, type: "SystemRenameChatMessage", newChatName: "New" },
  SystemChangeChatTypeMessage: { ...base, type: "SystemChangeChatTypeMessage", newChatType: "x" },
  SystemChangeUserNameMessage: {
    ...base,
    type: "SystemChangeUserNameMessage",
    newUserName: "B",
    oldUserName: "A",
  },
  SystemScreenshotMessage: {
    ...base,
    type: "SystemScreenshotMessage",
    fromUserID: "u1",
    screenShotUserName: "Ann",
  },
  SystemBlockingUserByPinCodeMessage: {
    ...base,
    type: "SystemBlockingUserByPinCodeMessage",
    blockDuration: 0,
    blockedUserID: "u2",
    blockedUserName: "Ann",
  },
  SystemResetChatMessage: { ...base, type: "SystemResetChatMessage" },
  Unknown: { ...base, type: "Unknown" },
};

/** The JSON values a stored field may hold, with the edges the schemas draw. */
const values: (JsonObject[string] | number)[] = [
  undefined,
  null,
  "",
  " ",
  "x",
  "1",
  "UserTextMessage",
  "Unknown",
  "PendingChatMessage",
  0,
  -1,
  1,
  1.5,
  -0.5,
  -9999,
  TIME_FLOOR_MS - 1,
  TIME_FLOOR_MS,
  TIME_FLOOR_MS + 1,
  TIME_FLOOR_MS + 0.5,
  TIME_CEILING_MS,
  TIME_CEILING_MS + 1,
  9e15,
  -TIME_FLOOR_MS,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  true,
  false,
  [],
  ["f1"],
  {},
];

/**
 * Any throw counts as a refusal, so the sides are compared by verdict and not by error message. A
 * reset entry whose type becomes "UserTextMessage" is judged by the text schema here and fails for
 * want of `text`.
 */
const schemaPasses = (entry: JsonObject) => {
  try {
    validateRecord(messageSchemaFor(entry.type), entry);
    return true;
  } catch {
    return false;
  }
};
const guardPasses = (entry: JsonObject) => {
  try {
    checkStoredMessage(entry);
    return true;
  } catch {
    return false;
  }
};

/** Every field any message schema names, each set to every value, over every type's entry. */
const fieldNames = [
  ...new Set(
    Object.values(validByType).flatMap((entry) => Object.keys(messageSchemaFor(entry.type).fields)),
  ),
];
/**
 * With 12 types, 28 field names and 30 values this gives 12 × (1 + 840 + 20) = 10332 entries. The
 * 20 are five states of `deleted` by four texts: an empty text beside `deleted: true` takes two
 * changes at once, which the single-field grid cannot make.
 */
const variants: [string, JsonObject][] = Object.entries(validByType).flatMap(([type, entry]) => [
  [`${type} as it is`, entry],
  ...fieldNames.flatMap((field) =>
    values.map((value): [string, JsonObject] => [
      `${type} with ${field}=${String(value)}`,
      { ...entry, [field]: value as JsonObject[string] },
    ]),
  ),
  // The text rule follows `deleted`.
  ...[true, false, null, undefined, "true"].flatMap((deleted) =>
    ["", " ", undefined, null].map((text): [string, JsonObject] => [
      `${type} deleted=${String(deleted)} text=${JSON.stringify(text)}`,
      { ...entry, deleted, text },
    ]),
  ),
]);

describe("checkStoredMessage", () => {
  it("refuses exactly what the message schemas refuse", () => {
    const differing = variants.filter(([, entry]) => guardPasses(entry) !== schemaPasses(entry));
    // Comparing names with an empty list makes a failure print the entries concerned. Labels can
    // repeat: 1 and "1" both read `=1`.
    expect(differing.map(([name]) => name)).toEqual([]);
    // Both outcomes occur for every type, so the comparison shows each rule at work.
    for (const type of Object.keys(validByType)) {
      // The space ends the type name, so a longer type name with the same beginning would not be
      // counted in.
      const ofType = variants.filter(([name]) => name.startsWith(`${type} `));
      expect(new Set(ofType.map(([, entry]) => guardPasses(entry)))).toEqual(
        new Set([true, false]),
      );
    }
  });

  // "constructor" is a name every plain object inherits, so it must count as unlisted and fall to
  // the rules that accept only "Unknown". A block duration need not be whole: 2.5 is finite and
  // not below 0.
  it.each([
    ["an empty tag", { ...validByType.UserTextMessage, tag: "" }, false],
    ["an empty reply id", { ...validByType.UserTextMessage, relatedMessageID: "" }, true],
    ["updatedAt at the floor", { ...validByType.UserTextMessage, updatedAt: TIME_FLOOR_MS }, false],
    ["an unlisted type", { ...validByType.Unknown, type: "PendingChatMessage" }, false],
    ["a type of Object's own", { ...validByType.Unknown, type: "constructor" }, false],
    [
      "a PIN block lasting 2.5",
      { ...validByType.SystemBlockingUserByPinCodeMessage, blockDuration: 2.5 },
      true,
    ],
  ])("with %s it agrees with the schema", (_name, entry, valid) => {
    expect(guardPasses(entry)).toBe(valid);
    expect(schemaPasses(entry)).toBe(valid);
  });

  it("raises a validation error, as the schema does, so that the dropped entry logs the same code", () => {
    // Without `deleted: true` an empty text breaks the text rule, and `checkFields` throws yup's
    // own error class.
    expect(() => checkStoredMessage({ ...validByType.UserTextMessage, text: "" })).toThrow(
      expect.objectContaining({ name: "ValidationError" }),
    );
  });
});
