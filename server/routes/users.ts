import type { FastifyInstance } from "fastify";
import { hashSecret } from "../http/authenticate";
import { HttpError, notAllowed } from "../http/HttpError";
import { id } from "./schemas";

interface UserUpdate {
  lang?: string;
  notificationSound?: string;
  sendNotification?: boolean;
  firebaseToken?: string;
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
      if (request.params.userId !== request.userId) throw notAllowed();
      const { firebaseToken, ...preferences } = request.body ?? {};
      app.db.transaction(() => {
        if (firebaseToken !== undefined) {
          const tokenHash = hashSecret(firebaseToken);
          // Only tokens that the push service handed out can be registered.
          if (!app.db.pushTokens.exists(tokenHash)) throw new HttpError(409, "pushTokenNotFound");
          app.db.pushTokens.assign(tokenHash, request.userId);
        }
        if (Object.keys(preferences).length > 0) {
          const user = app.db.users.byId(request.userId);
          if (!user) throw new HttpError(409, "userNotFound");
          app.db.users.updateSettings(request.userId, {
            ...(JSON.parse(user.settings) as object),
            ...preferences,
          });
        }
      });
      return {};
    },
  );
}
