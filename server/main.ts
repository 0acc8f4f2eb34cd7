/*
 * Builds the server from the environment settings and starts listening. A certificate setup error
 * prints one line and exits with status 1 before listen is called; any other error is rethrown.
 */
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";
import { configFromEnv } from "./config";
import { TlsSetupError } from "./http/tlsFiles";

const config = configFromEnv();
let app: FastifyInstance;
try {
  app = await buildServer(config);
} catch (error) {
  if (!(error instanceof TlsSetupError)) throw error;
  console.error(`[server] ${error.code}: ${error.detail}`);
  process.exit(1);
}
await app.listen({ host: config.host, port: config.port });
const scheme = config.tlsCertFile ? "https" : "http";
console.log(`Messenger is running at ${scheme}://${config.host}:${config.port}/`);
