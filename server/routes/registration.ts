/*
 * Registers accounts under an RSA public key and signs them in by challenge. The start route
 * stores the hash of a random passkey and returns the passkey itself; the finish route takes it
 * out of the store, checks the signature against the account's key and issues a token, of which
 * again only the hash is stored. Registration also gives the account its support chat.
 */
import { createPublicKey, randomBytes, randomUUID, verify } from "node:crypto";
import type { FastifyInstance } from "fastify";
import {
  AUTH_TOKEN_TTL_MS,
  DEFAULT_REGISTRATION_LIMIT,
  DEFAULT_SIGN_IN_LIMIT,
  PASSKEY_TTL_MS,
  PASSKEYS_PER_LOGIN,
  REGISTRATION_WINDOW_MS,
  SIGN_IN_WINDOW_MS,
} from "../config";
import { hashSecret } from "../http/authenticate";
import { clientAddress } from "../http/clientAddress";
import { HttpError } from "../http/HttpError";

const SECRET_BYTES = 32;
/**
 * Owner of every support chat. User ids from registration are random UUIDs, so no registered user
 * gets this id.
 */
const SUPPORT_OWNER_ID = "support";
const SUPPORT_NAME = "Support";

const login = { type: "string", pattern: "^[0-9A-Za-z]{1,64}$" } as const;

interface RegistrationBody {
  login: string;
  publicKey: { value: string; alg: string; params: { bytes: number } };
}

/**
 * createPublicKey throws on text it cannot read as a key; catching that lets the caller answer 400
 * for garbage and for non-RSA keys alike.
 */
const isRsaPublicKey = (pem: string) => {
  try {
    return createPublicKey(pem).asymmetricKeyType === "rsa";
  } catch {
    return false;
  }
};

/** Registration, and sign-in by a signed single-use passkey. */
export default async function registrationRoutes(app: FastifyInstance) {
  app.post<{ Body: RegistrationBody }>(
    "/registrations",
    {
      config: {
        rateLimit: {
          max: app.config.registrationLimit ?? DEFAULT_REGISTRATION_LIMIT,
          timeWindow: REGISTRATION_WINDOW_MS,
        },
      },
      schema: {
        body: {
          type: "object",
          required: ["login", "publicKey"],
          properties: {
            login,
            publicKey: {
              type: "object",
              required: ["value", "alg"],
              properties: { value: { type: "string", maxLength: 8192 }, alg: { const: "rsa" } },
            },
          },
        },
      },
    },
    async (request) => {
      const { login: userLogin, publicKey } = request.body;
      if (!isRsaPublicKey(publicKey.value)) throw new HttpError(400, "invalidPublicKey");
      const userId = randomUUID();
      // The login check, the account and its support chat share one transaction, so a login is not
      // taken twice and no account is left without the chat.
      app.db.transaction(() => {
        if (app.db.users.byLogin(userLogin)) throw new HttpError(409, "userAlreadyExists");
        const now = app.now();
        app.db.users.insert({
          id: userId,
          login: userLogin,
          public_key: publicKey.value,
          created_at: now,
        });
        createSupportChat(app, userId, now);
      });
      return { userId };
    },
  );

  app.post<{ Body: { login: string } }>(
    "/auth/start",
    {
      config: {
        rateLimit: {
          max: app.config.signInLimit ?? DEFAULT_SIGN_IN_LIMIT,
          timeWindow: SIGN_IN_WINDOW_MS,
        },
      },
      schema: { body: { type: "object", required: ["login"], properties: { login } } },
    },
    async (request) => {
      const user = app.db.users.byLogin(request.body.login);
      if (!user) throw new HttpError(409, "userNotFound");
      const passkey = randomBytes(SECRET_BYTES).toString("hex");
      const now = app.now();
      app.db.transaction(() => {
        app.db.users.deleteExpired(now);
        // The caller's address goes in with the limit, so starts from one address push out only
        // that address's older passkeys for the login.
        app.db.users.insertPasskey(
          hashSecret(passkey),
          user.id,
          clientAddress(request.ip),
          now + PASSKEY_TTL_MS,
          PASSKEYS_PER_LOGIN,
        );
      });
      return { authPasskey: passkey };
    },
  );

  app.post<{ Body: { login: string; authPasskey: string; authPasskeySign: string } }>(
    "/auth/finish",
    {
      schema: {
        body: {
          type: "object",
          required: ["login", "authPasskey", "authPasskeySign"],
          properties: {
            login,
            authPasskey: { type: "string", maxLength: 256 },
            authPasskeySign: { type: "string", maxLength: 4096 },
          },
        },
      },
    },
    async (request) => {
      const { login: userLogin, authPasskey, authPasskeySign } = request.body;
      const user = app.db.users.byLogin(userLogin);
      if (!user) throw new HttpError(409, "userNotFound");
      const now = app.now();
      const token = app.db.transaction(() => {
        // Taking the passkey comes first and the failures below return instead of throwing, so the
        // transaction completes and the passkey stays used even after a wrong signature. Throwing
        // here would undo the removal and let the same passkey be tried again.
        const passkey = app.db.users.takePasskey(hashSecret(authPasskey));
        // Also refuses a passkey issued for another login. One that expires at this very
        // millisecond is already too old.
        if (!passkey || passkey.user_id !== user.id || passkey.expires_at <= now) return undefined;
        const signature = Buffer.from(authPasskeySign, "base64");
        // The signed data is the passkey's hex text as UTF-8, 64 bytes, not the 32 bytes it stands
        // for; a client that decodes it first fails here.
        if (!verify("sha256", Buffer.from(authPasskey, "utf8"), user.public_key, signature))
          return undefined;
        const issued = randomBytes(SECRET_BYTES).toString("hex");
        app.db.users.insertToken(hashSecret(issued), user.id, now + AUTH_TOKEN_TTL_MS);
        return issued;
      });
      // 403 rather than 401: an unauthorized answer would make the app retry the sign-in at once.
      if (!token) throw new HttpError(403, "authenticationFailed");
      return { authToken: token };
    },
  );
}

/** Every user starts with a chat of their own with the support team, whose texts are plain. */
function createSupportChat(app: FastifyInstance, userId: string, now: number) {
  const chatId = randomUUID();
  app.db.chats.insert({
    id: chatId,
    type: "support",
    name: SUPPORT_NAME,
    owner_id: SUPPORT_OWNER_ID,
    is_support: 1,
    created_at: now,
  });
  // Fields both members share; a visible_from of 0 hides no message from either.
  const member = { chat_id: chatId, chat_key: "", visible_from: 0 };
  app.db.chats.upsertMember({
    ...member,
    user_id: SUPPORT_OWNER_ID,
    user_name: SUPPORT_NAME,
    role: "owner",
  });
  app.db.chats.upsertMember({ ...member, user_id: userId, user_name: "User", role: "user" });
}
