/*
 * Answers link-preview requests by handing the address to one of two fetchers, one for a page's
 * details and one for a picture. Both routes share the query schema, the options and the failure
 * handling, which turns a fetcher's error code into an HTTP status and error name.
 */
import type { FastifyInstance } from "fastify";
import { HttpError } from "../http/HttpError";
import { fetchLinkInfo, LinkPreviewError } from "../preview/fetchLinkInfo";
import { fetchPreviewImage } from "../preview/fetchPreviewImage";
import { allowAnyOrigin } from "./allowAnyOrigin";

/**
 * Typed as a `Record` over the error codes, so a new code without an answer here fails to compile.
 */
const ANSWERS: Record<LinkPreviewError["code"], [number, string]> = {
  INVALID_URL: [400, "invalidUrl"],
  HOST_NOT_ALLOWED: [403, "hostNotAllowed"],
  FETCH_FAILED: [502, "previewUnavailable"],
};

const addressQuery = {
  schema: {
    querystring: {
      type: "object",
      required: ["url"],
      properties: { url: { type: "string", minLength: 1, maxLength: 2048 } },
    },
  },
} as const;

/**
 * Returns `never`: it throws in either case, and errors other than `LinkPreviewError` pass on
 * unchanged.
 */
function answerFailure(error: unknown): never {
  if (!(error instanceof LinkPreviewError)) throw error;
  const [status, name] = ANSWERS[error.code];
  throw new HttpError(status, name);
}

/**
 * Link-preview fetcher stand-in: GET /link-preview?url=<address> answers with a `LinkInfo`;
 * GET /link-preview/image?url=<address> relays a preview's picture.
 */
export default async function linkPreviewRoutes(app: FastifyInstance) {
  // A function, so that each request reads the current setting. An unset value counts as not
  // allowed.
  const options = () => ({ allowPrivateHosts: app.config.allowLoopbackPreviews === true });
  app.get<{ Querystring: { url: string } }>(
    "/link-preview/image",
    addressQuery,
    async (request, reply) => {
      allowAnyOrigin(reply);
      try {
        const image = await fetchPreviewImage(request.query.url, options());
        // The picture comes from another site but is served from this origin, so browsers are told
        // not to guess another type and to sandbox it if it is opened as a document. It may be
        // cached for 86400 seconds, one day.
        return reply
          .header("Content-Type", image.contentType)
          .header("X-Content-Type-Options", "nosniff")
          .header("Content-Security-Policy", "sandbox")
          .header("Cache-Control", "public, max-age=86400")
          .send(image.data);
      } catch (error) {
        answerFailure(error);
      }
    },
  );
  app.get<{ Querystring: { url: string } }>(
    "/link-preview",
    addressQuery,
    async (request, reply) => {
      allowAnyOrigin(reply);
      try {
        // The `await` matters: without it a rejected fetch would leave the `try` before `catch`
        // could translate it.
        return await fetchLinkInfo(request.query.url, options());
      } catch (error) {
        answerFailure(error);
      }
    },
  );
}
