import type { ServerConfig } from "./config";
import type { ServerDatabase } from "./db/ServerDatabase";
import type { PushHub } from "./push/PushHub";

declare module "fastify" {
  interface FastifyInstance {
    db: ServerDatabase;
    push: PushHub;
    config: ServerConfig;
    /** The server clock, in ms since the Unix epoch. */
    now(): number;
  }
}
