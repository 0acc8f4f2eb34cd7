/*
 * Checks HTTPS serving from start to finish with real certificate files in a temporary folder. The
 * setup writes a matching pair, a key from a second pair and a file that holds no certificate. The
 * first group starts a server with the matching pair and talks to it over HTTPS and wss; the
 * second passes broken combinations to buildServer and expects a setup error code. The last test
 * runs the real entry point in a child process to see its exit status and message.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { buildServer } from "../app";
import { selfSignedCertificate, type PemPair } from "../testing/selfSignedCertificate";
import { startTestServer, type TestServer } from "../testing/startTestServer";

let dir: string;
let pair: PemPair;
/**
 * Reads the folder when called, so it works only once beforeAll has run; the table of bad settings
 * below therefore holds bare file names and turns them into paths inside the test.
 */
const file = (name: string) => join(dir, name);

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "messenger-tls-"));
  pair = selfSignedCertificate("127.0.0.1");
  writeFileSync(file("cert.pem"), pair.cert);
  writeFileSync(file("key.pem"), pair.key);
  // A valid key in itself, but from a second generated pair, so it can fail only by not matching
  // cert.pem.
  writeFileSync(file("other-key.pem"), selfSignedCertificate("127.0.0.1").key);
  writeFileSync(file("garbage.pem"), "not a certificate");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Answers the status and JSON body of a request that trusts only the test's certificate. */
function httpsJson(
  url: string,
  method = "GET",
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // The ca option replaces the default authorities, and a self-signed certificate is its own
    // authority, so the request succeeds only if the server presents this one.
    const sent = request(url, { method, ca: pair.cert }, (response) => {
      let text = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => (text += chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
      );
    });
    sent.on("error", reject);
    // Has to come before end(), which sends the headers.
    if (body !== undefined) sent.setHeader("Content-Type", "application/json");
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe("with a certificate and its key", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      tlsCertFile: file("cert.pem"),
      tlsKeyFile: file("key.pem"),
    });
  });
  afterAll(() => server.close());

  it("answers over HTTPS and makes links that lead back over HTTPS", async () => {
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const place = await httpsJson(`${server.url}/json/`);
    expect(place.status).toBe(200);
    expect(place.body).toHaveProperty("latitude");

    const made = await httpsJson(`${server.url}/short-links`, "POST", {
      link: `${server.url}/?inviteCode=AB12-CD34`,
    });
    expect(String(made.body.shortLink).startsWith(`${server.url}/l/`)).toBe(true);
  });

  it("hands out push tokens over wss on the same port", async () => {
    // Swapping only the scheme keeps host and port, which is what shows that the socket shares the
    // HTTPS port.
    const socket = new WebSocket(`${server.url.replace(/^https/, "wss")}/push`, { ca: pair.cert });
    const first = await new Promise<string>((resolve, reject) => {
      socket.once("message", (data) => resolve(String(data)));
      socket.once("error", reject);
    });
    socket.close();
    expect(JSON.parse(first)).toEqual({ token: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });
});

describe("certificate settings that cannot serve", () => {
  // Columns are label, certificate file, key file and expected code. The name "." resolves to the
  // temporary folder itself, which exists but cannot be read as a file.
  it.each([
    ["a certificate without its key", "cert.pem", undefined, "TLS_SETTING_MISSING"],
    ["a key without its certificate", undefined, "key.pem", "TLS_SETTING_MISSING"],
    ["a certificate file that does not exist", "missing.pem", "key.pem", "TLS_FILE_UNREADABLE"],
    ["a folder in place of the key file", "cert.pem", ".", "TLS_FILE_UNREADABLE"],
    ["a key of another certificate", "cert.pem", "other-key.pem", "TLS_PAIR_INVALID"],
    ["a file that is no certificate", "garbage.pem", "key.pem", "TLS_PAIR_INVALID"],
  ])("refuse to start with %s", async (_case, cert, key, code) => {
    // The rejection comes from buildServer, so these settings fail before anything listens. An
    // undefined name stays undefined instead of becoming a path.
    await expect(
      buildServer({
        host: "127.0.0.1",
        port: 0,
        dataDir: ":memory:",
        tlsCertFile: cert && file(cert),
        tlsKeyFile: key && file(key),
      }),
    ).rejects.toMatchObject({ code });
  });

  it("stop the server's start with one line naming the setting and the file", () => {
    const missing = file("missing.pem");
    // A child process is needed because the entry point ends its own process on this error. The
    // parent's environment is kept and only the settings under test are replaced; the relative
    // paths need the project root as working directory.
    const run = spawnSync(join("node_modules", ".bin", "tsx"), ["server/main.ts"], {
      encoding: "utf8",
      env: {
        ...process.env,
        PORT: "0",
        DATA_DIR: ":memory:",
        TLS_CERT: missing,
        TLS_KEY: file("key.pem"),
      },
    });
    expect(run.status).toBe(1);
    // The whole of stderr is compared, so a stack trace or a second line would fail the test.
    expect(run.stderr.trim()).toBe(
      `[server] TLS_FILE_UNREADABLE: TLS_CERT names ${missing}, which cannot be read (ENOENT)`,
    );
  });
});
