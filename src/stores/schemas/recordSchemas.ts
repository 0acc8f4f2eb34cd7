/*
 * Describes the stored records as yup schemas: chats, members, join requests, files and messages.
 * Small builders at the top make strict, required rules for text, numbers, times and flags, and
 * `optional` loosens one to admit absence or null. Message schemas extend a common base with the
 * fields of their type, and `messageSchemaFor` picks one by the record's type. Fields that a
 * schema does not name are let through.
 */
import { boolean, mixed, number, object, string, type AnyObject, type ObjectSchema } from "yup";
import { TIME_CEILING_MS, TIME_FLOOR_MS } from "../../services/time/acceptedTime";

const finite = {
  name: "finite",
  message: "${path} must be finite",
  // Null and undefined pass here so that an optional number may be absent; a required one refuses
  // them through `defined()` and `nonNullable()`.
  test: (v: unknown) => v == null || Number.isFinite(v),
};

/**
 * `strict()` stops yup from casting, so a number is not taken as text. `defined()` refuses
 * undefined but, unlike `required()`, accepts the empty string, which `nonEmptyText` then rules
 * out.
 */
const text = () => string().strict().defined().nonNullable();
const nonEmptyText = () => text().min(1);
/**
 * yup's number type refuses NaN but takes Infinity, hence the added `finite` test.
 */
const numeric = () => number().strict().defined().nonNullable().test(finite);
const wholeNumber = () => numeric().integer();
/**
 * Both bounds are inclusive.
 */
const time = () => wholeNumber().min(TIME_FLOOR_MS).max(TIME_CEILING_MS);
const flag = () => boolean().strict().defined().nonNullable();
const oneOf = (values: readonly string[]) => text().oneOf([...values]);

type Rule = ReturnType<typeof text> | ReturnType<typeof numeric> | ReturnType<typeof flag>;
/**
 * The later calls override the `defined()` and `nonNullable()` set inside the rule, while a value
 * that is present must still meet it: `optional(wholeNumber().min(0))` takes null and 0 but
 * refuses -1.
 */
const optional = <R extends Rule>(rule: R) => rule.optional().nullable();
const anything = () => mixed().optional().nullable();

export type RecordSchema = ObjectSchema<AnyObject>;

/**
 * The chat types are written out here, whereas the plain chat rules take theirs from `CHAT_TYPES`,
 * so a change to the accepted types has to reach both. The same holds for the member roles and
 * `MEMBER_ROLES`.
 */
export const ChatSchema: RecordSchema = object({
  id: nonEmptyText(),
  ownerID: nonEmptyText(),
  name: nonEmptyText(),
  createdAt: optional(time()),
  lastMessageNum: optional(wholeNumber().min(0)),
  encryptionKey: optional(text()),
  isSupportChat: optional(flag()),
  type: optional(oneOf(["regular", "support", "openChannel", "closeChannel"])),
  disableNotifications: optional(flag()),
});

export const ChatMemberSchema: RecordSchema = object({
  userID: nonEmptyText(),
  chatID: nonEmptyText(),
  // Empty for a member whose name cannot be opened: still a member, listed without a name.
  name: text(),
  lastReadedMessageNum: optional(wholeNumber().min(0)),
  lastReadedMessageTime: optional(time()),
  isDeleted: optional(flag()),
  role: optional(oneOf(["owner", "admin", "user"])),
  avatarID: optional(nonEmptyText()),
});

/** A member as its store keeps it: with its place among the chat's members. */
export const StoredChatMemberSchema: RecordSchema = ChatMemberSchema.shape({
  indexInChat: wholeNumber().min(0),
});

export const ChatJoinRequestSchema: RecordSchema = object({
  id: nonEmptyText(),
  chatID: nonEmptyText(),
  userID: nonEmptyText(),
  code: nonEmptyText(),
  name: nonEmptyText(),
  userPublicKey: nonEmptyText(),
  createdAt: time(),
});

/**
 * `mimeType` and `name` must be present but may be empty, whereas `serverID` may be absent but not
 * empty.
 */
export const ChatFileSchema: RecordSchema = object({
  id: nonEmptyText(),
  chatID: nonEmptyText(),
  mimeType: text(),
  size: wholeNumber(),
  name: text(),
  uri: optional(text()),
  serverID: optional(nonEmptyText()),
  cancelled: optional(flag()),
});

/**
 * `numInChat` has no lower bound, because a pending message carries a negative number such as
 * -9999.
 */
const baseMessage = (types: readonly string[]) =>
  object({
    id: nonEmptyText(),
    type: oneOf(types),
    chatID: nonEmptyText(),
    createdAt: time(),
    numInChat: wholeNumber(),
  });

/**
 * `is: true` matches only the boolean itself. With no `then`, a deleted message keeps the looser
 * base rule, so an empty text passes beside `deleted: true` and fails beside false, null or
 * nothing. `updatedAt` starts one millisecond above the floor, so the floor itself is refused
 * there though `createdAt` takes it.
 */
export const TextMessageSchema: RecordSchema = baseMessage([
  "UserTextMessage",
  "UserGeoMessage",
]).shape({
  // A message deleted for everybody keeps its record with the text emptied.
  text: text().when("deleted", { is: true, otherwise: () => nonEmptyText() }),
  fromUserID: nonEmptyText(),
  delivered: optional(flag()),
  fake: optional(flag()),
  toDeleteForEverybody: optional(flag()),
  deleted: optional(flag()),
  updatedAt: optional(
    wholeNumber()
      .min(TIME_FLOOR_MS + 1)
      .max(TIME_CEILING_MS),
  ),
  chatFileIDs: anything(),
  geoPoint: anything(),
  tag: optional(nonEmptyText()),
  relatedMessageID: optional(text()),
});

export const CallMessageSchema: RecordSchema = baseMessage(["SystemCallMessage"]).shape({
  text: nonEmptyText(),
});

export const AddUserMessageSchema: RecordSchema = baseMessage(["SystemAddUserMessage"]).shape({
  addedChatMemberID: nonEmptyText(),
  addedChatMemberName: nonEmptyText(),
});

export const DeleteUserMessageSchema: RecordSchema = baseMessage(["SystemDeleteUserMessage"]).shape(
  {
    deletedChatMemberID: nonEmptyText(),
    deletedChatMemberName: nonEmptyText(),
  },
);

export const RenameChatMessageSchema: RecordSchema = baseMessage(["SystemRenameChatMessage"]).shape(
  {
    newChatName: nonEmptyText(),
  },
);

export const ChangeChatTypeMessageSchema: RecordSchema = baseMessage([
  "SystemChangeChatTypeMessage",
]).shape({
  newChatType: nonEmptyText(),
});

export const ChangeUserNameMessageSchema: RecordSchema = baseMessage([
  "SystemChangeUserNameMessage",
]).shape({
  newUserName: nonEmptyText(),
  oldUserName: nonEmptyText(),
});

export const ScreenShotIsTakenMessageSchema: RecordSchema = baseMessage([
  "SystemScreenshotMessage",
]).shape({
  fromUserID: nonEmptyText(),
  screenShotUserName: nonEmptyText(),
});

/**
 * The duration uses `numeric` and not `wholeNumber`, so 0 and 2.5 pass while -1 and Infinity fail.
 */
export const UserBlockedPinMessageSchema: RecordSchema = baseMessage([
  "SystemBlockingUserByPinCodeMessage",
]).shape({
  blockDuration: numeric().min(0),
  blockedUserID: nonEmptyText(),
  blockedUserName: nonEmptyText(),
});

export const ResetMessageSchema: RecordSchema = baseMessage(["SystemResetChatMessage"]);

export const UnknownMessageSchema: RecordSchema = baseMessage(["Unknown"]);

/**
 * A type needs an entry here to be accepted; otherwise its records meet the "Unknown" schema and
 * are refused.
 */
const messageSchemas: Record<string, RecordSchema> = {
  SystemAddUserMessage: AddUserMessageSchema,
  SystemChangeChatTypeMessage: ChangeChatTypeMessageSchema,
  SystemDeleteUserMessage: DeleteUserMessageSchema,
  SystemRenameChatMessage: RenameChatMessageSchema,
  SystemResetChatMessage: ResetMessageSchema,
  SystemScreenshotMessage: ScreenShotIsTakenMessageSchema,
  UserTextMessage: TextMessageSchema,
  UserGeoMessage: TextMessageSchema,
  SystemBlockingUserByPinCodeMessage: UserBlockedPinMessageSchema,
  SystemChangeUserNameMessage: ChangeUserNameMessageSchema,
  SystemCallMessage: CallMessageSchema,
};

/** The schema of a message record by its type; every other type must be "Unknown". */
export function messageSchemaFor(type: unknown): RecordSchema {
  // `Object.hasOwn` keeps inherited names out: a plain lookup of "constructor" would return a
  // function instead of a schema. An unlisted type such as "PendingChatMessage" gets the fallback
  // schema and fails its `type` rule.
  return (
    (typeof type === "string" && Object.hasOwn(messageSchemas, type) && messageSchemas[type]) ||
    UnknownMessageSchema
  );
}
