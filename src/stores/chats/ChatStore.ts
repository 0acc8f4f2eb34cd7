/*
 * Keeps the chats of this device and carries changes between them and the server. Changes made
 * here call the server first and touch local state after it has answered, so a rejected call
 * leaves the list as it was. `syncList` goes the other way: it drops chats the server no longer
 * lists, then updates or adds the rest one at a time, opening names with the chat's key. Server
 * records enter through `addChat`, which checks them. Dropping a chat also clears its messages,
 * join requests and files in the linked stores.
 */
import { action, computed, makeObservable } from "mobx";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import type { StoresLink } from "../chatDataStores";
import { asJsonObject, type JsonObject } from "../persistence/JsonValue";
import { ListStore } from "../persistence/ListStore";
import { ChatSchema, type RecordSchema } from "../schemas/recordSchemas";
import { checkStoredChat } from "../schemas/storedEntryRules";
import { validateRecord } from "../schemas/validateRecord";
import type { StoreEnvironment } from "../StoreEnvironment";
import type { ServerChatRecord } from "../storeApi";
import { ChatModel, type ChatRecord, type PersistedChat } from "./ChatModel";
import type { ChatType } from "./ChatType";
import { loggableCode } from "../../services/errors/loggableCode";

export class ChatStore extends ListStore<ChatModel, PersistedChat> {
  readonly storeKey = "chatStore";
  readonly version = 2;

  constructor(
    private readonly env: StoreEnvironment,
    private readonly stores: StoresLink,
    private readonly tools = EncryptionTools.Instance,
  ) {
    super();
    // `removeChat` is private, so it has to be named in the type argument to be accepted among the
    // annotations.
    makeObservable<ChatStore, "removeChat">(this, {
      getList: computed,
      getActiveList: computed,
      hasUnreadForChats: computed,
      hasUnreadForChannels: computed,
      addChat: action,
      updateChat: action,
      dropChat: action,
      initialize: action,
      removeChat: action,
    });
  }

  get(id: string): ChatModel | undefined {
    return this.collection.find((chat) => chat.id === id);
  }

  /** A copy of the chat list, for screens to filter and order. */
  get getList(): ChatModel[] {
    return [...this.collection];
  }

  /**
   * Hands out the collection itself, not a copy: sorting the result in place would reorder the
   * store.
   */
  get getActiveList(): ChatModel[] {
    return this.collection;
  }

  get hasUnreadForChats(): boolean {
    return this.collection.some((chat) => chat.isActualChat && chat.hasUnreadMessages);
  }

  get hasUnreadForChannels(): boolean {
    return this.collection.some((chat) => chat.isChannel && chat.hasUnreadMessages);
  }

  addChat(record: ChatRecord): ChatModel {
    validateRecord(ChatSchema, record);
    // An id already held updates the existing model, so no second chat with that id is added and
    // references to the first stay valid.
    const existing = this.get(record.id);
    if (existing) {
      existing.update(record);
      return existing;
    }
    const chat = this.createModel(record);
    // Filled before it joins the collection, so the list does not show a half-filled chat.
    chat.update(record);
    this.collection.push(chat);
    return chat;
  }

  /** Applies the server's values to a held chat; values its schema refuses change nothing. */
  updateChat(chat: ChatModel, change: Partial<ChatRecord>): void {
    this.checkChange(chat, change);
    chat.update(change);
  }

  /**
   * Members are left in place. Being an action, it holds reactions back until the three clean-ups
   * have been called.
   */
  dropChat(chat: ChatModel): void {
    this.removeChat(chat.id);
    const stores = this.stores();
    stores.chatMessageStore.dropForChat(chat.id);
    stores.chatJoinRequestStore.dropForChat(chat.id);
    stores.fileStore.dropFilesForChat(chat.id);
  }

  async createChat(ownerName: string, chatName: string, type: ChatType): Promise<ChatModel> {
    const keyPair = await this.env.readKeyPair();
    const chatKey = this.tools.AES.generateKey();
    // The chat key leaves the device sealed with the own public key; the two names go out
    // encrypted with the chat key itself, while the local records take them in plain form.
    const sealedKey = this.tools.AES_RSA.encrypt(chatKey, keyPair.publicKey);
    const id = await this.env.api.chat.create(type, {
      name: this.tools.AES.encrypt(chatName, chatKey),
      ownerName: this.tools.AES.encrypt(ownerName, chatKey),
      chatKey: sealedKey,
    });
    const ownID = this.env.ownUserID();
    const chat = this.addChat({ id, ownerID: ownID, name: chatName, type, encryptionKey: chatKey });
    this.stores().chatMemberStore.addMember({
      userID: ownID,
      chatID: id,
      name: ownerName,
      role: "owner",
    });
    return chat;
  }

  async deleteChat(chat: ChatModel): Promise<void> {
    await this.env.api.chat.delete(chat.id);
    this.dropChat(chat);
  }

  async leaveChat(chat: ChatModel): Promise<void> {
    // Looked up before the request: without an own member nothing is sent and the chat stays.
    const myself = chat.myself;
    if (!myself) throw new Error("CHAT_MEMBER_NOT_FOUND");
    await this.env.api.chat.deleteMember(myself.chatID, myself.userID);
    this.dropChat(chat);
  }

  async changeChatType(chat: ChatModel, type: ChatType): Promise<void> {
    await this.env.api.chat.changeType(chat.id, type);
    chat.transformTo(type);
  }

  async changeChatName(chat: ChatModel, name: string): Promise<void> {
    await this.env.api.chat.changeName(chat.id, chat.encrypt(name));
    chat.update({ name });
  }

  async setChatNotificationsSettings(chat: ChatModel, enabled: boolean): Promise<void> {
    await this.env.api.chat.updateSettings(chat.id, this.env.ownUserID(), {
      sendNotification: enabled,
    });
    chat.update({ disableNotifications: !enabled });
  }

  /**
   * The server announces its reset message by push, which may come before its answer: a reset
   * message that arrived meanwhile stays, with what came after it.
   */
  async clearChatHistory(chat: ChatModel): Promise<void> {
    const messages = this.stores().chatMessageStore;
    // Holds the message objects themselves, so a message counts as new when its object was not
    // there before the request.
    const known = new Set(messages.getDeliveredForChat(chat.id));
    await this.env.api.chat.clearHistory(chat.id);
    // The last new reset message sets the limit: with reset 3 and message 4 arrived, 1 and 2 are
    // dropped. With none, the limit is undefined and the whole history goes.
    const arrived = messages
      .getDeliveredForChat(chat.id)
      .filter((message) => message.isResetMessage && !known.has(message))
      .at(-1);
    messages.dropForChat(chat.id, arrived?.numInChat);
  }

  async syncList(): Promise<void> {
    const records = await this.env.api.chat.fetchList();
    const serverIDs = new Set(records.map((record) => record.id));
    // Taken before the awaits in the loop. A chat created meanwhile is missing here and goes
    // through `addFromServer`, where `addChat` updates it instead of adding a second.
    const localIDs = new Set(this.collection.map((chat) => chat.id));
    for (const chat of this.collection.filter((local) => !serverIDs.has(local.id)))
      this.dropChat(chat);
    for (const record of records) {
      try {
        if (localIDs.has(record.id)) this.updateCommon(record);
        else await this.addFromServer(record);
      } catch (error) {
        // One chat that cannot be read must not keep the rest of the list from syncing.
        console.warn("[ChatStore.syncList] chat skipped", {
          chatID: record.id,
          code: loggableCode(error),
        });
      }
    }
  }

  initialize(): void {}

  protected checkStored(entry: JsonObject): void {
    checkStoredChat(entry);
  }

  protected recordSchema(): RecordSchema {
    return ChatSchema;
  }

  protected restore(entry: JsonObject): ChatModel {
    const stored = entry as unknown as PersistedChat;
    // The PIN's fields are checked one by one as the PIN store takes them.
    const chat = this.createModel(
      stored,
      asJsonObject(entry.pincode) as Partial<PersistedChat["pincode"]>,
    );
    chat.update(stored);
    return chat;
  }

  /** A held chat takes the server's record through `addChat`, under the record's check. */
  private updateCommon(record: ServerChatRecord): void {
    const chat = this.get(record.id);
    // An await earlier in the sync leaves time for the chat to be dropped; it is not brought back
    // here.
    if (!chat) return;
    this.addChat(record.isSupportChat ? record : { ...record, name: chat.decrypt(record.name) });
  }

  private async addFromServer(record: ServerChatRecord): Promise<void> {
    if (record.isSupportChat) {
      this.addChat(record);
      return;
    }
    let chatKey: string;
    try {
      const sealed = await this.env.api.chat.fetchEncryptionKey(record.id, this.env.ownUserID());
      const keyPair = await this.env.readKeyPair();
      chatKey = this.tools.AES_RSA.decrypt(sealed, keyPair.privateKey);
    } catch (error) {
      // The chat stays out of the list, so the next sync finds it unknown and asks for its key
      // again.
      console.warn("[ChatStore.syncList] chat key not available yet", {
        chatID: record.id,
        code: loggableCode(error),
      });
      return;
    }
    // Decrypting the name lies outside the `try`, so a failure there goes to the catch in
    // `syncList`, which skips this chat.
    this.addChat({
      ...record,
      encryptionKey: chatKey,
      name: this.tools.AES.decrypt(record.name, chatKey),
    });
  }

  private createModel(
    identity: Pick<ChatRecord, "id" | "ownerID" | "createdAt" | "isSupportChat">,
    pincode?: Partial<PersistedChat["pincode"]>,
  ): ChatModel {
    return new ChatModel(
      { stores: this.stores, now: this.env.now, tools: this.tools },
      identity,
      pincode,
    );
  }

  private removeChat(id: string): void {
    this.dropWhere((chat) => chat.id === id);
  }
}
