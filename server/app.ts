/*
 * Puts the HTTP server together from a config and a clock and hands it back without listening,
 * which is left to the caller. The database, push hub, config and clock are hung on the Fastify
 * instance, where routes reach them as shared state. API routes are registered under one prefix,
 * most of them inside a nested scope that requires sign-in, and a second group of routes sits at
 * the root. The built app's files and the not-found answer come last and take what no route
 * matched.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import fastifyMultipart from "@fastify/multipart";
import fastifyRateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import {
  DEFAULT_PUSH_SOCKET_LIMIT,
  JSON_BODY_LIMIT_BYTES,
  PATH_PARAM_LIMIT,
  UPLOAD_REQUEST_LIMIT_BYTES,
  type ServerConfig,
} from "./config";
import { ServerDatabase } from "./db/ServerDatabase";
import { requireSignIn } from "./http/authenticate";
import { clientAddress } from "./http/clientAddress";
import { clientErrorHandler } from "./http/clientErrorHandler";
import { errorHandler } from "./http/errorHandler";
import { appFiles } from "./http/appFiles";
import { HttpError } from "./http/HttpError";
import { parseJsonBody } from "./http/parseJsonBody";
import { readTlsFiles } from "./http/tlsFiles";
import { PushHub } from "./push/PushHub";
import callRoutes from "./routes/calls";
import chatRoutes from "./routes/chats";
import fileRoutes from "./routes/files";
import geolocationRoutes from "./routes/geolocation";
import inviteRoutes from "./routes/invites";
import joinRequestRoutes from "./routes/joinRequests";
import linkPreviewRoutes from "./routes/linkPreview";
import memberRoutes from "./routes/members";
import messageRoutes from "./routes/messages";
import privacyPolicyRoutes from "./routes/privacyPolicy";
import registrationRoutes from "./routes/registration";
import shortLinkRoutes from "./routes/shortLinks";
import staticMapRoutes from "./routes/staticMap";
import supportRoutes from "./routes/support";
import testingRoutes from "./routes/testing";
import tileRoutes from "./routes/tiles";
import timeSourceRoutes from "./routes/timeSources";
import userRoutes from "./routes/users";
import "./ServerContext";

export const API_PREFIX = "/api/v1";

export async function buildServer(
  config: ServerConfig,
  now: () => number = Date.now,
): Promise<FastifyInstance> {
  // With these Ajv options a body is judged as it was sent: "5" does not pass for a number,
  // unknown fields are not silently dropped, and checking stops at the first error.
  const app = Fastify({
    https: readTlsFiles(config.tlsCertFile, config.tlsKeyFile),
    logger: false,
    bodyLimit: JSON_BODY_LIMIT_BYTES,
    routerOptions: { maxParamLength: PATH_PARAM_LIMIT },
    frameworkErrors: errorHandler,
    clientErrorHandler,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  // Opened before the push hub, which is built on its pushTokens.
  const db = new ServerDatabase(config.dataDir);
  const push = new PushHub(db.pushTokens, config.pushSocketLimit ?? DEFAULT_PUSH_SOCKET_LIMIT);
  app.decorate("db", db);
  app.decorate("push", push);
  app.decorate("config", config);
  app.decorate("now", now);
  // Declared up front so that request objects share one shape. The default has to be a primitive,
  // since an object here would be shared between requests.
  app.decorateRequest("userId", "");
  app.setErrorHandler(errorHandler);
  parseJsonBody(app, JSON_BODY_LIMIT_BYTES);
  // Limits per client address, set by the routes that need one.
  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: (request) => clientAddress(request.ip),
    // The plugin throws what this returns, so a refused request goes through the same error
    // handler as other failures.
    errorResponseBuilder: () => new HttpError(429, "tooManyRequests"),
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: UPLOAD_REQUEST_LIMIT_BYTES, files: 1, fields: 10, fieldSize: 1024 },
  });
  push.attach(app.server);
  // preClose runs before the server waits for its connections to end, which open push sockets
  // would hold up. The database closes in onClose, after running requests have finished, as they
  // may still use it.
  app.addHook("preClose", async () => push.close());
  app.addHook("onClose", async () => db.close());

  await app.register(
    async (api) => {
      await api.register(registrationRoutes);
      // A Fastify scope of its own: hooks added to it reach the routes registered inside, but not
      // registrationRoutes beside it. A route that needs a signed-in user belongs in this list.
      await api.register(async (signedIn) => {
        requireSignIn(signedIn, now);
        for (const routes of [
          chatRoutes,
          memberRoutes,
          messageRoutes,
          fileRoutes,
          inviteRoutes,
          joinRequestRoutes,
          userRoutes,
          supportRoutes,
          callRoutes,
        ]) {
          await signedIn.register(routes);
        }
      });
      // Outside the signed-in scope, and absent altogether unless test mode is on.
      if (config.testMode) await api.register(testingRoutes);
    },
    { prefix: API_PREFIX },
  );
  for (const routes of [
    privacyPolicyRoutes,
    linkPreviewRoutes,
    shortLinkRoutes,
    geolocationRoutes,
    timeSourceRoutes,
    staticMapRoutes,
    tileRoutes,
  ]) {
    await app.register(routes);
  }

  // Registering the static plugin also adds reply.sendFile, which the not-found handler below
  // relies on.
  if (config.appDir && existsSync(config.appDir)) {
    await app.register(fastifyStatic, appFiles(resolve(config.appDir)));
  }
  // With an app folder, GET /some/page answers index.html, so the app can open at an address that
  // is no file. GET /api/v1/nothing, or a POST to an unknown path, gets the JSON 404 instead.
  app.setNotFoundHandler((request, reply) => {
    if (
      request.method === "GET" &&
      !request.url.startsWith("/api/") &&
      config.appDir &&
      existsSync(config.appDir)
    ) {
      return reply.sendFile("index.html");
    }
    return reply.code(404).send({ error: "notFound", statusCode: 404 });
  });
  return app;
}
