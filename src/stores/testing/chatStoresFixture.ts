import { EncryptionTools } from "../../crypto/EncryptionTools";
import type { RSAKeyPair } from "../../crypto/RSATools";
import type {
  ChatDataStores,
  ChatFileView,
  ChatMessageView,
  FileStoreForChats,
  MessageStoreForChats,
} from "../chatDataStores";
import { ChatStore } from "../chats/ChatStore";
import { ChatJoinRequestStore } from "../joinRequests/ChatJoinRequestStore";
import { ChatMemberStore } from "../members/ChatMemberStore";
import type { StoreEnvironment } from "../StoreEnvironment";
import type { AvatarApi, ChatApi, JoinRequestApi } from "../storeApi";

export const tools = EncryptionTools.Instance;

let sharedKeyPair: Promise<RSAKeyPair> | undefined;
/** One key pair per test file: generating RSA keys is slow. */
export function testKeyPair(): Promise<RSAKeyPair> {
  sharedKeyPair ??= tools.RSA.generateKeypair(1024);
  return sharedKeyPair;
}

export class FakeMessageStore implements MessageStoreForChats {
  messages: ChatMessageView[] = [];
  getForChat = (chatID: string) => this.messages.filter((m) => m.chatID === chatID);
  getFakeForChat = () => [];
  get = (chatID: string, id: string) =>
    this.messages.find((m) => m.chatID === chatID && m.id === id);
  dropForChat = (chatID: string) => {
    this.messages = this.messages.filter((m) => m.chatID !== chatID);
  };
}

export class FakeFileStore implements FileStoreForChats {
  files: (ChatFileView & { chatID: string })[] = [];
  private next = 0;
  get = (id: string) => this.files.find((file) => file.id === id);
  dropFile = (file: ChatFileView) => {
    this.files = this.files.filter((f) => f.id !== file.id);
  };
  dropFilesForChat = (chatID: string) => {
    this.files = this.files.filter((file) => file.chatID !== chatID);
  };
  uploadAvatarFile = async (chatID: string) => this.addFile(chatID, `server-${this.next}`);
  downloadAvatarFile = async (chatID: string, avatar: { serverID: string }) =>
    this.addFile(chatID, avatar.serverID);
  private addFile(chatID: string, serverID: string): string {
    const id = `file-${this.next++}`;
    this.files.push({ id, chatID, serverID, uri: `/documents/${id}`, isVoiceRecording: false });
    return id;
  }
}

export function userMessage(
  fields: Partial<ChatMessageView> & Pick<ChatMessageView, "chatID" | "numInChat">,
): ChatMessageView {
  return {
    id: `m${fields.numInChat}`,
    type: "UserTextMessage",
    createdAt: 1_700_000_000_000,
    fromUserID: "other",
    text: "text",
    delivered: true,
    isRealMessage: true,
    isPending: false,
    hasAttachment: false,
    attachment: undefined,
    ...fields,
  };
}

type Mocked<T> = { [K in keyof T]: T[K] };

export interface FixtureApi {
  chat: Mocked<ChatApi>;
  joinRequest: Mocked<JoinRequestApi>;
  avatar: Mocked<AvatarApi>;
}

const unexpected = (name: string) => () => Promise.reject(new Error(`unexpected call: ${name}`));

export function fakeApi(
  overrides: {
    chat?: Partial<ChatApi>;
    joinRequest?: Partial<JoinRequestApi>;
    avatar?: Partial<AvatarApi>;
  } = {},
): FixtureApi {
  const chatNames: (keyof ChatApi)[] = [
    "create",
    "fetchList",
    "fetchEncryptionKey",
    "fetchMembers",
    "changeName",
    "changeType",
    "clearHistory",
    "updateSettings",
    "delete",
    "deleteMember",
  ];
  const joinNames: (keyof JoinRequestApi)[] = ["create", "accept", "reject", "fetchAll"];
  const build = <T extends object>(names: (keyof T)[], given: Partial<T> = {}) =>
    Object.fromEntries(names.map((name) => [name, given[name] ?? unexpected(String(name))])) as T;
  return {
    chat: build<ChatApi>(chatNames, overrides.chat),
    joinRequest: build<JoinRequestApi>(joinNames, overrides.joinRequest),
    avatar: build<AvatarApi>(["remove"], overrides.avatar),
  };
}

export interface ChatStoresFixture extends ChatDataStores {
  chatMessageStore: FakeMessageStore;
  fileStore: FakeFileStore;
  env: StoreEnvironment;
}

export function createChatStores(options: {
  api: FixtureApi;
  keyPair: RSAKeyPair;
  ownUserID?: string;
  now?: () => number;
}): ChatStoresFixture {
  const env: StoreEnvironment = {
    api: options.api,
    ownUserID: () => options.ownUserID ?? "me",
    readKeyPair: () => Promise.resolve(options.keyPair),
    now: options.now ?? (() => 1_700_000_000_000),
  };
  const stores = {} as ChatStoresFixture;
  const link = () => stores;
  Object.assign(stores, {
    env,
    chatStore: new ChatStore(env, link),
    chatMemberStore: new ChatMemberStore(env, link),
    chatJoinRequestStore: new ChatJoinRequestStore(env, link),
    chatMessageStore: new FakeMessageStore(),
    fileStore: new FakeFileStore(),
  });
  return stores;
}
