import { isAcceptedTime, TIME_FLOOR_MS } from "../../services/time/acceptedTime";
import type { JsonObject } from "../persistence/JsonValue";
import {
  anything,
  checkFields,
  flag,
  nonEmptyText,
  numberAtLeast,
  oneOf,
  optional,
  text,
  time,
  wholeNumber,
  type FieldRule,
  type FieldRules,
} from "./fieldRules";

/**
 * The message schemas as plain checks of a stored entry's fields. Restoring a chat checks every
 * entry it holds, and the schemas cost far more than the entries take to read; over JSON values
 * these checks refuse exactly what the schemas refuse.
 */

const baseMessage = (types: readonly string[]): FieldRules => ({
  id: nonEmptyText,
  type: oneOf(types),
  chatID: nonEmptyText,
  createdAt: time,
  numInChat: wholeNumber,
});

// A deleted message keeps its record with the text emptied.
const textUnlessDeleted: FieldRule = (value, entry) =>
  entry.deleted === true ? text(value, entry) : nonEmptyText(value, entry);

const userMessage: FieldRules = {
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

const rulesByType: Record<string, FieldRules> = {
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
  checkFields(rules, entry);
}
