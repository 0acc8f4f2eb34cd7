/*
 * Lets a signed-in user change their own settings and register a push token in one request. Both
 * parts are optional and handled in one transaction, the token first. Settings are merged into the
 * stored JSON, so a field left out of the request keeps its value.
 */
import type { FastifyInstance } from "fastify";
import { hashSecret } from "../http/authenticate";
import { HttpError, notAllowed } from "../http/HttpError";
import { id } from "./schemas";

type UserSettings = {
  lang?: string;
  notificationSound?: string;
  sendNotification?: boolean;
};
type UserUpdate = UserSettings & { firebaseToken?: string };

/**
 * A new setting has to be added here as well as to the type and the body schema, or it is dropped
 * before storing.
 */
const SETTING_NAMES = ["lang", "notificationSound", "sendNotification"] as const;

/** The known settings of a record, each taken only when the record has it; anything else is dropped. */
function knownSettings(record: Record<string, unknown>): UserSettings {
  // Absent names are left out, not set to undefined: in the merge below an undefined value would
  // overwrite the stored one. The test is against undefined, so `false` and "" are kept.
  return Object.fromEntries(
    SETTING_NAMES.filter((name) => record[name] !== undefined).map((name) => [name, record[name]]),
  ) as UserSettings;
}

/** The caller's own record: notification preferences and the push token. */
export default async function userRoutes(app: FastifyInstance) {
  app.put<{ Params: { userId: string }; Body: UserUpdate }>(
    "/users/:userId",
    {
      schema: {
        params: { type: "object", required: ["userId"], properties: { userId: id } },
        body: {
          type: "object",
          properties: {
            lang: { type: "string", maxLength: 16 },
            notificationSound: { type: "string", maxLength: 128 },
            sendNotification: { type: "boolean" },
            firebaseToken: { type: "string", minLength: 1, maxLength: 256 },
          },
        },
      },
    },
    async (request) => {
      // The id in the path must be the caller's own; the writes below use `request.userId`.
      if (request.params.userId !== request.userId) throw notAllowed();
      // A request without a body counts as an empty update and writes nothing.
      const body = request.body ?? {};
      const preferences = knownSettings(body);
      app.db.transaction(() => {
        if (body.firebaseToken !== undefined) {
          // Tokens are looked up and assigned by their hash, not by their plain text.
          const tokenHash = hashSecret(body.firebaseToken);
          // Only tokens that the push service handed out can be registered.
          if (!app.db.pushTokens.exists(tokenHash)) throw new HttpError(409, "pushTokenNotFound");
          app.db.pushTokens.assign(tokenHash, request.userId);
        }
        // An update with just a push token leaves the settings unread and unwritten.
        if (Object.keys(preferences).length > 0) {
          const user = app.db.users.byId(request.userId);
          if (!user) throw new HttpError(409, "userNotFound");
          // The request wins over the stored record: {lang: "ru", notificationSound: "bell"}
          // updated with {lang: "en"} keeps "bell". Filtering the stored record too drops unknown
          // fields it may still hold.
          app.db.users.updateSettings(request.userId, {
            ...knownSettings(JSON.parse(user.settings) as Record<string, unknown>),
            ...preferences,
          });
        }
      });
      return {};
    },
  );
}
