import { strings } from "../../../services/localization";
import { percentUnescape } from "../../../services/text/percentEscape";

export interface QuotedMessage {
  deleted?: boolean | null;
  geoPoint?: unknown;
  text: string;
  attachment?: {
    isVoiceRecording: boolean;
    type: string;
    extension: string;
    uri?: string | null;
  };
}

/** The one line that stands for a quoted message. */
export function replyDescription(quoted: QuotedMessage): string {
  if (quoted.deleted) return strings.chatScreen_deletedMessage_placeholder;
  if (quoted.geoPoint) return strings.chatScreen_fileTypeSelect_locationOption;
  const text = percentUnescape(quoted.text).trim();
  if (text.length > 0) return text;
  const attachment = quoted.attachment;
  if (attachment?.isVoiceRecording) return strings.chatScreen_voiceMessage_text;
  if (attachment) return `${attachment.type} - ${attachment.extension}`;
  return "";
}

/** Whether a quote shows a picture of its attachment: a local image or video without a caption. */
export function showsReplyThumbnail(quoted: QuotedMessage, description: string): boolean {
  return Boolean(quoted.attachment?.uri) && /^(image|video)/.test(description);
}
