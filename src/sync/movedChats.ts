interface NumberedChat {
  readonly id: string;
  readonly lastMessageNum: number;
}

/** The last message number of each chat, by chat id. */
export function lastNumbersOf(chats: readonly NumberedChat[]): Map<string, number> {
  return new Map(chats.map((chat) => [chat.id, chat.lastMessageNum]));
}

/** The chats whose last message number a fetch of the chat list changed or brought, in list order. */
export function chatsWithMovedLastNumber(
  before: ReadonlyMap<string, number>,
  after: readonly NumberedChat[],
): string[] {
  return after.filter((chat) => before.get(chat.id) !== chat.lastMessageNum).map((chat) => chat.id);
}
