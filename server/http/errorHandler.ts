/*
 * Turns an error raised while a request is handled into a status and a short error name, then
 * sends both as the JSON reply. The branches run in order and the first match wins: an HttpError
 * brings its own pair, then come validation failures, codes listed in the table, and other errors
 * with a 4xx status. Whatever is left goes out as a 500, and only that branch writes to the log.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { HttpError } from "./HttpError";

const NAMES_BY_CODE: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, "malformedJson"],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, "entityTooLarge"],
  FST_ERR_MAX_PARAM_LENGTH: [414, "uriTooLong"],
  FST_ERR_BAD_URL: [400, "invalidRequest"],
  FST_REQ_FILE_TOO_LARGE: [413, "entityTooLarge"],
  FST_PARTS_LIMIT: [413, "entityTooLarge"],
  FST_FILES_LIMIT: [413, "entityTooLarge"],
  FST_FIELDS_LIMIT: [413, "entityTooLarge"],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, "unsupportedMediaType"],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, "unsupportedMediaType"],
};

/** Every error body carries `error` (the name clients map) and `statusCode` (read by upload replies). */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  let status = 500;
  let name = "internalError";
  if (error instanceof HttpError) {
    [status, name] = [error.statusCode, error.errorName];
  } else if (error.validation) {
    [status, name] = [400, "invalidRequest"];
  } else if (error.code && NAMES_BY_CODE[error.code]) {
    [status, name] = NAMES_BY_CODE[error.code];
  } else if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    // The status survives but the error's own message does not: an unlisted 429 goes out as 429
    // with "badRequest".
    [status, name] = [error.statusCode, "badRequest"];
  } else {
    request.log.error({ err: error, url: request.routeOptions.url }, "[server] request failed");
  }
  return reply.code(status).send({ error: name, statusCode: status });
}
