export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the database file; ":memory:" keeps nothing. */
  dataDir: string;
  /** Folder of the built app served at "/", if any. */
  appDir?: string;
  /** Enables the reset route; never on outside tests. */
  testMode?: boolean;
  /** Lets the link-preview fetcher reach loopback and private hosts (tests only). */
  allowLoopbackPreviews?: boolean;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: env.HOST ?? "127.0.0.1",
    port: Number(env.PORT ?? 8080),
    dataDir: env.DATA_DIR ?? "./data",
    appDir: env.APP_DIR ?? "dist",
    testMode: env.TEST_MODE === "1",
    allowLoopbackPreviews: env.ALLOW_LOOPBACK_PREVIEWS === "1",
  };
}
