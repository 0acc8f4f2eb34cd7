/*
 * Stores feedback under a fresh random id with the caller's user id and the server time, and
 * reports two version limits from the configuration.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { text } from "./schemas";

/** Supported app versions and feedback (message reports arrive as feedback too). */
export default async function supportRoutes(app: FastifyInstance) {
  // Config is read on each request, so a changed version shows in the next answer; an unset one
  // becomes "0.0.0".
  app.get("/support/versions", async () => ({
    deprecated: app.config.deprecatedVersion ?? "0.0.0",
    unsupported: app.config.unsupportedVersion ?? "0.0.0",
  }));

  app.post<{ Body: { text: string } }>(
    "/support/feedbacks",
    { schema: { body: { type: "object", required: ["text"], properties: { text } } } },
    async (request) => {
      app.db.support.insertFeedback(randomUUID(), request.userId, request.body.text, app.now());
      return {};
    },
  );
}
