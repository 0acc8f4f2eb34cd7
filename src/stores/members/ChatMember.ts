/*
 * Represents one user's membership in one chat as observable MobX state. Server records come in
 * through update and read events through read; both merge the read marks by maximum, so the order
 * in which they arrive does not matter. Messages, avatar and last activity are not stored here but
 * computed from the other stores, which are reached through a function at the time of reading.
 * Typing is a running timer rather than a flag of its own, and snapshot gives the plain record,
 * without that timer.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { StoresLink } from "../chatDataStores";
import type { ChatFile } from "../files/ChatFile";
import type { ChatMessage } from "../messages/ChatMessage";
import type { MemberRole } from "./MemberRole";
import { copyKnownFields } from "../copyKnownFields";

/** A member typing stays so for this long after the last typing event. */
export const TYPING_DURATION_MS = 2600;
/** The activity age of a member who never wrote: 999 days. */
export const NEVER_ACTIVE_AGE_MS = 86313600000;

export interface ChatMemberRecord {
  userID: string;
  chatID: string;
  name?: string;
  lastReadedMessageNum?: number;
  lastReadedMessageTime?: number | null;
  isDeleted?: boolean;
  role?: MemberRole;
  avatarID?: string | null;
}

/**
 * Unlike an incoming record, this has every field and includes the member's place in the chat.
 * Typing is left out, so it does not outlast a restart.
 */
export type PersistedChatMember = {
  userID: string;
  chatID: string;
  indexInChat: number;
  name: string;
  lastReadedMessageNum: number;
  lastReadedMessageTime: number | null;
  isDeleted: boolean;
  role: MemberRole;
  avatarID: string | null;
};

/** The fields a record may change; identity and place are set once, at construction. */
export const MEMBER_UPDATABLE_FIELDS = [
  "name",
  "lastReadedMessageNum",
  "lastReadedMessageTime",
  "isDeleted",
  "role",
  "avatarID",
] as const;

export class ChatMember {
  readonly userID: string;
  readonly chatID: string;
  readonly indexInChat: number;
  name = "";
  lastReadedMessageNum = 0;
  lastReadedMessageTime: number | null = null;
  isDeleted = false;
  role: MemberRole = "user";
  avatarID: string | null = null;
  /**
   * The handle of the running timer doubles as the typing flag: undefined means not typing.
   */
  typingIntervalID: ReturnType<typeof setTimeout> | undefined = undefined;

  /**
   * Sets identity and place only; the other fields keep their defaults until update brings a
   * record.
   */
  constructor(
    private readonly stores: StoresLink,
    private readonly ownUserID: () => string,
    private readonly now: () => number,
    identity: { userID: string; chatID: string; indexInChat: number },
  ) {
    this.userID = identity.userID;
    this.chatID = identity.chatID;
    this.indexInChat = identity.indexInChat;
    // The type argument names the private clearTyping, which TypeScript would otherwise not accept
    // as a key here.
    makeObservable<ChatMember, "clearTyping">(this, {
      name: observable,
      lastReadedMessageNum: observable,
      lastReadedMessageTime: observable,
      isDeleted: observable,
      role: observable,
      avatarID: observable,
      typingIntervalID: observableRef,
      messages: computed,
      avatar: computed,
      avatarURI: computed,
      lastOnlineMS: computed,
      isMyself: computed,
      isTyping: computed,
      snapshot: computed,
      markAsDeleted: action,
      applyRole: action,
      typing: action,
      read: action,
      update: action,
      clearTyping: action,
    });
  }

  /** The member's delivered user messages in the chat. */
  get messages(): ChatMessage[] {
    const chat = this.stores().chatStore.get(this.chatID);
    // The chat may be gone while something still holds this member, so a missing chat gives an
    // empty list.
    if (!chat) return [];
    return chat.allActiveMessages.filter(
      (message) => message.isRealMessage && message.fromUserID === this.userID,
    );
  }

  get avatar(): ChatFile | undefined {
    // A null or empty id means no avatar, and the file store is not asked.
    return this.avatarID ? this.stores().fileStore.get(this.avatarID) : undefined;
  }

  get avatarURI(): string | undefined {
    return this.avatar?.uri ?? undefined;
  }

  /** How long ago, in ms, the member was last seen active. */
  get lastOnlineMS(): number {
    const chat = this.stores().chatStore.get(this.chatID);
    // The own user counts as active now, and so does a member whose chat is not in the store.
    if (this.isMyself || !chat) return 0;
    const now = this.now();
    const latest = chat.newestMessageTimeOf(this.userID);
    let activityAge: number;
    // Tested against undefined and not for truth, so a message time of 0 still counts. An owner
    // without messages falls back to the chat's creation: a chat made 5000 ms ago gives 5000.
    if (latest !== undefined) activityAge = now - latest;
    else if (this.userID === chat.ownerID) activityAge = now - chat.createdAt;
    else activityAge = NEVER_ACTIVE_AGE_MS;
    // A missing read time counts as 0, which makes the age equal to now. At 1,700,000,000,000 that
    // is far above the 86,313,600,000 of a member who never wrote, so the minimum below ignores
    // it.
    const readingAge = now - (this.lastReadedMessageTime ?? 0);
    // The more recent sign of life wins: written 300 ms ago and read 20 ms ago gives 20.
    return Math.min(activityAge, readingAge);
  }

  get isMyself(): boolean {
    return this.userID === this.ownUserID();
  }

  get isTyping(): boolean {
    return this.typingIntervalID !== undefined;
  }

  /**
   * The object stays and keeps its read marks and place; only the flag changes, and a later record
   * can set it back through update.
   */
  markAsDeleted(): void {
    this.isDeleted = true;
  }

  applyRole(role: MemberRole): void {
    this.role = role;
  }

  typing(): void {
    // Without this the earlier timer would end the typing too soon. With events at 0 and 2000 ms
    // it would fire at 2600, while typing should last until 4600.
    if (this.typingIntervalID !== undefined) clearTimeout(this.typingIntervalID);
    // The callback runs after this action has ended, so it changes the state through clearTyping,
    // an action itself.
    this.typingIntervalID = setTimeout(() => this.clearTyping(), TYPING_DURATION_MS);
  }

  /** Raises the read marks; never lowers them. */
  read(num: number, time: number): void {
    // The two marks rise independently: a smaller number with a later time raises only the time.
    this.lastReadedMessageTime = Math.max(this.lastReadedMessageTime ?? 0, time);
    this.lastReadedMessageNum = Math.max(this.lastReadedMessageNum, num);
  }

  /**
   * Compares numbers only, so with the mark at its initial 0 a message with a negative number
   * already counts as read.
   */
  hasRead(message: { numInChat: number }): boolean {
    return message.numInChat <= this.lastReadedMessageNum;
  }

  /**
   * A later record never lowers the read marks: the server may still answer with a mark older
   * than the one this device has just set and sent.
   */
  update(record: Partial<ChatMemberRecord>): void {
    // The marks are taken out first because both are among the updatable fields, and copying them
    // would overwrite a higher value.
    const { lastReadedMessageNum: num, lastReadedMessageTime: time, ...fields } = record;
    copyKnownFields(this, fields, MEMBER_UPDATABLE_FIELDS);
    if (typeof num === "number")
      this.lastReadedMessageNum = Math.max(this.lastReadedMessageNum, num);
    // A null or missing time fails this test, so it leaves the known read time in place.
    if (typeof time === "number")
      this.lastReadedMessageTime = Math.max(this.lastReadedMessageTime ?? 0, time);
  }

  get snapshot(): PersistedChatMember {
    return {
      userID: this.userID,
      chatID: this.chatID,
      indexInChat: this.indexInChat,
      name: this.name,
      lastReadedMessageNum: this.lastReadedMessageNum,
      lastReadedMessageTime: this.lastReadedMessageTime,
      isDeleted: this.isDeleted,
      role: this.role,
      avatarID: this.avatarID,
    };
  }

  private clearTyping(): void {
    this.typingIntervalID = undefined;
  }
}
