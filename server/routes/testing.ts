import type { FastifyInstance } from "fastify";

/** Registered only in test mode: browser tests start each case from an empty server. */
export default async function testingRoutes(app: FastifyInstance) {
  app.post("/testing/reset", async () => {
    app.db.reset();
    return {};
  });
}
