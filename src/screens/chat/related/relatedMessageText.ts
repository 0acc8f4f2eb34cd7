import { strings } from "../../../services/localization";
import { percentUnescape } from "../../../services/text/percentEscape";
import { memberName } from "../memberName";

export type RelationType = "reply" | "edit";

export interface RelatedMessage {
  text: string;
  geoPoint?: unknown;
  attachment?: { type: string; extension: string } | null;
  sender?: { name: string } | null;
}

/** The bar's first line: who is quoted, or whose message is edited. */
export function relatedMessageTitle(message: RelatedMessage, relation: RelationType): string {
  const name = message.sender ? memberName(message.sender) : "";
  return relation === "reply" ? `${strings.chatScreen_relatedMessage_title}${name}` : name;
}

/** The bar's second line: the place, the kind of file, or the text. */
export function relatedMessageDescription(message: RelatedMessage): string {
  if (message.geoPoint && (message.text === "no_message" || message.text.trim() === ""))
    return strings.chatScreen_fileTypeSelect_locationOption;
  if (message.attachment) return `${message.attachment.type} - ${message.attachment.extension}`;
  return percentUnescape(message.text);
}
