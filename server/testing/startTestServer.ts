import { buildServer } from "../app";
import type { ServerConfig } from "../config";

export interface TestServerOptions {
  allowLoopbackPreviews?: boolean;
  /** On unless set to false. */
  testMode?: boolean;
  /** Limits per client address; the server's defaults where not given. */
  limits?: Pick<ServerConfig, "registrationLimit" | "signInLimit" | "pushSocketLimit">;
  /** PEM files of a certificate for 127.0.0.1 and its key: the server then speaks HTTPS. */
  tlsCertFile?: string;
  tlsKeyFile?: string;
}

export interface TestServer {
  /** http://127.0.0.1:PORT, or https:// with a certificate */
  url: string;
  /** url + "/api/v1" */
  apiUrl: string;
  close(): Promise<void>;
  /** A digest of the whole database, to show that a refused request wrote nothing. */
  snapshot(): string;
}

/** A fresh server on a free loopback port, with an in-memory database and (by default) test mode on. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const app = await buildServer({
    host: "127.0.0.1",
    port: 0,
    dataDir: ":memory:",
    testMode: options.testMode ?? true,
    allowLoopbackPreviews: options.allowLoopbackPreviews ?? false,
    ...options.limits,
    tlsCertFile: options.tlsCertFile,
    tlsKeyFile: options.tlsKeyFile,
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === "string") {
    await app.close();
    throw new Error("test server has no TCP address");
  }
  const url = `${options.tlsCertFile ? "https" : "http"}://127.0.0.1:${address.port}`;
  return {
    url,
    apiUrl: `${url}/api/v1`,
    close: () => app.close(),
    snapshot: () => app.db.snapshot(),
  };
}
