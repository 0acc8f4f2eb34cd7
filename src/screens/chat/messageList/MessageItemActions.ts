import type { ReactNode } from "react";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import type { ChatFile } from "../../../stores/files/ChatFile";
import type { ChatMessage } from "../../../stores/messages/ChatMessage";
import type { ThemeColorSet } from "../../../ui";

/** Where a long-pressed bubble lies, with a copy of what it showed. */
export interface BubbleLayout {
  /** Position within the parent. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Position on the screen. */
  pageX: number;
  pageY: number;
  /** The bubble's content as it was last drawn. */
  item: ReactNode;
}

/** What a row of the message list may ask of the list. */
export interface MessageItemActions {
  openContextMenu(message: ChatMessage, layout: BubbleLayout): void;
  /** Local path of an image. */
  openImage(path: string): void;
  downloadFile(file: ChatFile): void;
  /** Local path of a file. */
  openFile(path: string): void;
  scrollToReplied(message: ChatMessage): void;
  openUserProfile(userID: string): void;
  openInvite(): void;
}

/** The properties every row of the list is drawn with. */
export interface ListRowProps {
  contextMenu: MessageItemActions;
  chat: ChatModel;
  theme: ThemeColorSet;
}

export interface MessageRowProps extends ListRowProps {
  message: ChatMessage;
  /** The message just before in time; none for the first. */
  previousMessage?: ChatMessage;
}
