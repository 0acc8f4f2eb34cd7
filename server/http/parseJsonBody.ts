import type { FastifyInstance } from "fastify";
import { HttpError } from "./HttpError";

/** JSON bodies; an empty body reads as no body, since clients send the JSON content type on every call. */
export function parseJsonBody(app: FastifyInstance, bodyLimit: number) {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser(
    "application/json",
    { parseAs: "string", bodyLimit },
    (_request, body, done) => {
      const text = typeof body === "string" ? body : body.toString("utf8");
      if (text.trim() === "") return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, "malformedJson"), undefined);
      }
    },
  );
}
