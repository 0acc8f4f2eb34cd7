/*
 * Picks the page's language from the request and answers with the rendered HTML and the headers
 * that fit it.
 */
import type { FastifyInstance } from "fastify";
import { pageLanguage } from "../pages/pageLanguage";
import { privacyPolicyPage } from "../pages/privacyPolicyPage";

export const PRIVACY_POLICY_PATH = "/privacy-policy";

/** The service's privacy page stand-in: plain HTML in the `lang` query's or the browser's language. */
export default async function privacyPolicyRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { lang?: string } }>(
    PRIVACY_POLICY_PATH,
    {
      schema: {
        querystring: {
          type: "object",
          properties: { lang: { type: "string", maxLength: 35 } },
        },
      },
    },
    async (request, reply) => {
      const language = pageLanguage(request.query.lang, request.headers["accept-language"]);
      // Vary tells caches that the same address can answer in another language for another
      // Accept-Language. The policy blocks scripts and other loads and leaves only inline styles,
      // so a script or an image added to the page would not run or load.
      return reply
        .header("Content-Type", "text/html; charset=utf-8")
        .header("Content-Language", language)
        .header("Vary", "Accept-Language")
        .header("X-Content-Type-Options", "nosniff")
        .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'")
        .send(privacyPolicyPage(language));
    },
  );
}
