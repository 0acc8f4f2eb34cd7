/*
 * Keeps the members of the chats as observable models and carries changes to them between the
 * server, the file store and the held collection. Changes made here go to the server first and
 * reach the model after the call succeeds, so a failed call leaves the member as it was. The
 * server's list comes in through syncForChat, which feeds addMember and then the avatar sync.
 * Avatar files belong to the file store; a member holds just the id, so replacing or clearing one
 * also drops the old file there.
 */
import { action, makeObservable, override } from "mobx";
import type { ServerFileInfo, StoresLink } from "../chatDataStores";
import type { ChatModel } from "../chats/ChatModel";
import { type JsonObject } from "../persistence/JsonValue";
import { ChatBoundListStore } from "../persistence/ListStore";
import { ChatMemberSchema, type RecordSchema } from "../schemas/recordSchemas";
import { checkStoredMember } from "../schemas/storedEntryRules";
import { validateRecord } from "../schemas/validateRecord";
import type { StoreEnvironment } from "../StoreEnvironment";
import { ChatMember, type ChatMemberRecord, type PersistedChatMember } from "./ChatMember";
import type { MemberRole } from "./MemberRole";
import { openMemberName } from "./openMemberName";
import { loggableCode } from "../../services/errors/loggableCode";

export class ChatMemberStore extends ChatBoundListStore<ChatMember, PersistedChatMember> {
  readonly storeKey = "chatMemberStore";
  readonly version = 1;

  constructor(
    private readonly env: StoreEnvironment,
    private readonly stores: StoresLink,
  ) {
    // The base class sets up the collection before the annotations are applied. Its reset is
    // already an action there, which is why MobX wants override for it here, and append is named
    // in the type argument because it is private.
    super();
    makeObservable<ChatMemberStore, "append">(this, {
      addMember: action,
      applyRead: action,
      reset: override,
      append: action,
    });
  }

  getTypingForChat(chatID: string): ChatMember[] {
    return this.getForChat(chatID).filter((member) => member.isTyping);
  }

  getMyselfForChat(chatID: string): ChatMember | undefined {
    return this.get(chatID, this.env.ownUserID());
  }

  /**
   * A linear scan over the members of all chats. The pair of chat and user identifies a member,
   * and addMember looks here first so that the pair stays unique.
   */
  get(chatID: string, userID: string): ChatMember | undefined {
    return this.collection.find((member) => member.chatID === chatID && member.userID === userID);
  }

  /**
   * Names are not unique within a chat; with two members of the same name the one added earlier is
   * returned.
   */
  getByName(chatID: string, name: string): ChatMember | undefined {
    return this.collection.find((member) => member.chatID === chatID && member.name === name);
  }

  /**
   * The name leaves the device encrypted with the chat's key, while the model keeps it in the
   * clear. A missing chat throws before the server is called.
   */
  async renameMember(member: ChatMember, name: string): Promise<void> {
    const chat = this.requireChat(member.chatID);
    await this.env.api.chat.updateSettings(member.chatID, member.userID, {
      userName: chat.encrypt(name),
    });
    member.update({ name });
  }

  async changeMemberRole(member: ChatMember, role: MemberRole): Promise<void> {
    await this.env.api.chat.updateSettings(member.chatID, member.userID, { role });
    member.applyRole(role);
  }

  async uploadAvatar(member: ChatMember, path: string): Promise<void> {
    const fileID = await this.stores().fileStore.uploadAvatarFile(
      member.chatID,
      member.userID,
      path,
    );
    this.replaceAvatar(member, fileID);
  }

  async removeAvatar(member: ChatMember): Promise<void> {
    await this.env.api.avatar.remove(member.chatID, member.userID);
    this.dropAvatar(member);
  }

  /**
   * No avatar on the server clears a held one. Otherwise the server ids are compared, so an
   * unchanged avatar is not downloaded again, and a member without a loaded avatar compares as
   * undefined and gets the download.
   */
  async syncAvatar(member: ChatMember, serverAvatar: ServerFileInfo | undefined): Promise<void> {
    if (!serverAvatar) {
      if (member.avatarID) this.dropAvatar(member);
      return;
    }
    if (serverAvatar.serverID !== member.avatar?.serverID)
      await this.downloadAvatar(member, serverAvatar);
  }

  async downloadAvatar(member: ChatMember, serverAvatar: ServerFileInfo): Promise<void> {
    const fileID = await this.stores().fileStore.downloadAvatarFile(member.chatID, serverAvatar);
    this.replaceAvatar(member, fileID);
  }

  /**
   * The file is looked up before avatarID is cleared, since afterwards the member no longer points
   * to it. The id is cleared even when no file was found for it.
   */
  dropAvatar(member: ChatMember): void {
    const old = member.avatar;
    if (old) this.stores().fileStore.dropFile(old);
    member.update({ avatarID: null });
  }

  /**
   * The member is marked and stays in the collection, so lookups by id still find it.
   */
  async kickMember(member: ChatMember): Promise<void> {
    await this.env.api.chat.deleteMember(member.chatID, member.userID);
    member.markAsDeleted();
  }

  /**
   * Adds or updates: a record for a known chat and user changes the held model and returns that
   * same object, so references to it stay valid. A refused record throws before anything is
   * touched.
   */
  addMember(record: ChatMemberRecord): ChatMember {
    validateRecord(ChatMemberSchema, record);
    const existing = this.get(record.chatID, record.userID);
    if (existing) {
      existing.update(record);
      return existing;
    }
    // The index is the count of the chat's members before this one joins: with two held, the new
    // one gets 2.
    const member = this.createMember({
      userID: record.userID,
      chatID: record.chatID,
      indexInChat: this.getForChat(record.chatID).length,
    });
    // Filled before it joins the collection, so a failure here leaves no half-made member behind.
    member.update(record);
    this.append(member);
    return member;
  }

  /** Raises the member's read marks to the server's reading, unless its schema refuses it. */
  applyRead(member: ChatMember, num: number, time: number): void {
    // Checked before the marks are written, so a refusal that throws leaves them unchanged.
    this.checkChange(member, { lastReadedMessageNum: num, lastReadedMessageTime: time });
    member.read(num, time);
  }

  /**
   * Brings the chat's members in line with the server's list. A member whose name cannot be
   * opened is still a member, without a name; one whose record is refused (a held member's too)
   * is logged and skipped: the chat's other members still sync.
   */
  async syncForChat(chat: ChatModel): Promise<void> {
    const fetched = await this.env.api.chat.fetchMembers(chat.id);
    // Built from the raw list, before names are opened or records checked, so a member whose
    // record is refused below is not taken for one that left.
    const serverIDs = new Set(fetched.map((record) => record.userID));
    for (const member of this.getForChat(chat.id)) {
      if (!serverIDs.has(member.userID)) member.markAsDeleted();
    }
    const avatarSyncs: [ChatMember, ServerFileInfo | undefined][] = [];
    // The avatar is split off because it is not part of the member record; it waits in avatarSyncs
    // until all the members are in place.
    for (const { avatar, ...record } of fetched) {
      try {
        const fields = { ...record, chatID: chat.id, name: openMemberName(chat, record.name) };
        avatarSyncs.push([this.addMember(fields), avatar]);
      } catch (error) {
        console.warn("[ChatMemberStore.syncForChat] member skipped", {
          chatID: chat.id,
          userID: record.userID,
          code: loggableCode(error),
        });
      }
    }
    for (const [member, avatar] of avatarSyncs) {
      // Not awaited: the sync resolves without waiting for downloads. Each promise needs its own
      // catch, or a failed download would surface as an unhandled rejection.
      this.syncAvatar(member, avatar).catch((error: unknown) =>
        console.warn("[ChatMemberStore.syncAvatar] avatar download failed", {
          chatID: chat.id,
          code: loggableCode(error),
        }),
      );
    }
  }

  override reset(): void {
    // The timers are cleared first, while the collection can still be walked for their ids;
    // otherwise they could fire for members already gone.
    for (const member of this.collection) clearTimeout(member.typingIntervalID);
    super.reset();
  }

  protected checkStored(entry: JsonObject): void {
    checkStoredMember(entry);
  }

  protected recordSchema(): RecordSchema {
    return ChatMemberSchema;
  }

  /**
   * The cast checks nothing itself; it relies on the entry having the shape that checkStored asks
   * for.
   */
  protected restore(entry: JsonObject): ChatMember {
    const stored = entry as unknown as PersistedChatMember;
    const member = this.createMember(stored);
    member.update(stored);
    return member;
  }

  private createMember(identity: {
    userID: string;
    chatID: string;
    indexInChat: number;
  }): ChatMember {
    // The own user id is passed as a function, so a member asks for it when needed and doesn't
    // keep the value from its creation.
    return new ChatMember(this.stores, () => this.env.ownUserID(), this.env.now, identity);
  }

  private append(member: ChatMember): void {
    this.collection.push(member);
  }

  private replaceAvatar(member: ChatMember, fileID: string): void {
    const old = member.avatar;
    if (old) this.stores().fileStore.dropFile(old);
    member.update({ avatarID: fileID });
  }

  private requireChat(chatID: string): ChatModel {
    const chat = this.stores().chatStore.get(chatID);
    if (!chat) throw new Error("CHAT_NOT_FOUND");
    return chat;
  }
}
