/*
 * Turns a web link into a random id and answers the address built from it. The POST route checks
 * the link, saves it with the server time and returns the short form; the GET route looks the id
 * up in the same store and redirects, or fails with 404 when nothing is found.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { HttpError } from "../http/HttpError";
import { allowAnyOrigin } from "./allowAnyOrigin";

/**
 * Six bytes become 8 base64url characters, well inside the 32 that the GET route accepts.
 */
const SHORT_ID_BYTES = 6;
const MAX_LINK_LENGTH = 2048;

const isWebLink = (link: string) => {
  try {
    const { protocol } = new URL(link);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
};

/** Dynamic-link stand-in: a short link that redirects to the long link it was made for. */
export default async function shortLinkRoutes(app: FastifyInstance) {
  app.options("/short-links", async (_request, reply) =>
    allowAnyOrigin(reply).header("Access-Control-Allow-Headers", "Content-Type").code(204).send(),
  );

  app.post<{ Body: { link: string } }>(
    "/short-links",
    {
      schema: {
        body: {
          type: "object",
          required: ["link"],
          properties: { link: { type: "string", minLength: 1, maxLength: MAX_LINK_LENGTH } },
        },
      },
    },
    async (request, reply) => {
      allowAnyOrigin(reply);
      if (!isWebLink(request.body.link)) throw new HttpError(400, "invalidLink");
      const id = randomBytes(SHORT_ID_BYTES).toString("base64url");
      app.db.support.insertShortLink(id, request.body.link, app.now());
      return { shortLink: `${request.protocol}://${request.host}/l/${id}` };
    },
  );

  app.get<{ Params: { id: string } }>(
    "/l/:id",
    {
      schema: {
        params: {
          type: "object",
          required: ["id"],
          properties: { id: { type: "string", maxLength: 32 } },
        },
      },
    },
    async (request, reply) => {
      const link = app.db.support.shortLink(request.params.id);
      if (!link) throw new HttpError(404, "linkNotFound");
      return reply.redirect(link, 302);
    },
  );
}
