import { strings } from "../../../services/localization";

export interface ChatStatusInput {
  /** A visible synchronisation of the chat is outstanding. */
  syncing: boolean;
  connected: boolean;
  /** The decoy view, which always reads as a chat of one. */
  hideContent: boolean;
  memberCount: number;
}

/** The header's status line: updating wins over the member count, which wins over connecting. */
export function chatStatusLine({
  syncing,
  connected,
  hideContent,
  memberCount,
}: ChatStatusInput): string {
  if (syncing) return strings.updating_status;
  if (!connected) return strings.waiting_for_connection;
  return `${strings.chatScreen_header_members}${hideContent ? 1 : memberCount}`;
}
