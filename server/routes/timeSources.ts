import type { FastifyInstance } from "fastify";
import { allowAnyOrigin } from "./allowAnyOrigin";

/** The two time sources of the device-clock check: one read by its `Date` header, one by its body. */
export default async function timeSourceRoutes(app: FastifyInstance) {
  app.get("/todos/1", async (_request, reply) => {
    allowAnyOrigin(reply, "Date").header("Date", new Date(app.now()).toUTCString());
    return { id: 1, title: "time", completed: false };
  });

  app.get("/api/json/utc/now", async (_request, reply) => {
    allowAnyOrigin(reply);
    return { currentDateTime: new Date(app.now()).toISOString() };
  });
}
