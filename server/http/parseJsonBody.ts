import type { FastifyInstance } from "fastify";
import { HttpError } from "./HttpError";

/** No body a client sends nests deeper than a few levels; a deeper one would overflow the stack. */
export const MAX_JSON_DEPTH = 32;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/** Whether the JSON text nests arrays and objects deeper than the limit; one pass, no recursion. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (OPENERS.has(code)) {
      depth += 1;
      if (depth > limit) return true;
    } else if (CLOSERS.has(code)) {
      depth -= 1;
    }
  }
  return false;
}

/** JSON bodies; an empty body reads as no body, since clients send the JSON content type on every call. */
export function parseJsonBody(app: FastifyInstance, bodyLimit: number) {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser(
    "application/json",
    { parseAs: "string", bodyLimit },
    (_request, body, done) => {
      const text = typeof body === "string" ? body : body.toString("utf8");
      if (text.trim() === "") return done(null, undefined);
      if (nestsDeeperThan(text, MAX_JSON_DEPTH))
        return done(new HttpError(400, "jsonTooDeep"), undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, "malformedJson"), undefined);
      }
    },
  );
}
