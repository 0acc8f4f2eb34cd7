/**
 * A member played from Node: it registers and signs in with a key pair of its own, seals and
 * opens chat keys and texts, and speaks to the development server through the app's own REST
 * client and crypto, so that what it stores on the server is what the app would have stored.
 */
import { randomUUID } from "node:crypto";
import { WebSocket } from "ws";
import type { APIClient } from "../../src/api/APIClient";
import { APIState } from "../../src/api/APIState";
import { createTestClient, signUp } from "../../src/api/testing/signUp";
import { EncryptionTools } from "../../src/crypto/EncryptionTools";
import type { JSONEncodedAESKey } from "../../src/crypto/JSONEncodedAESKey";
import type { RSAKeyPair } from "../../src/crypto/RSATools";
import { MemoryKeyValueStorage } from "../../src/platform/storage/memoryKeyValueStorage";
import { appConstants } from "../../src/services/config/appConstants";
import { percentEscape } from "../../src/services/text/percentEscape";

const tools = EncryptionTools.Instance;

/** A chat as its members hold it: its server id and its AES key. */
export interface PeerChat {
  id: string;
  key: JSONEncodedAESKey;
}

/** A signed-in account that can ask to join a chat: a Node peer, or the app's own device. */
export interface ChatJoiner {
  readonly userId: string;
  readonly publicKeyPEM: string;
  readonly api: APIClient;
}

/** An account the app signed in, reached through its access token. */
export function joinerWithToken(
  apiUrl: string,
  account: { userId: string; publicKeyPEM: string; token: string },
): ChatJoiner {
  const storage = new MemoryKeyValueStorage({
    [appConstants.AUTH_TOKEN_ASYNC_STORAGE_KEY]: account.token,
  });
  const { api } = createTestClient(apiUrl, { state: new APIState(() => storage) });
  return { userId: account.userId, publicKeyPEM: account.publicKeyPEM, api };
}

/** A server event of a push data message, as the server sent it. */
export type PushedEvent = { type: string } & Record<string, unknown>;

export class NodePeer implements ChatJoiner {
  private socket?: WebSocket;
  private invites = 0;

  private constructor(
    readonly api: APIClient,
    readonly userId: string,
    readonly keypair: RSAKeyPair,
    readonly publicKeyPEM: string,
  ) {}

  /** A new user of the server at `apiUrl` (its address with "/api/v1"), signed in. */
  static async register(apiUrl: string): Promise<NodePeer> {
    const user = await signUp(apiUrl);
    return new NodePeer(user.api, user.userId, user.keypair, user.publicKeyPEM);
  }

  /** A regular chat owned by this peer under a fresh key; `ownerName` is its name there. */
  async createChat(name: string, ownerName = "Owner"): Promise<PeerChat> {
    const key = tools.AES.generateKey();
    const id = await this.api.chat.create("regular", {
      name: tools.AES.encrypt(name, key),
      chatKey: tools.AES_RSA.encrypt(key, this.keypair.publicKey),
      ownerName: tools.AES.encrypt(ownerName, key),
    });
    return { id, key };
  }

  /**
   * Adds `joiner` under `name` to a chat this peer owns: a fresh invite of this peer, the
   * joiner's request sealed for it, and this peer's acceptance with the chat key sealed for the
   * joiner.
   */
  async addMember(chat: PeerChat, joiner: ChatJoiner, name: string): Promise<void> {
    this.invites += 1;
    const code = `BENCH-${this.userId.slice(0, 8)}-${this.invites}`;
    await this.api.invite.create(chat.id, code, this.publicKeyPEM);
    await joiner.api.joinRequest.create(
      code,
      tools.AES_RSA.encrypt(name, this.keypair.publicKey),
      joiner.publicKeyPEM,
    );
    const request = (await this.api.joinRequest.fetchAll(chat.id)).find(
      (candidate) => candidate.code === code,
    );
    if (!request) throw new Error("the join request did not reach the chat's owner");
    await this.api.joinRequest.accept(
      request.id,
      tools.AES.encrypt(tools.AES_RSA.decrypt(request.name, this.keypair.privateKey), chat.key),
      tools.AES_RSA.encrypt(chat.key, tools.RSA.publicKeyFromPEM(request.userPublicKey)),
      false,
    );
  }

  /**
   * Sends a text as typed: percent-escaped and encrypted under the chat key, and tagged, as the
   * app sends its own.
   */
  send(chat: PeerChat, text: string) {
    return this.api.message.send(
      chat.id,
      tools.AES.encrypt(percentEscape(text), chat.key),
      `PENDING_${randomUUID()}`,
    );
  }

  /** Opens a text of the chat into the form the app keeps, percent-escaped. */
  static open(chat: PeerChat, aesText: string): string {
    return tools.AES.decrypt(aesText, chat.key);
  }

  /**
   * Opens a push socket, hands its token to the server and passes every server event it
   * receives to `onEvent`; resolves once the server holds the token.
   */
  async listen(pushUrl: string, onEvent: (event: PushedEvent) => void): Promise<void> {
    const socket = new WebSocket(pushUrl);
    this.socket = socket;
    const token = await new Promise<string>((resolve, reject) => {
      socket.once("error", reject);
      socket.once("message", (frame) =>
        resolve((JSON.parse(String(frame)) as { token: string }).token),
      );
    });
    socket.on("message", (frame) => {
      const data = (JSON.parse(String(frame)) as { data?: { event: string } }).data;
      if (data) onEvent(JSON.parse(data.event) as PushedEvent);
    });
    await this.api.user.updateFCMToken(this.userId, token);
  }

  /** Closes the push socket, if any; resolves once it is closed. */
  async close(): Promise<void> {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket || socket.readyState === WebSocket.CLOSED) return;
    const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
    socket.close();
    await closed;
  }
}
