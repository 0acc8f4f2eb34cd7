import type { FastifyInstance } from "fastify";
import { allowAnyOrigin } from "./allowAnyOrigin";

/** IP-geolocation stand-in: loopback has no place, so it answers with the configured position. */
export default async function geolocationRoutes(app: FastifyInstance) {
  app.get("/json/", async (request, reply) => {
    allowAnyOrigin(reply);
    return {
      ip: request.ip,
      latitude: app.config.geoLatitude ?? 0,
      longitude: app.config.geoLongitude ?? 0,
    };
  });
}
