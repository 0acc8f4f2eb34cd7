/*
 * Compares the plain rules for stored chats and members with their yup schemas, running one suite
 * for both kinds. Each suite varies a sound entry one field at a time through a list of edge
 * values, then lets fast-check build entries in which several fields may be off at once. Only the
 * verdicts are compared, except in one test that looks at the error's name. A closing table fixes
 * the expected verdict for member names and read times.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { TIME_CEILING_MS, TIME_FLOOR_MS } from "../../services/time/acceptedTime";
import type { JsonObject } from "../persistence/JsonValue";
import { looseRecord, PROPERTY_RUN_TIMEOUT_MS } from "../testing/hostileValues";
import { ChatSchema, StoredChatMemberSchema, type RecordSchema } from "./recordSchemas";
import { checkStoredChat, checkStoredMember } from "./storedEntryRules";
import { validateRecord } from "./validateRecord";

/** The JSON values a stored field may hold, with the edges the schemas draw. */
const values: (JsonObject[string] | number)[] = [
  undefined,
  null,
  "",
  " ",
  "x",
  "7",
  "regular",
  "closeChannel",
  "vault",
  "owner",
  "admin",
  "user",
  "Owner",
  "constructor",
  0,
  -0,
  -1,
  1,
  1.5,
  TIME_FLOOR_MS - 1,
  TIME_FLOOR_MS,
  TIME_FLOOR_MS + 0.5,
  TIME_CEILING_MS,
  TIME_CEILING_MS + 1,
  Number.MAX_SAFE_INTEGER + 2,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  true,
  false,
  [],
  ["x"],
  {},
];

/**
 * A boxed string, number or truth value, which no parsed document holds: the schema reads it as
 * its primitive, the plain rules refuse it.
 */
const boxed = (value: unknown): boolean =>
  value instanceof String ||
  value instanceof Number ||
  value instanceof Boolean ||
  (Array.isArray(value) && value.some(boxed));

/**
 * Any throw reads as a refusal, whatever its message, so a programming error inside a check would
 * also count as one.
 */
const passes = (check: (entry: JsonObject) => void, entry: JsonObject) => {
  try {
    check(entry);
    return true;
  } catch {
    return false;
  }
};

/**
 * `pincode` is named by neither the schema nor the plain rules, so the sound chat also carries a
 * field that both must ignore.
 */
const soundChat: JsonObject = {
  id: "c1",
  ownerID: "u1",
  name: "Chat",
  createdAt: TIME_FLOOR_MS,
  lastMessageNum: 3,
  encryptionKey: "{}",
  isSupportChat: false,
  type: "regular",
  disableNotifications: false,
  pincode: { pincode: [], hint: "" },
};

/**
 * The null values belong to optional fields. `indexInChat` is required here, which is why this
 * entry is paired with `StoredChatMemberSchema` and not with `ChatMemberSchema`.
 */
const soundMember: JsonObject = {
  userID: "u1",
  chatID: "c1",
  indexInChat: 0,
  name: "Ann",
  lastReadedMessageNum: 0,
  lastReadedMessageTime: null,
  isDeleted: false,
  role: "user",
  avatarID: null,
};

const kinds: [string, RecordSchema, (entry: JsonObject) => void, JsonObject][] = [
  ["a stored chat", ChatSchema, checkStoredChat, soundChat],
  ["a stored member", StoredChatMemberSchema, checkStoredMember, soundMember],
];

describe.each(kinds)("the plain rules of %s", (_kind, schema, check, sound) => {
  const schemaCheck = (entry: JsonObject) => validateRecord(schema, entry);
  // Taking the names from the schema means a field added there is varied without touching this
  // test; a field known only to the plain rules would not be.
  const fields = Object.keys(schema.fields);
  // Both kinds have 9 fields and there are 33 values, so each suite gets 2 + 9 × 33 = 299 entries.
  const variants: [string, JsonObject][] = [
    ["as it is", sound],
    ["with a field no schema names", { ...sound, extra: { any: 1 } }],
    ...fields.flatMap((field) =>
      values.map((value): [string, JsonObject] => [
        `with ${field}=${String(value)}`,
        { ...sound, [field]: value as JsonObject[string] },
      ]),
    ),
  ];

  it("refuse exactly what the schema refuses", () => {
    const differing = variants.filter(
      ([, entry]) => passes(check, entry) !== passes(schemaCheck, entry),
    );
    expect(differing.map(([name]) => name)).toEqual([]);
  });

  // Guards the comparison itself: if the value list held nothing acceptable, or nothing refused,
  // for some field, agreement on that field would prove little.
  it("let pass and refuse something of every field", () => {
    for (const field of fields) {
      const outcomes = variants
        .filter(([name]) => name.startsWith(`with ${field}=`))
        .map(([, entry]) => passes(check, entry));
      // The second argument puts the field's name into the failure message.
      expect(new Set(outcomes), field).toEqual(new Set([true, false]));
    }
  });

  // Each field mostly as the sound entry holds it, else a listed or generated hostile value, or
  // absent unless required.
  const entries = looseRecord(
    Object.fromEntries(
      fields.map((field) => [
        field,
        fc.oneof(
          { arbitrary: fc.constant(sound[field]), weight: 4 },
          { arbitrary: fc.constantFrom(...values), weight: 1 },
        ),
      ]),
    ),
    ["id", "ownerID", "userID", "chatID"],
  );

  // Each of the 500 runs checks a whole generated entry, which reaches combinations the
  // single-field variants cannot.
  test.prop([entries], { timeout: PROPERTY_RUN_TIMEOUT_MS, numRuns: 500 })(
    "agree with the schema on generated entries",
    (entry) => {
      // A failed precondition discards the generated entry and draws another instead of failing
      // the test. Boxed values must go, since the two sides differ on them by design.
      fc.pre(!Object.values(entry).some(boxed));
      const record = entry as JsonObject;
      expect(passes(check, record)).toBe(passes(schemaCheck, record));
    },
  );

  it("raise a validation error, as the schema does, so that the dropped entry logs the same code", () => {
    // The first field is `id` for a chat and `userID` for a member; both demand non-empty text, so
    // one line breaks either kind.
    expect(() => check({ ...sound, [fields[0]]: "" })).toThrow(
      expect.objectContaining({ name: "ValidationError" }),
    );
  });
});

// The name must be present yet may be empty, and the time bounds are inclusive: the ceiling passes
// and one millisecond more does not.
describe("the plain rules of a stored member", () => {
  it.each([
    ["an empty name, one that could not be opened", { name: "" }, true],
    ["no name", { name: undefined }, false],
    ["a read time at the ceiling", { lastReadedMessageTime: TIME_CEILING_MS }, true],
    ["a read time past the ceiling", { lastReadedMessageTime: TIME_CEILING_MS + 1 }, false],
    ["a read time before the floor", { lastReadedMessageTime: TIME_FLOOR_MS - 1 }, false],
  ])("with %s agree with the schema", (_name, change, valid) => {
    // The change is spread last so that it replaces the sound value; `name: undefined` thus counts
    // as a missing name.
    const entry = { ...soundMember, ...change };
    expect(passes(checkStoredMember, entry)).toBe(valid);
    expect(passes((e) => validateRecord(StoredChatMemberSchema, e), entry)).toBe(valid);
  });
});
