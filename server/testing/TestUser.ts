/*
 * Plays a client with its own RSA key pair: it registers, signs in by signing a passkey, and then
 * calls the API with the token it got. Registration sets `id` and sign-in sets `token`; later
 * calls rely on both, so that order matters. After `listen`, pushed events gather in `events`,
 * where `nextEvent` finds them or waits for them. Helpers for chats and joining build on the same
 * `call` and throw when their final reply is not 200.
 */
import { generateKeyPairSync, randomBytes, sign } from "node:crypto";
import { request as httpRequest } from "node:http";
import { WebSocket } from "ws";
import type { ServerEvent } from "../push/PushHub";

/**
 * An answer of any status; `call` does not throw on 4xx or 5xx, so the caller has to check
 * `status`.
 */
export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
}

/**
 * A device speaking to the development server over real HTTP and WebSocket, for tests and
 * benchmarks. Its JSON calls and its push socket leave from its own loopback address when it has
 * one (such as "127.0.0.2"), so that tests can tell client addresses apart.
 */
export class TestUser {
  /**
   * Grows in order of arrival and is never emptied by this class.
   */
  readonly events: ServerEvent[] = [];
  /**
   * Empty until `signIn` succeeds; while it is empty, `call` sends no Authorization header.
   */
  token = "";
  id = "";
  private socket?: WebSocket;
  /**
   * One wake-up function for each pending `nextEvent` wait.
   */
  private waiters: (() => void)[] = [];

  private constructor(
    private readonly server: { url: string; apiUrl: string },
    readonly login: string,
    readonly keys: { publicKey: string; privateKey: string },
    readonly address?: string,
  ) {}

  /**
   * Makes the keys and the login locally without contacting the server, so a test can drive each
   * sign-in step itself.
   */
  static create(server: { url: string; apiUrl: string }, address?: string): TestUser {
    const keys = generateKeyPairSync("rsa", {
      modulusLength: 1024,
      publicKeyEncoding: { type: "spki", format: "pem" },
      privateKeyEncoding: { type: "pkcs1", format: "pem" },
    });
    // Nine random bytes give exactly 12 base64url characters; "-" and "_" become "A", which leaves
    // letters and digits only.
    return new TestUser(
      server,
      randomBytes(9).toString("base64url").replace(/[-_]/g, "A").slice(0, 12),
      keys,
      address,
    );
  }

  /** Registers and signs in. */
  static async registered(
    server: { url: string; apiUrl: string },
    address?: string,
  ): Promise<TestUser> {
    const user = TestUser.create(server, address);
    await user.register();
    await user.signIn();
    return user;
  }

  /**
   * Returns the reply even on failure, so that tests can check refusals; `id` is set only on
   * success.
   */
  async register(): Promise<Reply> {
    const reply = await this.call("POST", "/registrations", {
      login: this.login,
      publicKey: { value: this.keys.publicKey, alg: "rsa", params: { bytes: 1024 } },
    });
    if (reply.status === 200) this.id = String(reply.body.userId);
    return reply;
  }

  /**
   * An RSA signature with SHA-256 over the UTF-8 bytes of the passkey text, which is not decoded
   * first.
   */
  signature(passkey: string): string {
    return sign("sha256", Buffer.from(passkey, "utf8"), this.keys.privateKey).toString("base64");
  }

  /** Asks for a passkey to sign. */
  async startSignIn(): Promise<string> {
    const start = await this.call("POST", "/auth/start", { login: this.login });
    return String(start.body.authPasskey);
  }

  /**
   * The signature can be replaced to test a wrong one; by default it is made from the passkey
   * given. The token in the reply is not stored here, `signIn` does that.
   */
  finishSignIn(passkey: string, signature = this.signature(passkey)): Promise<Reply> {
    return this.call("POST", "/auth/finish", {
      login: this.login,
      authPasskey: passkey,
      authPasskeySign: signature,
    });
  }

  /**
   * Runs both steps and keeps the token for later calls. A failed start is not checked on its own;
   * it surfaces as a failed finish.
   */
  async signIn(): Promise<void> {
    const finish = await this.finishSignIn(await this.startSignIn());
    if (finish.status !== 200) throw new Error(`sign-in failed with ${finish.status}`);
    this.token = String(finish.body.authToken);
  }

  /**
   * Uses Node's own HTTP client because it accepts a `localAddress`, which `fetch` has no standard
   * option for. The promise rejects on connection errors and on a non-empty body that is not JSON.
   */
  async call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<Reply<T>> {
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    // The length is counted in bytes of the encoded buffer, not in characters: "é" counts as 2.
    if (payload) headers["Content-Length"] = String(payload.length);
    if (this.token) headers.Authorization = this.token;
    const { status, text } = await new Promise<{ status: number; text: string }>(
      (resolve, reject) => {
        const request = httpRequest(
          `${this.server.apiUrl}${path}`,
          { method, headers, localAddress: this.address },
          (response) => {
            const chunks: Buffer[] = [];
            // Chunks are joined before decoding, since a multi-byte character may be split between
            // two of them.
            response.on("data", (chunk: Buffer) => chunks.push(chunk));
            response.on("error", reject);
            response.on("end", () =>
              resolve({
                status: response.statusCode ?? 0,
                text: Buffer.concat(chunks).toString("utf8"),
              }),
            );
          },
        );
        request.on("error", reject);
        request.end(payload);
      },
    );
    // An empty body is read as {}, so callers can look at its fields without a null check.
    return { status, body: (text ? JSON.parse(text) : {}) as T };
  }

  /** Posts a multipart form of text fields and one file part named "file", from the default address. */
  postForm(
    path: string,
    fields: Record<string, string>,
    content: Buffer,
    name = "blob.bin",
  ): Promise<Response> {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    body.append(
      "file",
      new Blob([new Uint8Array(content)], { type: "application/octet-stream" }),
      name,
    );
    // Content-Type is left out on purpose: `fetch` sets it for a form together with the boundary
    // that separates the parts.
    return fetch(`${this.server.apiUrl}${path}`, {
      method: "POST",
      headers: { Authorization: this.token },
      body,
    });
  }

  /** Creates a chat owned by this user, with placeholder texts for its name, key and owner name. */
  async createChat(type = "regular"): Promise<string> {
    const reply = await this.call("POST", "/chats", {
      name: "chat-name",
      chatKey: "sealed-key",
      userName: "owner-name",
      type,
    });
    if (reply.status !== 200) throw new Error(`chat creation failed with ${reply.status}`);
    return String(reply.body.id);
  }

  /** Joins the chat through a fresh invite of the inviter and the inviter's acceptance. */
  async joinChat(
    inviter: TestUser,
    chatId: string,
    hidePreviousChatMessages = false,
  ): Promise<void> {
    // Two bytes are four hex digits, so a code looks like "3F0A-91BC".
    const code =
      `${randomBytes(2).toString("hex")}-${randomBytes(2).toString("hex")}`.toUpperCase();
    const publicKey = { value: inviter.keys.publicKey, alg: "rsa", params: { bytes: 1024 } };
    // The inviter must be able to invite to this chat. The code links this call to the join
    // request, and the id of that request links it to the acceptance.
    await inviter.call("POST", `/chats/${chatId}/invites`, { code, publicKey });
    const request = await this.call("POST", "/joinreqs", {
      inviteCode: code,
      authPhrase: "sealed-name",
      publicKey: this.keys.publicKey,
    });
    const accepted = await inviter.call("POST", `/joinreqs/${String(request.body.id)}/accept`, {
      userName: "member-name",
      chatKey: "sealed-key",
      hidePreviousChatMessages,
    });
    if (accepted.status !== 200) throw new Error(`join failed with ${accepted.status}`);
  }

  /** Opens a push socket, registers its token and collects every event it receives. */
  async listen(): Promise<string> {
    const socket = new WebSocket(`${this.server.url.replace(/^http/, "ws")}/push`, {
      localAddress: this.address,
    });
    this.socket = socket;
    // The first frame carries the push token. A connection error before it rejects the promise.
    const pushToken = await new Promise<string>((resolve, reject) => {
      socket.once("error", reject);
      socket.once("message", (frame) =>
        resolve((JSON.parse(String(frame)) as { token: string }).token),
      );
    });
    // Added once the token frame has been consumed, so this listener sees only later frames; those
    // without `data` are skipped.
    socket.on("message", (frame) => {
      const data = (JSON.parse(String(frame)) as { data?: { event: string } }).data;
      if (!data) return;
      // The event is a JSON string inside the JSON frame, hence the second parse.
      this.events.push(JSON.parse(data.event) as ServerEvent);
      // The event is stored before anyone is woken, so a waiter finds it on its next look.
      // `splice(0)` empties the list first; a waiter still without its event adds itself again.
      for (const wake of this.waiters.splice(0)) wake();
    });
    // Needs a registered and signed-in user, as the path holds `id` and the call sends `token`.
    const reply = await this.call("PUT", `/users/${this.id}`, { firebaseToken: pushToken });
    if (reply.status !== 200) throw new Error(`push token refused with ${reply.status}`);
    return pushToken;
  }

  /** Resolves with the first received event of the type; fails after the time limit. */
  async nextEvent(type: string, timeoutMs = 5000): Promise<ServerEvent> {
    // The limit covers the whole wait. If an event of another type arrives after 2000 of 5000 ms,
    // the next round waits at most 3000 ms.
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.events.find((event) => event.type === type);
      if (found) return found;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no ${type} event arrived`);
      await new Promise<void>((resolve) => {
        // Running out of time resolves too, which gives the list one last look before the error is
        // thrown.
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Closes the push socket; resolves once it is closed. */
  async close(): Promise<void> {
    const socket = this.socket;
    // A socket that is already closed emits no further "close" event, so waiting for one would
    // never end. A user that never listened has nothing to close.
    if (!socket || socket.readyState === WebSocket.CLOSED) return;
    const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
    socket.close();
    await closed;
  }
}
