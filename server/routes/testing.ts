import type { FastifyInstance } from "fastify";

const version = { type: "string", pattern: "^\\d+(\\.\\d+)*$", maxLength: 32 } as const;

/** Registered only in test mode: browser tests start each case from an empty server. */
export default async function testingRoutes(app: FastifyInstance) {
  const configured = {
    deprecated: app.config.deprecatedVersion,
    unsupported: app.config.unsupportedVersion,
  };
  const setVersions = (deprecated?: string, unsupported?: string) => {
    app.config.deprecatedVersion = deprecated;
    app.config.unsupportedVersion = unsupported;
  };

  app.post("/testing/reset", async () => {
    app.db.reset();
    setVersions(configured.deprecated, configured.unsupported);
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

  /** Every feedback text received, oldest first. */
  app.get("/testing/feedbacks", async () => app.db.support.feedbacks());
}
