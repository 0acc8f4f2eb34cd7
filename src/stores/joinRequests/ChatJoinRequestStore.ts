/*
 * Holds the open requests to join chats and exchanges them with the server: asking to join,
 * accepting, rejecting and syncing. Names travel encrypted but lie opened in the collection, so
 * syncForChat decrypts them before handing the records to add. Accepting reverses this, encrypting
 * the name under the chat key and sealing the chat key for the requester's public key. A request
 * leaves the collection only after the server call has succeeded, or when a sync no longer finds
 * it on the server. Records from a sync and entries from storage are checked against the same
 * schema.
 */
import { action, makeObservable } from "mobx";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import type { RSAPublicKey } from "../../crypto/RSATools";
import type { StoresLink } from "../chatDataStores";
import type { ChatModel } from "../chats/ChatModel";
import { ChatPermissions } from "../members/ChatPermissions";
import { type JsonObject } from "../persistence/JsonValue";
import { ChatBoundListStore } from "../persistence/ListStore";
import { ChatJoinRequestSchema, type RecordSchema } from "../schemas/recordSchemas";
import { validateRecord } from "../schemas/validateRecord";
import type { StoreEnvironment } from "../StoreEnvironment";
import { ChatJoinRequest, type ChatJoinRequestRecord } from "./ChatJoinRequest";
import { loggableCode } from "../../services/errors/loggableCode";

export class ChatJoinRequestStore extends ChatBoundListStore<
  ChatJoinRequest,
  ChatJoinRequestRecord
> {
  readonly storeKey = "chatJoinRequestStore";
  readonly version = 1;

  constructor(
    private readonly env: StoreEnvironment,
    private readonly stores: StoresLink,
    private readonly tools = EncryptionTools.Instance,
  ) {
    super();
    makeObservable(this, { add: action, remove: action });
  }

  /** Asks to join with an invite; `name` is the escaped display name, sealed for the inviter. */
  async create(inviteCode: string, name: string, invitePublicKey: RSAPublicKey): Promise<void> {
    const keyPair = await this.env.readKeyPair();
    const authPhrase = this.tools.AES_RSA.encrypt(name, invitePublicKey);
    const ownPEM = this.tools.RSA.publicKeyToPEM(keyPair.publicKey);
    await this.env.api.joinRequest.create(inviteCode, authPhrase, ownPEM);
  }

  /**
   * The local steps stand inside the try as well, so a missing chat or an unreadable public key
   * also clears the pending flag. Errors go on to the caller.
   */
  async accept(request: ChatJoinRequest, hidePreviousChatMessages: boolean): Promise<void> {
    request.setPending(true);
    try {
      const chat = this.stores().chatStore.get(request.chatID);
      // Without the chat's key there is nothing to encrypt with or to hand over, so this stops
      // before anything is sent.
      if (!chat?.encryptionKey) throw new Error("CHAT_NOT_FOUND");
      const userName = this.tools.AES.encrypt(request.name, chat.encryptionKey);
      const requesterKey = this.tools.RSA.publicKeyFromPEM(request.userPublicKey);
      // Sealing for the requester's key lets the chat key pass through the server in a form that
      // needs the requester's private key to open.
      const chatKey = this.tools.AES_RSA.encrypt(chat.encryptionKey, requesterKey);
      await this.env.api.joinRequest.accept(
        request.id,
        userName,
        chatKey,
        hidePreviousChatMessages,
      );
      // Reached only once the server has accepted; a failed call skips it and the request stays
      // for another try.
      this.remove(request.id);
    } finally {
      request.setPending(false);
    }
  }

  /**
   * Needs neither the chat nor its key, so it also works where accept would throw CHAT_NOT_FOUND.
   * As there, a failed call keeps the request.
   */
  async reject(request: ChatJoinRequest): Promise<void> {
    request.setPending(true);
    try {
      await this.env.api.joinRequest.reject(request.id);
      this.remove(request.id);
    } finally {
      request.setPending(false);
    }
  }

  async syncForChat(chat: ChatModel): Promise<void> {
    // Returns before any request is sent and leaves the stored requests as they are.
    if (!ChatPermissions.canInvite(chat)) return;
    const fetched = await this.env.api.joinRequest.fetchAll(chat.id);
    const keyPair = await this.env.readKeyPair();
    // A chat dropped during the request took its requests with it.
    if (this.stores().chatStore.get(chat.id) !== chat) return;
    const records: ChatJoinRequestRecord[] = [];
    for (const record of fetched) {
      try {
        records.push({
          ...record,
          name: this.tools.AES_RSA.decrypt(record.name, keyPair.privateKey),
        });
      } catch (error) {
        // A request made with another member's invite cannot be opened here; the others still sync.
        console.warn("[ChatJoinRequestStore.syncForChat] request name cannot be opened", {
          chatID: chat.id,
          requestID: record.id,
          code: loggableCode(error),
        });
      }
    }
    // Built from the fetched list, not from the opened records. If the server lists r1 and r2 but
    // the name of r1 cannot be opened, r1 still counts as present and a copy already stored is
    // kept.
    const serverIDs = new Set(fetched.map((record) => record.id));
    for (const request of this.getForChat(chat.id)) {
      if (!serverIDs.has(request.id)) this.remove(request.id);
    }
    for (const record of records) {
      try {
        // add throws on an invalid record, so each one has its own try and the rest still get in.
        this.add(record);
      } catch (error) {
        // At this point the record holds the opened name and the invite code, so only ids and an
        // error code are logged.
        console.warn("[ChatJoinRequestStore.syncForChat] invalid request skipped", {
          chatID: chat.id,
          requestID: record.id,
          code: loggableCode(error),
        });
      }
    }
  }

  add(record: ChatJoinRequestRecord): void {
    // Validation comes before any change, so a refused record leaves an existing request
    // untouched.
    validateRecord(ChatJoinRequestSchema, record);
    // A known id is updated in place. The request object stays the same, with its pending flag, so
    // a sync during an accept does not disturb it.
    const existing = this.collection.find((request) => request.id === record.id);
    if (existing) existing.update(record);
    else this.collection.push(new ChatJoinRequest(record));
  }

  remove(id: string): void {
    this.dropWhere((request) => request.id === id);
  }

  protected checkStored(entry: JsonObject): void {
    validateRecord(ChatJoinRequestSchema, entry);
  }

  protected recordSchema(): RecordSchema {
    return ChatJoinRequestSchema;
  }

  /**
   * The cast checks nothing; it relies on the entry having the shape the schema demands. The
   * snapshot leaves out pending, so a restored request starts as not pending.
   */
  protected restore(entry: JsonObject): ChatJoinRequest {
    return new ChatJoinRequest(entry as unknown as ChatJoinRequestRecord);
  }
}
