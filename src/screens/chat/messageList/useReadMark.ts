import { useCallback, useEffect, useState } from "react";
import type { ViewToken } from "react-native";
import type { ChatModel } from "../../../stores/chats/ChatModel";
import { afterPause, FrameBatch } from "./FrameBatch";

type ReadEventSender = (chatID: string, lastReadMessageNum: number) => Promise<unknown>;

/**
 * While the rows in view keep changing, as in a busy chat followed at its newest end, the mark
 * moves at most this often, to the rows in view at the end of the pause.
 */
export const READ_MARK_PAUSE_MS = 500;

/** Moves the own read mark from the rows in view, the first change of a quiet spell at once. */
class ReadMarkMover {
  private inView: readonly ViewToken[] = [];
  private readonly batch = new FrameBatch(() => this.move(), afterPause(READ_MARK_PAUSE_MS));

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
    this.batch.changed();
  }

  /** A mark held back moves now. */
  flush(): void {
    this.batch.flush();
  }

  private move(): void {
    const second = this.inView[1];
    if (second?.key === undefined) return;
    const message = this.chat.getMessage(second.key);
    const myself = this.chat.myself;
    if (!message || !myself || message.numInChat <= myself.lastReadedMessageNum) return;
    myself.read(message.numInChat, message.createdAt);
    this.send(myself.chatID, myself.lastReadedMessageNum).catch(() => undefined);
  }
}

/**
 * Moves the own read mark to the second row in view (the newest message once the bottom row is
 * on screen) and tells the server; a failed event is not repeated. A mark held back when the
 * list goes away still moves. The handler stays the same for the life of the list, as the list
 * view requires.
 */
export function useReadMark(chat: ChatModel, send: ReadEventSender) {
  const [mover] = useState(() => new ReadMarkMover(chat, send));
  useEffect(() => mover.use(chat, send), [mover, chat, send]);
  useEffect(() => () => mover.flush(), [mover]);
  return useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => mover.seen(viewableItems),
    [mover],
  );
}
