import type { RSAKeyPair } from "../crypto/RSATools";
import type {
  AvatarApi,
  ChatApi,
  FileApi,
  FileMultipartApi,
  JoinRequestApi,
  MessageApi,
} from "./storeApi";

/** What the chat-data stores need from outside the stores. */
export interface StoreEnvironment {
  api: {
    chat: ChatApi;
    joinRequest: JoinRequestApi;
    avatar: AvatarApi;
    message: MessageApi;
    file: FileApi;
    fileMultipart: FileMultipartApi;
  };
  /** The own server user id. */
  ownUserID(): string;
  /** Reads the device's key pair from the secure key store; fails when it cannot be read. */
  readKeyPair(): Promise<RSAKeyPair>;
  now(): number;
  /** A random UUID of version 4. */
  uuid(): string;
}
