import type { FastifyStaticOptions } from "@fastify/static";
import { relative, sep } from "node:path";

/** The build's hashed files: a new build gives a changed file a new name. */
const HASHED_FOLDER = `assets${sep}`;
export const HASHED_CACHE_CONTROL = "public, max-age=31536000, immutable";
/** index.html and other unhashed files are checked with the server before each use. */
export const UNHASHED_CACHE_CONTROL = "no-cache";

/**
 * How the built app is served from `root`: each script and style in the build's brotli or gzip
 * form when the browser accepts one, hashed files cached for good and the others revalidated.
 */
export function appFiles(root: string): FastifyStaticOptions {
  return {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header(
        "cache-control",
        relative(root, path).startsWith(HASHED_FOLDER)
          ? HASHED_CACHE_CONTROL
          : UNHASHED_CACHE_CONTROL,
      );
    },
  };
}
