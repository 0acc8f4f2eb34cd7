/*
 * Builds a small app folder in the temporary directory, serves it with the real server and checks
 * the response headers and bodies. Requests go through Fastify's `inject`, so no port is opened.
 * One server with the app is shared by the tests, and the last test starts a second one without it
 * to compare their API answers.
 */
import type { FastifyInstance } from "fastify";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFile } from "../../scripts/precompressAssets";
import { buildServer } from "../app";
import type { ServerConfig } from "../config";

/**
 * Highly repetitive text, about 12,000 characters, so that the compressed forms come out far below
 * the quarter size checked later.
 */
const SCRIPT = `export const greeting = ${JSON.stringify("hello ".repeat(2000))};\n`;
const STYLE = `.message { color: #123456; }\n`.repeat(200);
const INDEX = '<!doctype html><script type="module" src="/assets/app-4f3c2a1b.js"></script>';

/**
 * Leaving out `appDir` gives the server without the app, which the last test uses for comparison.
 */
const config = (appDir?: string): ServerConfig => ({
  host: "127.0.0.1",
  port: 0,
  dataDir: ":memory:",
  appDir,
});

/** A built app as the build leaves it: hashed scripts and styles beside their compressed forms. */
async function builtApp(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "app-files-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), INDEX);
  writeFileSync(join(dir, "assets", "app-4f3c2a1b.js"), SCRIPT);
  writeFileSync(join(dir, "assets", "app-9d8e7f6a.css"), STYLE);
  // Identical bytes would compress very well, so a picture sent without an encoding is not
  // explained by poor savings.
  writeFileSync(join(dir, "assets", "logo-1a2b3c4d.png"), Buffer.alloc(2048, 7));
  // The picture goes through the same step as the script and the style, so the test of pictures
  // also covers what `precompressFile` does with one.
  for (const file of ["app-4f3c2a1b.js", "app-9d8e7f6a.css", "logo-1a2b3c4d.png"])
    await precompressFile(join(dir, "assets", file));
  return dir;
}

describe("the built app's files", () => {
  let appDir: string;
  let server: FastifyInstance;
  beforeAll(async () => {
    appDir = await builtApp();
    server = await buildServer(config(appDir));
  });
  afterAll(async () => {
    // The server is closed before its folder is removed.
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Keyed by the encoding a test row expects, so that each body is unpacked before it is compared
  // with the source text.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  const files: Record<string, { content: string; type: RegExp }> = {
    "app-4f3c2a1b.js": { content: SCRIPT, type: /^(?:application|text)\/javascript/ },
    "app-9d8e7f6a.css": { content: STYLE, type: /^text\/css/ },
  };

  // The rows cover brotli preferred among several, gzip alone, and an empty header that must give
  // the plain file. In the last one the weights put gzip (1) above brotli (0.5), so the answer has
  // to follow the browser's ranking.
  it.each([
    ["app-4f3c2a1b.js", "br, gzip, deflate", "br"],
    ["app-4f3c2a1b.js", "gzip", "gzip"],
    ["app-4f3c2a1b.js", "", "none"],
    ["app-9d8e7f6a.css", "gzip;q=1, br;q=0.5", "gzip"],
  ])(
    "sends %s to a browser accepting %j in %s, cached for good",
    async (file, accepted, encoding) => {
      const { content, type } = files[file];
      const response = await server.inject({
        url: `/assets/${file}`,
        headers: { "accept-encoding": accepted },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers["content-type"]).toMatch(type);
      // An uncompressed answer must carry no `content-encoding` at all.
      expect(response.headers["content-encoding"]).toBe(encoding === "none" ? undefined : encoding);
      // Expected on the plain answer too: without it, a cache could hand one browser's compressed
      // copy to another that cannot read it.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(response.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(decode[encoding](response.rawPayload).toString()).toBe(content);
      // Shows that the bytes sent really are the small form: the style has 5,800 characters, so
      // its body must stay under 1,450 bytes.
      if (encoding !== "none") expect(response.rawPayload.length).toBeLessThan(content.length / 4);
    },
  );

  it("leaves a picture as it is, cached for good", async () => {
    const response = await server.inject({
      url: "/assets/logo-1a2b3c4d.png",
      headers: { "accept-encoding": "br, gzip" },
    });
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(response.rawPayload.length).toBe(2048);
  });

  // The third path matches no file in the folder and still gets index.html, so that a page address
  // inside the app can be opened directly.
  it.each(["/", "/index.html", "/settings/about"])(
    "has the browser check index.html again before using it, at %s",
    async (url) => {
      const response = await server.inject({ url, headers: { "accept-encoding": "br, gzip" } });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(INDEX);
      expect(response.headers["cache-control"]).toBe("no-cache");
    },
  );

  it("answers the API with the headers it gives without the app", async () => {
    const bare = await buildServer(config());
    try {
      // These include an API path with no route, which must get the same answer as without the app
      // and not fall through to index.html.
      for (const request of [
        { url: "/json/" },
        { url: "/api/v1/support/versions" },
        { url: "/api/v1/no-such-route" },
        { method: "POST" as const, url: "/api/v1/registrations", payload: {} },
      ]) {
        const headers = { "accept-encoding": "br, gzip" };
        const [withApp, without] = await Promise.all([
          server.inject({ ...request, headers }),
          bare.inject({ ...request, headers }),
        ]);
        // Names are compared without their values, since a value such as the date may differ
        // between two servers. Sorting makes the order irrelevant.
        const names = (response: typeof withApp) => Object.keys(response.headers).sort();
        // The url is part of both objects so that a failure tells which request it came from.
        expect({ url: request.url, names: names(withApp) }).toEqual({
          url: request.url,
          names: names(without),
        });
        expect(withApp.headers["content-encoding"]).toBeUndefined();
        expect(withApp.headers["cache-control"]).toBe(without.headers["cache-control"]);
        expect(withApp.body).toBe(without.body);
      }
    } finally {
      // Runs even when an expectation above throws, so the second server is not left open.
      await bare.close();
    }
  });
});
