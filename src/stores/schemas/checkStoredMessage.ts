import { ValidationError } from "yup";
import type { JsonObject } from "../persistence/JsonValue";
import { isAcceptedTime, TIME_FLOOR_MS } from "../../services/time/acceptedTime";

/**
 * The message schemas as plain checks of a stored entry's fields. Restoring a chat checks every
 * entry it holds, and the schemas cost far more than the entries take to read; over JSON values
 * these checks refuse exactly what the schemas refuse.
 */
type Rule = (value: unknown, entry: JsonObject) => boolean;

const text = (value: unknown) => typeof value === "string";
const nonEmptyText = (value: unknown) => typeof value === "string" && value.length > 0;
const wholeNumber = (value: unknown) => Number.isInteger(value);
const numberAtLeast = (min: number) => (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value >= min;
const flag = (value: unknown) => typeof value === "boolean";
const oneOf = (values: readonly string[]) => (value: unknown) =>
  typeof value === "string" && values.includes(value);
const optional =
  (rule: Rule): Rule =>
  (value, entry) =>
    value === undefined || value === null || rule(value, entry);
const anything = () => true;

type Rules = Record<string, Rule>;

const baseMessage = (types: readonly string[]): Rules => ({
  id: nonEmptyText,
  type: oneOf(types),
  chatID: nonEmptyText,
  createdAt: isAcceptedTime,
  numInChat: wholeNumber,
});

// A deleted message keeps its record with the text emptied.
const textUnlessDeleted: Rule = (value, entry) =>
  entry.deleted === true ? text(value) : nonEmptyText(value);

const userMessage: Rules = {
  ...baseMessage(["UserTextMessage", "UserGeoMessage"]),
  text: textUnlessDeleted,
  fromUserID: nonEmptyText,
  delivered: optional(flag),
  fake: optional(flag),
  toDeleteForEverybody: optional(flag),
  deleted: optional(flag),
  updatedAt: optional((value) => isAcceptedTime(value) && value > TIME_FLOOR_MS),
  chatFileIDs: anything,
  geoPoint: anything,
  tag: optional(nonEmptyText),
  relatedMessageID: optional(text),
};

const unknownMessage = baseMessage(["Unknown"]);

const rulesByType: Record<string, Rules> = {
  SystemAddUserMessage: {
    ...baseMessage(["SystemAddUserMessage"]),
    addedChatMemberID: nonEmptyText,
    addedChatMemberName: nonEmptyText,
  },
  SystemChangeChatTypeMessage: {
    ...baseMessage(["SystemChangeChatTypeMessage"]),
    newChatType: nonEmptyText,
  },
  SystemDeleteUserMessage: {
    ...baseMessage(["SystemDeleteUserMessage"]),
    deletedChatMemberID: nonEmptyText,
    deletedChatMemberName: nonEmptyText,
  },
  SystemRenameChatMessage: {
    ...baseMessage(["SystemRenameChatMessage"]),
    newChatName: nonEmptyText,
  },
  SystemResetChatMessage: baseMessage(["SystemResetChatMessage"]),
  SystemScreenshotMessage: {
    ...baseMessage(["SystemScreenshotMessage"]),
    fromUserID: nonEmptyText,
    screenShotUserName: nonEmptyText,
  },
  UserTextMessage: userMessage,
  UserGeoMessage: userMessage,
  SystemBlockingUserByPinCodeMessage: {
    ...baseMessage(["SystemBlockingUserByPinCodeMessage"]),
    blockDuration: numberAtLeast(0),
    blockedUserID: nonEmptyText,
    blockedUserName: nonEmptyText,
  },
  SystemChangeUserNameMessage: {
    ...baseMessage(["SystemChangeUserNameMessage"]),
    newUserName: nonEmptyText,
    oldUserName: nonEmptyText,
  },
  SystemCallMessage: {
    ...baseMessage(["SystemCallMessage"]),
    text: textUnlessDeleted,
    deleted: optional(flag),
  },
};

/**
 * Raises a validation error naming the first field that breaks its message type's rules, as
 * `validateRecord` with the type's schema does; every other type must be "Unknown".
 */
export function checkStoredMessage(entry: JsonObject): void {
  const type = entry.type;
  const rules =
    (typeof type === "string" && Object.hasOwn(rulesByType, type) && rulesByType[type]) ||
    unknownMessage;
  for (const field in rules) {
    if (!rules[field](entry[field], entry)) throw new ValidationError(`${field} is invalid`);
  }
}
