import { createHash } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { HttpError } from "./HttpError";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in user; set on every authorized route. */
    userId: string;
  }
}

export const hashSecret = (secret: string) => createHash("sha256").update(secret).digest("hex");

/** Every route registered in this scope needs a valid, unexpired token, sent bare in `Authorization`. */
export function requireSignIn(app: FastifyInstance, now: () => number) {
  app.addHook("onRequest", async (request) => {
    const token = request.headers.authorization;
    const userId = token ? app.db.users.tokenOwner(hashSecret(token), now()) : undefined;
    if (!userId) throw new HttpError(401, "unauthorized");
    request.userId = userId;
  });
}
