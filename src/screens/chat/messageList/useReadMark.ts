import { useCallback, useEffect, useState } from "react";
import type { ViewToken } from "react-native";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import { afterPause, FrameBatch } from "./FrameBatch";

type ReadEventSender = (chatID: string, lastReadMessageNum: number) => Promise<unknown>;

/**
 * While the rows in view keep changing, as in a busy chat, the mark moves at most this often to
 * the rows in view at the end of the pause, and the server is told of it at most this often.
 */
export const READ_MARK_PAUSE_MS = 500;

/** Moves the own read mark from the rows in view, the first change of a quiet spell at once. */
class ReadMarkMover {
  private inView: readonly ViewToken[] = [];
  private readonly moves = new FrameBatch(() => this.moveToView(), afterPause(READ_MARK_PAUSE_MS));
  private readonly reports = new FrameBatch(() => this.report(), afterPause(READ_MARK_PAUSE_MS));

  constructor(
    private chat: ChatModel,
    private send: ReadEventSender,
  ) {}

  use(chat: ChatModel, send: ReadEventSender): void {
    this.chat = chat;
    this.send = send;
  }

  seen(inView: readonly ViewToken[]): void {
    this.inView = inView;
    this.moves.changed();
  }

  /**
   * A list that follows its newest end is given `messageID` as its newest message, to be drawn in
   * view in this frame: the mark moves now, so that the row is drawn with it from the start.
   */
  newestShown(messageID: string): void {
    this.moveTo(messageID);
  }

  /** A mark held back moves now, and the server is told. */
  flush(): void {
    this.moves.flush();
    this.reports.flush();
  }

  private moveToView(): void {
    const second = this.inView[1];
    if (second?.key !== undefined) this.moveTo(second.key);
  }

  private moveTo(messageID: string): void {
    const message = this.chat.getMessage(messageID);
    const myself = this.chat.myself;
    if (!message || !myself || message.numInChat <= myself.lastReadedMessageNum) return;
    myself.read(message.numInChat, message.createdAt);
    this.reports.changed();
  }

  private report(): void {
    const myself = this.chat.myself;
    if (myself) this.send(myself.chatID, myself.lastReadedMessageNum).catch(() => undefined);
  }
}

/**
 * Moves the own read mark to the second row in view (the newest message once the bottom row is
 * on screen), or to the newest message of a list that follows its newest end, and tells the
 * server; a failed event is not repeated. A mark held back when the list goes away still moves.
 * The handlers stay the same for the life of the list, as the list view requires.
 */
export function useReadMark(chat: ChatModel, send: ReadEventSender) {
  const [mover] = useState(() => new ReadMarkMover(chat, send));
  useEffect(() => mover.use(chat, send), [mover, chat, send]);
  useEffect(() => () => mover.flush(), [mover]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => mover.seen(viewableItems),
    [mover],
  );
  const newestShown = useCallback((messageID: string) => mover.newestShown(messageID), [mover]);
  return { onViewableItemsChanged, newestShown };
}
