import { action, computed, makeObservable, observable } from "mobx";
import { copyKnownFields } from "../copyKnownFields";

export type ChatJoinRequestRecord = {
  id: string;
  userID: string;
  chatID: string;
  code: string;
  name: string;
  userPublicKey: string;
  createdAt: number;
};

/** The fields a record may change; identity is set once, at construction. */
export const JOIN_REQUEST_UPDATABLE_FIELDS = [
  "code",
  "name",
  "userPublicKey",
  "createdAt",
] as const;

export class ChatJoinRequest {
  readonly id: string;
  readonly userID: string;
  readonly chatID: string;
  code = "";
  /** The requester's name, opened, in the escaped form the requester typed. */
  name = "";
  userPublicKey = "";
  createdAt = 0;
  /** An accept or reject of this request is running. */
  pending = false;

  constructor(
    record: Pick<ChatJoinRequestRecord, "id" | "userID" | "chatID"> &
      Partial<ChatJoinRequestRecord>,
  ) {
    this.id = record.id;
    this.userID = record.userID;
    this.chatID = record.chatID;
    this.update(record);
    makeObservable(this, {
      code: observable,
      name: observable,
      userPublicKey: observable,
      createdAt: observable,
      pending: observable,
      snapshot: computed,
      setPending: action,
      update: action,
    });
  }

  setPending(flag: boolean): void {
    this.pending = flag;
  }

  update(record: Partial<ChatJoinRequestRecord>): void {
    copyKnownFields(this, record, JOIN_REQUEST_UPDATABLE_FIELDS);
  }

  get snapshot(): ChatJoinRequestRecord {
    const { id, userID, chatID, code, name, userPublicKey, createdAt } = this;
    return { id, userID, chatID, code, name, userPublicKey, createdAt };
  }
}
