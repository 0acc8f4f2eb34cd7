/*
 * Turns chat operations into authorized HTTP requests and maps the replies to records. Each method
 * builds its path with `apiPath`, adds fresh headers through `authorized`, and either returns a
 * mapped value or completes with nothing. Names and keys pass through unchanged in both
 * directions, so encrypting, sealing and decrypting are left to the caller. A failed request
 * rejects the method's promise, as no error is caught here.
 */
import { authorization, replyMember, type APIContext } from "../APIContext";
import { apiPath } from "../apiURL";
import type { RequestOptions } from "../RequestMaker";
import { mapServerChat, type ChatRecord, type ServerChatType } from "../mappers/mapServerChat";
import { mapServerChatMember, type ChatMemberRecord } from "../mappers/mapServerChatMember";
import type { ServerMemberRole } from "../mappers/mapServerChatMember";
import { mapList, text } from "../mappers/serverValues";

/**
 * The caller prepares these values before `create`, which sends them as they are.
 */
export interface NewChatFields {
  /** AES text */
  name: string;
  /** The new chat key sealed for the creator's own public key. */
  chatKey: string;
  /** AES text */
  ownerName: string;
}

/**
 * A field left out is not part of the request, so one setting can be sent without repeating the
 * others.
 */
export interface ChatMemberSettings {
  sendNotification?: boolean;
  /** AES text */
  userName?: string;
  role?: ServerMemberRole;
}

export function chatApi(context: APIContext) {
  const { request } = context;
  // The headers are spread last and the type leaves them out of `options`, so a caller cannot
  // replace them. They are built anew for each request, and if that fails the request is not sent.
  const authorized = async (options: Omit<RequestOptions, "headers"> = {}) => ({
    ...options,
    headers: await authorization(context),
  });
  // Common path for the chat events below, which differ only in `type` and an optional `data`.
  const sendEvent = async (chatId: string, event: object) => {
    await request.post(apiPath`chats/${chatId}/events`, await authorized({ body: event }));
  };

  return {
    /** Completes with the new chat's id. */
    async create(
      type: ServerChatType,
      { name, chatKey, ownerName }: NewChatFields,
    ): Promise<string> {
      // The creator's name travels as `userName`, the same field that `updateSettings` later uses
      // to change it.
      const reply = await request.post(
        "chats",
        await authorized({ body: { name, chatKey, userName: ownerName, type } }),
      );
      return text(replyMember(reply, "id"));
    },

    async fetchList(): Promise<ChatRecord[]> {
      const reply = await request.get("chats", await authorized());
      // Read once after the reply, so that all records of one list are mapped against the same
      // instant.
      const now = Date.now();
      return mapList(replyMember(reply, "items"), (record) => mapServerChat(record, now));
    },

    /** The chat key sealed for that user. */
    async fetchEncryptionKey(chatId: string, userId: string): Promise<string> {
      // The key is a field of the membership, so this reads the same resource that
      // `updateSettings` writes.
      const reply = await request.get(apiPath`chats/${chatId}/users/${userId}`, await authorized());
      return text(replyMember(reply, "chatKey"));
    },

    async fetchMembers(chatId: string): Promise<ChatMemberRecord[]> {
      const reply = await request.get(apiPath`chats/${chatId}/users`, await authorized());
      return mapList(replyMember(reply, "items"), mapServerChatMember);
    },

    // Sends the name alone; `name` must already be encrypted with the chat key.
    async changeName(chatId: string, name: string): Promise<void> {
      await request.put(apiPath`chats/${chatId}`, await authorized({ body: { name } }));
    },

    // Writes to the same resource as `changeName`, with the type as the only field.
    async changeType(chatId: string, type: ServerChatType): Promise<void> {
      await request.put(apiPath`chats/${chatId}`, await authorized({ body: { type } }));
    },

    async clearHistory(chatId: string): Promise<void> {
      await request.post(apiPath`chats/${chatId}/_reset`, await authorized());
    },

    async updateSettings(
      chatId: string,
      userId: string,
      settings: ChatMemberSettings = {},
    ): Promise<void> {
      // The settings are copied into a new body. With the default `{}` the request still goes out,
      // with an empty body.
      await request.put(
        apiPath`chats/${chatId}/users/${userId}`,
        await authorized({ body: { ...settings } }),
      );
    },

    async delete(chatId: string): Promise<void> {
      await request.delete(apiPath`chats/${chatId}`, await authorized());
    },

    // Takes one user out of one chat, whereas `leaveAll` starts from the user and names no chat.
    async deleteMember(chatId: string, userId: string): Promise<void> {
      await request.delete(apiPath`chats/${chatId}/users/${userId}`, await authorized());
    },

    /** Removes the user from every chat. */
    async leaveAll(userId: string): Promise<void> {
      await request.delete(apiPath`users/${userId}/chats`, await authorized());
    },

    async sendMemberBlockedEvent(
      chatId: string,
      userId: string,
      blockDurationInMinutes: number,
    ): Promise<void> {
      // The duration is in minutes and is passed on without conversion or a range check.
      await request.post(
        apiPath`chats/${chatId}/users/${userId}/_block`,
        await authorized({ body: { blockDurationInMinutes } }),
      );
    },

    sendScreenshotIsTakenEvent(chatId: string): Promise<void> {
      return sendEvent(chatId, { type: "Screenshot" });
    },

    sendUserTypingEvent(chatId: string): Promise<void> {
      return sendEvent(chatId, { type: "UserTyping" });
    },

    // `lastReadMsgNum` is a message's number within the chat, the `numInChat` that sending
    // returns, and not its id.
    sendReadMessageEvent(chatId: string, lastReadMsgNum: number): Promise<void> {
      return sendEvent(chatId, { type: "ReadMessages", data: { lastReadMsgNum } });
    },

    /** Attaches a file stored by an upload in parts. */
    async attachFileToChat(
      chatId: string,
      externalFileId: string,
      contentHash: string,
      fileName: string,
    ): Promise<void> {
      await request.post(
        apiPath`chats/${chatId}/file-infos`,
        await authorized({ body: { contentHash, externalFileId, fileName } }),
      );
    },
  };
}
