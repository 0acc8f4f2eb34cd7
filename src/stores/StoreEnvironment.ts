import type { RSAKeyPair } from "../crypto/RSATools";
import type { AvatarApi, ChatApi, JoinRequestApi } from "./storeApi";

/** What the chat-data stores need from outside the stores. */
export interface StoreEnvironment {
  api: { chat: ChatApi; joinRequest: JoinRequestApi; avatar: AvatarApi };
  /** The own server user id. */
  ownUserID(): string;
  /** Reads the device's key pair from the secure key store; fails when it cannot be read. */
  readKeyPair(): Promise<RSAKeyPair>;
  now(): number;
}
