/*
 * Holds one chat's own fields as observable state and derives the rest, such as members, messages,
 * unread count and search results, from the stores it reaches through a link. Construction fixes
 * the identity; the other record fields come later through `update` and the setters, and their
 * changes reach the computed values and the snapshot. The link is a function called at each read
 * and not in the constructor, so a chat can be made before the stores are all in place. Until a
 * key is set, encrypting fails unless the chat is a support chat.
 */
import { action, compareShallow, computed, makeObservable, observable, observableRef } from "mobx";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import type { JSONEncodedAESKey } from "../../crypto/JSONEncodedAESKey";
import { percentUnescape } from "../../services/text/percentEscape";
import type { StoresLink } from "../chatDataStores";
import type { ChatMessage } from "../messages/ChatMessage";
import type { ChatFile } from "../files/ChatFile";
import type { ChatMessagesView } from "../messages/ChatMessageList";
import type { ChatJoinRequest } from "../joinRequests/ChatJoinRequest";
import type { ChatMember } from "../members/ChatMember";
import { ChatPincode, type ChatPincodeSnapshot } from "./ChatPincode";
import type { ChatType } from "./ChatType";
import { copyKnownFields } from "../copyKnownFields";

export interface ChatRecord {
  id: string;
  ownerID: string;
  name?: string;
  createdAt?: number | null;
  isSupportChat?: boolean | null;
  encryptionKey?: JSONEncodedAESKey;
  type?: ChatType;
  lastMessageNum?: number;
  disableNotifications?: boolean;
}

export type PersistedChat = {
  id: string;
  ownerID: string;
  createdAt: number;
  isSupportChat: boolean;
  name: string;
  encryptionKey?: JSONEncodedAESKey;
  type: ChatType;
  lastMessageNum: number;
  disableNotifications: boolean;
  pincode: ChatPincodeSnapshot;
};

/** The fields a record may change; identity, creation and kind are set once, at construction. */
export const CHAT_UPDATABLE_FIELDS = [
  "name",
  "encryptionKey",
  "type",
  "lastMessageNum",
  "disableNotifications",
] as const;

export interface ChatModelContext {
  stores: StoresLink;
  now: () => number;
  tools?: EncryptionTools;
}

export class ChatModel {
  readonly id: string;
  readonly ownerID: string;
  readonly createdAt: number;
  readonly isSupportChat: boolean;
  name = "";
  encryptionKey: JSONEncodedAESKey | undefined = undefined;
  type: ChatType = "regular";
  lastMessageNum = 0;
  disableNotifications = false;
  pincode: ChatPincode;
  searchToken = "";

  private readonly stores: StoresLink;
  private readonly tools: EncryptionTools;

  constructor(
    context: ChatModelContext,
    identity: {
      id: string;
      ownerID: string;
      createdAt?: number | null;
      isSupportChat?: boolean | null;
    },
    pincode?: Partial<ChatPincodeSnapshot>,
  ) {
    this.stores = context.stores;
    this.tools = context.tools ?? EncryptionTools.Instance;
    this.id = identity.id;
    this.ownerID = identity.ownerID;
    // `??` replaces null and undefined only, so a creation time of 0 is kept.
    this.createdAt = identity.createdAt ?? context.now();
    this.isSupportChat = identity.isSupportChat ?? false;
    this.pincode = new ChatPincode(pincode, context.now);
    // The second type argument admits the private getter `messages`, which TypeScript leaves out
    // of the class's public keys.
    makeObservable<ChatModel, "messages">(this, {
      name: observable,
      encryptionKey: observable,
      type: observable,
      lastMessageNum: observable,
      disableNotifications: observable,
      pincode: observableRef,
      searchToken: observable,
      isActualChat: computed,
      isChannel: computed,
      memberCount: computed,
      isEmpty: computed,
      isReady: computed,
      myself: computed,
      owner: computed,
      joinRequests: computed,
      allMembers: computed({ equals: compareShallow }),
      typingMembers: computed,
      lastLocalMessageNum: computed,
      messages: computed,
      // The same messages in the same order keep the same list, so lists drawn from it stay.
      allVisibleMessages: computed({ equals: compareShallow }),
      allActiveMessages: computed,
      voiceMessageFiles: computed,
      visibleMessageCount: computed,
      allFakeMessages: computed({ equals: compareShallow }),
      hasUnreadMessages: computed,
      unreadMessages: computed,
      lastUpdateTimestamp: computed,
      searchedMessages: computed,
      snapshot: computed,
      update: action,
      transformTo: action,
      setLastMessageNum: action,
      searchBy: action,
    });
  }

  get isActualChat(): boolean {
    return this.type === "regular" || this.type === "support";
  }

  get isChannel(): boolean {
    return this.type === "openChannel" || this.type === "closeChannel";
  }

  /** The members not marked deleted; unlike `allMembers`, it stays while their order moves. */
  get memberCount(): number {
    return this.allMembers.length;
  }

  /**
   * With no members the chat is empty and not ready, with one it is both, with two or more it is
   * ready and not empty. Members marked deleted do not count.
   */
  get isEmpty(): boolean {
    return this.memberCount <= 1;
  }

  get isReady(): boolean {
    return this.memberCount >= 1;
  }

  get myself(): ChatMember | undefined {
    return this.stores().chatMemberStore.getMyselfForChat(this.id);
  }

  get owner(): ChatMember | undefined {
    return this.stores().chatMemberStore.get(this.id, this.ownerID);
  }

  get joinRequests(): ChatJoinRequest[] {
    return this.stores().chatJoinRequestStore.getForChat(this.id);
  }

  /**
   * `filter` makes a new array, so sorting in place leaves the store's list alone. The shallow
   * comparison keeps the earlier array while the members and their order are the same, which
   * spares observers a needless run.
   */
  get allMembers(): ChatMember[] {
    return this.stores()
      .chatMemberStore.getForChat(this.id)
      .filter((member) => !member.isDeleted)
      .sort((a, b) => this.sortMembers(a, b));
  }

  get typingMembers(): ChatMember[] {
    const myself = this.myself;
    return this.stores()
      .chatMemberStore.getTypingForChat(this.id)
      .filter((member) => member !== myself);
  }

  /** Own member first, then the owner, then the member seen most recently. */
  sortMembers(a: ChatMember, b: ChatMember): number {
    const myself = this.myself;
    // The own member is tested before the owner, so it leads also in a chat that someone else
    // owns. While it is unknown, the order starts with the owner.
    if (myself) {
      if (a === myself) return -1;
      if (b === myself) return 1;
    }
    if (a.userID === this.ownerID && b.userID !== this.ownerID) return -1;
    if (b.userID === this.ownerID && a.userID !== this.ownerID) return 1;
    return a.lastOnlineMS - b.lastOnlineMS;
  }

  /**
   * Starts from `allMembers`, so the readers come in its order and deleted members are left out,
   * as is the author of the message.
   */
  getReaders(message: ChatMessage): ChatMember[] {
    if (message.isPending) return [];
    return this.allMembers.filter(
      (member) => member.hasRead(message) && member.userID !== message.fromUserID,
    );
  }

  getMemberByName(name: string): ChatMember | undefined {
    return this.stores().chatMemberStore.getByName(this.id, name);
  }

  /** The highest number among the chat's active messages, 0 when there is none. */
  get lastLocalMessageNum(): number {
    return this.messages.lastActiveNum;
  }

  /**
   * The chat's messages as models or entries: the figures of the chat list read them through it,
   * so that drawing the list builds no models, and each figure follows a change in a few steps.
   */
  private get messages(): ChatMessagesView {
    return this.stores().chatMessageStore.inChat(this.id);
  }

  get allVisibleMessages(): ChatMessage[] {
    return this.stores().chatMessageStore.getForChat(this.id);
  }

  get allActiveMessages(): ChatMessage[] {
    // Drops only real messages that are not delivered; a message that is not real stays whatever
    // its `delivered` says.
    return this.allVisibleMessages.filter(
      (message) => !(message.isRealMessage && !message.delivered),
    );
  }

  /** The files of the shown voice messages, oldest first, read without building the models. */
  get voiceMessageFiles(): ChatFile[] {
    const fileStore = this.stores().fileStore;
    const files: ChatFile[] = [];
    for (const fileID of this.messages.visibleFileIDs) {
      const file = fileStore.get(fileID);
      if (file?.isVoiceRecording) files.push(file);
    }
    return files;
  }

  /** How many messages the chat shows, counted without building the models. */
  get visibleMessageCount(): number {
    return this.messages.visibleCount;
  }

  /** The creation time of the member's newest active user message in the chat. */
  newestMessageTimeOf(userID: string): number | undefined {
    return this.messages.newestUserMessageTime(userID);
  }

  get allFakeMessages(): ChatMessage[] {
    return this.stores().chatMessageStore.getFakeForChat(this.id);
  }

  get hasUnreadMessages(): boolean {
    return this.unreadMessages > 0;
  }

  /** The active messages above the own read mark, the own user's own ones left out. */
  get unreadMessages(): number {
    const myself = this.myself;
    // Gives 0 while the own member is unknown, since there is no read mark to count from.
    return myself ? this.messages.unreadAfter(myself.lastReadedMessageNum, myself.userID) : 0;
  }

  get lastUpdateTimestamp(): number {
    // Without an active message, -Infinity lets the creation time win, where undefined would make
    // the result NaN. For a chat created at 1000, no message gives 1000, a newest time of 1500
    // gives 1500, and one of 900 still gives 1000.
    return Math.max(this.createdAt, this.messages.newestActiveTime ?? -Infinity);
  }

  get searchedMessages(): ChatMessage[] {
    const token = this.searchToken.trim().toLowerCase();
    // An empty token is contained in every text, so without this line a blank search would list
    // all the real messages.
    if (token.length === 0) return [];
    // Both sides are lowered in case and the text is unescaped first: the token " CAFÉ " becomes
    // "café" and finds a message stored as "caf%E9".
    return this.allActiveMessages.filter(
      (message) =>
        message.isRealMessage && percentUnescape(message.text).toLowerCase().includes(token),
    );
  }

  searchBy(text: string): void {
    this.searchToken = text;
  }

  getMessage(id: string): ChatMessage | undefined {
    return this.stores().chatMessageStore.get(this.id, id);
  }

  /**
   * Only the listed fields are copied; an `id`, `ownerID`, `createdAt` or `isSupportChat` in the
   * record changes nothing. As an action it holds observers back until the last field is set.
   */
  update(record: Partial<ChatRecord>): void {
    copyKnownFields(this, record, CHAT_UPDATABLE_FIELDS);
  }

  transformTo(type: ChatType): void {
    this.type = type;
  }

  setLastMessageNum(num: number): void {
    this.lastMessageNum = num;
  }

  encrypt(text: string): string {
    // Support chats carry their text as it is and need no key, so this test comes before
    // `requireKey`. The flag decides and not `type`, so `transformTo("support")` does not switch
    // encryption off. `decrypt` makes the same test; the two must agree for a text to come back
    // unchanged.
    if (this.isSupportChat) return text;
    return this.tools.AES.encrypt(text, this.requireKey());
  }

  decrypt(text: string): string {
    if (this.isSupportChat) return text;
    return this.tools.AES.decrypt(text, this.requireKey());
  }

  /**
   * Reads each saved field, so a change to an observable one makes a new snapshot. `searchToken`
   * is left out and is not kept with the chat.
   */
  get snapshot(): PersistedChat {
    return {
      id: this.id,
      ownerID: this.ownerID,
      createdAt: this.createdAt,
      isSupportChat: this.isSupportChat,
      name: this.name,
      encryptionKey: this.encryptionKey,
      type: this.type,
      lastMessageNum: this.lastMessageNum,
      disableNotifications: this.disableNotifications,
      pincode: this.pincode.snapshot,
    };
  }

  /**
   * Throws instead of returning undefined, so that the AES tools are not called without a key.
   */
  private requireKey(): JSONEncodedAESKey {
    if (this.encryptionKey === undefined) throw new Error("CHAT_KEY_MISSING");
    return this.encryptionKey;
  }
}
