import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Scripts and styles; smaller files gain too little to be worth a second copy. */
const COMPRESSED = /\.(?:js|css)$/;
const MIN_BYTES = 1024;
/** Near the best ratio at a fraction of the time of the highest quality. */
const BROTLI_QUALITY = 9;

/** Writes `<file>.br` and `<file>.gz` beside a script or style of at least 1 KB. */
export async function precompressFile(path: string): Promise<boolean> {
  if (!COMPRESSED.test(path)) return false;
  const content = await readFile(path);
  if (content.length < MIN_BYTES) return false;
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
  return true;
}

/**
 * Beside every script and style of the build, its brotli and gzip forms, so that the development
 * server sends each in the encoding a browser accepts without compressing on every request.
 */
export function precompressAssets(): Plugin {
  return {
    name: "precompress-assets",
    apply: "build",
    async writeBundle({ dir }, bundle) {
      if (!dir) return;
      await Promise.all(Object.keys(bundle).map((file) => precompressFile(join(dir, file))));
    },
  };
}
