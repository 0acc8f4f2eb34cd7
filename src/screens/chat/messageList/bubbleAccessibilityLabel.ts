import { format } from "date-fns";
import { strings } from "../../../services/localization";
import type { ChatFile } from "../../../stores/files/ChatFile";

/** What a bubble shows besides its text: the kind of picture or recording, or a file's name. */
function attachmentWord(file: ChatFile): string {
  if (file.isImage) return strings.chatScreen_imageMessage_label;
  if (file.isVideo) return strings.chatScreen_videoMessage_label;
  if (file.isVoiceRecording) return strings.chatScreen_voiceMessage_text;
  return file.name;
}

export interface BubbleFacts {
  /** As shown; the own user reads as "You". */
  sender: string | undefined;
  attachment: ChatFile | undefined;
  hasLocation: boolean;
  /** The shown text line, or nothing where the bubble draws none. */
  text: string | undefined;
  edited: boolean;
  createdAt: number;
  pending: boolean;
}

/** A bubble as a screen reader reads it: sender, content, an edit and the time once sent. */
export function bubbleAccessibilityLabel(facts: BubbleFacts): string {
  return [
    facts.sender ?? strings.chatScreen_message_ownSender,
    facts.attachment && attachmentWord(facts.attachment),
    facts.hasLocation ? strings.chatScreen_fileTypeSelect_locationOption : undefined,
    facts.text,
    facts.edited ? strings.chatScreen_message_edited : undefined,
    facts.pending ? undefined : format(facts.createdAt, "HH:mm"),
  ]
    .filter((part): part is string => part !== undefined && part.trim() !== "")
    .join(", ");
}
