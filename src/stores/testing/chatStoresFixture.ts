/*
 * Builds the chat-data stores for tests on a fake environment: an api that rejects calls the test
 * did not supply, a clock that stands still by default, predictable ids and files that exist only
 * as paths. `createChatStores` returns the stores together with that environment and the fake
 * files, so a test can act on the stores and then look at what was unlinked. The caller passes the
 * key pair in, usually awaited from `testKeyPair`.
 */
import { EncryptionTools } from "../../crypto/EncryptionTools";
import type { RSAKeyPair } from "../../crypto/RSATools";
import type { ChatDataStores } from "../chatDataStores";
import { createChatDataStores } from "../createChatDataStores";
import type { ChatMessageRecord } from "../messages/ChatMessage";
import type { StoreEnvironment } from "../StoreEnvironment";

export const tools = EncryptionTools.Instance;

let sharedKeyPair: Promise<RSAKeyPair> | undefined;
/** One key pair per test file: generating RSA keys is slow. */
export function testKeyPair(): Promise<RSAKeyPair> {
  // Keeps the promise, not the finished pair, so overlapping callers wait for one generation.
  sharedKeyPair ??= tools.RSA.generateKeypair(1024);
  return sharedKeyPair;
}

export type FixtureApi = StoreEnvironment["api"];
type Overrides = { [G in keyof FixtureApi]?: Partial<FixtureApi[G]> };

/** An api whose every call fails unless the test gives it. */
export function fakeApi(overrides: Overrides = {}): FixtureApi {
  const group = <G extends keyof FixtureApi>(name: G): FixtureApi[G] =>
    new Proxy((overrides[name] ?? {}) as FixtureApi[G], {
      // Runs at each access, so an operation that was not given still yields a function; the error
      // comes as a rejected promise once that function is called.
      get: (given, operation: string) =>
        (given as unknown as Record<string, unknown>)[operation] ??
        (() => Promise.reject(new Error(`unexpected call: ${name}.${operation}`))),
    });
  return {
    chat: group("chat"),
    joinRequest: group("joinRequest"),
    avatar: group("avatar"),
    message: group("message"),
    file: group("file"),
    fileMultipart: group("fileMultipart"),
  };
}

/** Local files of the fixture: every path exists until it is unlinked. */
export class FakeFiles {
  unlinked: string[] = [];
  missing = new Set<string>();
  /**
   * "/tmp/a.jpg" with the suffix "x" gives "/documents/x-a.jpg"; nothing is copied.
   */
  wrap = async (source: string, suffix: string) =>
    `/documents/${suffix}-${source.split("/").pop()}`;
  stat = async (path: string) => ({
    uri: path,
    size: 100,
    name: path.split("/").pop() ?? "",
    mimeType: "image/jpeg",
  });
  exists = async (path: string) => !this.missing.has(path) && !this.unlinked.includes(path);
  unlink = (path: string) => {
    this.unlinked.push(path);
  };
}

export interface ChatStoresFixture extends ChatDataStores {
  env: StoreEnvironment;
  files: FakeFiles;
}

export function createChatStores(options: {
  api?: FixtureApi;
  keyPair: RSAKeyPair;
  ownUserID?: string;
  now?: () => number;
}): ChatStoresFixture {
  let uuids = 0;
  const env: StoreEnvironment = {
    api: options.api ?? fakeApi(),
    ownUserID: () => options.ownUserID ?? "me",
    readKeyPair: () => Promise.resolve(options.keyPair),
    now: options.now ?? (() => 1_700_000_000_000),
    // The count starts anew in each fixture, so the first id ends in 000000000001 and a test can
    // foresee it.
    uuid: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, "0")}`,
  };
  const files = new FakeFiles();
  return { ...createChatDataStores(env, files), env, files };
}

/** A delivered text message record from another member. */
export function userMessage(
  fields: Partial<ChatMessageRecord> & Pick<ChatMessageRecord, "chatID" | "numInChat">,
): ChatMessageRecord {
  // `fields` is spread last, so given values win over these defaults; numInChat 7 makes the id
  // "m7" unless an id is given.
  return {
    id: `m${fields.numInChat}`,
    type: "UserTextMessage",
    createdAt: 1_700_000_000_000,
    fromUserID: "other",
    text: "text",
    delivered: true,
    ...fields,
  };
}
