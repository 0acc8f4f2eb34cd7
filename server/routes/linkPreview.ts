import type { FastifyInstance } from "fastify";
import { HttpError } from "../http/HttpError";
import { fetchLinkInfo, LinkPreviewError } from "../preview/fetchLinkInfo";
import { allowAnyOrigin } from "./allowAnyOrigin";

const ANSWERS: Record<LinkPreviewError["code"], [number, string]> = {
  INVALID_URL: [400, "invalidUrl"],
  HOST_NOT_ALLOWED: [403, "hostNotAllowed"],
  FETCH_FAILED: [502, "previewUnavailable"],
};

/** Link-preview fetcher stand-in: GET /link-preview?url=<address> answers with a `LinkInfo`. */
export default async function linkPreviewRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { url: string } }>(
    "/link-preview",
    {
      schema: {
        querystring: {
          type: "object",
          required: ["url"],
          properties: { url: { type: "string", minLength: 1, maxLength: 2048 } },
        },
      },
    },
    async (request, reply) => {
      allowAnyOrigin(reply);
      try {
        return await fetchLinkInfo(request.query.url, {
          allowPrivateHosts: app.config.allowLoopbackPreviews === true,
        });
      } catch (error) {
        if (!(error instanceof LinkPreviewError)) throw error;
        const [status, name] = ANSWERS[error.code];
        throw new HttpError(status, name);
      }
    },
  );
}
