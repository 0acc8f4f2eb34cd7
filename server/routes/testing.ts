import type { FastifyInstance } from "fastify";

const version = { type: "string", pattern: "^\\d+(\\.\\d+)*$", maxLength: 32 } as const;

/** Registered only in test mode: browser tests start each case from an empty server. */
export default async function testingRoutes(app: FastifyInstance) {
  const configured = {
    deprecated: app.config.deprecatedVersion,
    unsupported: app.config.unsupportedVersion,
  };
  const loopbackPreviews = app.config.allowLoopbackPreviews;
  const setVersions = (deprecated?: string, unsupported?: string) => {
    app.config.deprecatedVersion = deprecated;
    app.config.unsupportedVersion = unsupported;
  };

  app.post("/testing/reset", async () => {
    app.db.reset();
    setVersions(configured.deprecated, configured.unsupported);
    app.config.allowLoopbackPreviews = loopbackPreviews;
    return {};
  });

  /** The supported-versions answer until the next reset. */
  app.put<{ Body: { deprecated: string; unsupported: string } }>(
    "/testing/versions",
    {
      schema: {
        body: {
          type: "object",
          required: ["deprecated", "unsupported"],
          additionalProperties: false,
          properties: { deprecated: version, unsupported: version },
        },
      },
    },
    async (request) => {
      setVersions(request.body.deprecated, request.body.unsupported);
      return {};
    },
  );

  /** What the server keeps of a user's preferences, so that a test can check what reached it. */
  app.get<{ Params: { userId: string } }>(
    "/testing/users/:userId/settings",
    {
      schema: {
        params: {
          type: "object",
          required: ["userId"],
          properties: { userId: { type: "string", maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      const user = app.db.users.byId(request.params.userId);
      if (!user) return reply.code(404).send({ error: "userNotFound", statusCode: 404 });
      return JSON.parse(user.settings) as object;
    },
  );

  /** Every feedback text received, oldest first. */
  app.get("/testing/feedbacks", async () => app.db.support.feedbacks());

  /** Lets the link-preview fetcher reach loopback pages (a test's own site) until the next reset. */
  app.put<{ Body: { allowLoopback: boolean } }>(
    "/testing/previews",
    {
      schema: {
        body: {
          type: "object",
          required: ["allowLoopback"],
          additionalProperties: false,
          properties: { allowLoopback: { type: "boolean" } },
        },
      },
    },
    async (request) => {
      app.config.allowLoopbackPreviews = request.body.allowLoopback;
      return {};
    },
  );
}
