/*
 * Creates the user's messages as local records and carries them, and later changes to them, to the
 * server. The creating methods only add a record through the message target and return it;
 * `sendMessage` later encrypts its text and gives it the server's id and number. Edits and
 * deletions go to the server first and touch the local message once it has agreed. Failures reach
 * the caller, except a missing reply target, which is dropped before one more try.
 */
import { hasErrorCode } from "../../services/errors/hasErrorCode";
import type { StoresLink } from "../chatDataStores";
import type { ChatModel } from "../chats/ChatModel";
import type { StoreEnvironment } from "../StoreEnvironment";
import type { ChatMessage, ChatMessageRecord, GeoPoint } from "./ChatMessage";
import { checkMessageChange, deliverPending } from "./heldMessages";

/**
 * Shared by every record created here, decoys included, so it identifies no message.
 * `missingRanges` leaves such records out: with -9999 beside a delivered 1 it would ask for -9998
 * to 0.
 */
export const PENDING_NUM_IN_CHAT = -9999;
const PENDING_PREFIX = "PENDING_";
const FILE_TAG_PREFIX = "TAG_";
const FAKE_PREFIX = "FAKE_";

/** File facts of a picked file, as the file system reports them. */
export interface PickedFile {
  uri: string;
  size: number;
  name: string;
  mimeType: string;
}

/** What the outgoing work needs of the message store. */
export interface OwnMessageTarget {
  addMessage(record: ChatMessageRecord): ChatMessage;
  get(chatID: string, id: string): ChatMessage | undefined;
  deleteMessageLocally(message: ChatMessage): void;
}

/**
 * The user's own messages: created as pending records, decoys that are never sent, and the sends,
 * edits and deletions for everybody that go to the server.
 */
export class OutgoingMessages {
  /**
   * `stores` is a function called at each use, so no other store is looked up during construction.
   */
  constructor(
    private readonly env: StoreEnvironment,
    private readonly stores: StoresLink,
    private readonly messages: OwnMessageTarget,
  ) {}

  createMessage(chatID: string, text: string, relatedID?: string): ChatMessage {
    // Serves as id and tag at once. Delivery replaces the id, while the tag goes out with the send
    // and still names the message afterwards.
    const id = `${PENDING_PREFIX}${this.env.uuid()}`;
    return this.messages.addMessage({
      ...this.ownRecord(chatID, "UserTextMessage", relatedID),
      id,
      tag: id,
      text,
    });
  }

  createLocationMessage(
    chatID: string,
    geoPoint: GeoPoint,
    text: string,
    relatedID?: string,
  ): ChatMessage {
    const id = `${PENDING_PREFIX}${this.env.uuid()}`;
    return this.messages.addMessage({
      ...this.ownRecord(chatID, "UserGeoMessage", relatedID),
      id,
      tag: id,
      geoPoint,
      text: text || " ",
    });
  }

  createFileMessage(
    chatID: string,
    file: PickedFile,
    text?: string,
    relatedID?: string,
  ): ChatMessage {
    // Stored before the message, whose `chatFileIDs` needs the stored file's id. File, message and
    // tag each get their own uuid.
    const stored = this.stores().fileStore.addFile({ ...file, id: this.env.uuid(), chatID });
    return this.messages.addMessage({
      ...this.ownRecord(chatID, "UserTextMessage", relatedID),
      id: `${PENDING_PREFIX}${this.env.uuid()}`,
      tag: `${FILE_TAG_PREFIX}${this.env.uuid()}`,
      text: text || " ",
      chatFileIDs: [stored.id],
    });
  }

  /**
   * Marked delivered from the start, which keeps it out of the pending messages, and given no tag
   * because it is never sent.
   */
  createFakeMessage(chatID: string, text: string, relatedID?: string): ChatMessage {
    return this.messages.addMessage({
      ...this.ownRecord(chatID, "UserTextMessage", relatedID),
      id: `${FAKE_PREFIX}${this.env.uuid()}`,
      text,
      delivered: true,
      fake: true,
    });
  }

  editFakeMessage(chatID: string, id: string, text: string): void {
    const message = this.messages.get(chatID, id);
    // An unknown id or a real message is left alone; real ones change through `editMessage`.
    if (message?.fake) message.updateText(text);
  }

  async editMessage(chatID: string, id: string, text: string): Promise<void> {
    const chat = this.requireChat(chatID);
    const message = this.messages.get(chatID, id);
    if (!message) throw new Error("MESSAGE_NOT_FOUND");
    // The request comes first: if it fails, the error leaves the local text as it was.
    await this.env.api.message.edit(chatID, id, chat.encrypt(text));
    message.updateText(text);
  }

  /** Sends one pending message; a reply to a message the server no longer has goes again without it. */
  async sendMessage(message: ChatMessage): Promise<void> {
    const chat = this.requireChat(message.chatID);
    // Read once per try. An empty reply id becomes undefined, and only the first file is named.
    const options = {
      geoPoint: message.geoPoint ?? undefined,
      relatedMessageID: message.relatedMessageID || undefined,
      externalFileID: message.chatFileIDs[0],
    };
    try {
      const answer = await this.env.api.message.send(
        chat.id,
        chat.encrypt(message.text),
        message.tag ?? "",
        options,
      );
      // An answer the record's schema refuses leaves the message pending, to be sent again.
      checkMessageChange(message, {
        id: answer.id,
        numInChat: answer.numInChat,
        delivered: true,
      });
      // Runs only after the check above has passed, so a refused answer changes no field.
      deliverPending(message, answer.id, answer.numInChat);
    } catch (error) {
      // The second condition ends the retry: a reply to "m1" is sent with it, then without it, and
      // if that fails too the error is thrown.
      if (!hasErrorCode(error, "RELATED_MESSAGE_NOT_FOUND") || !options.relatedMessageID)
        throw error;
      // Cleared before the resend, which builds its options from the message again.
      message.update({ relatedMessageID: undefined });
      await this.sendMessage(message);
    }
  }

  async deleteMessage(message: ChatMessage): Promise<void> {
    try {
      await this.env.api.message.delete(message.chatID, message.id);
      this.messages.deleteMessageLocally(message);
    } catch (error) {
      // After a network failure the mark stays, so the message keeps waiting for deletion. Any
      // other failure clears it, though the message remains deleted locally.
      if (!hasErrorCode(error, "NETWORK_CONNECTION_ERROR"))
        message.update({ toDeleteForEverybody: false });
      throw error;
    }
  }

  /**
   * The fields common to pending messages and decoys. The callers spread it first and add their
   * own; without a reply the key is absent rather than undefined.
   */
  private ownRecord(
    chatID: string,
    type: "UserTextMessage" | "UserGeoMessage",
    relatedID?: string,
  ) {
    return {
      chatID,
      type,
      fromUserID: this.env.ownUserID(),
      createdAt: this.env.now(),
      numInChat: PENDING_NUM_IN_CHAT,
      ...(relatedID ? { relatedMessageID: relatedID } : {}),
    };
  }

  private requireChat(chatID: string): ChatModel {
    // Looked up before any request, so editing or sending in an unknown chat fails without
    // reaching the server.
    const chat = this.stores().chatStore.get(chatID);
    if (!chat) throw new Error("CHAT_NOT_FOUND");
    return chat;
  }
}
