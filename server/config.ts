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
  /** Version texts of the supported-versions answer: at or below `unsupported` the app is blocked. */
  deprecatedVersion?: string;
  unsupportedVersion?: string;
  /** The position the IP-geolocation stand-in answers with. */
  geoLatitude?: number;
  geoLongitude?: number;
  /** Registrations per client address and hour. */
  registrationLimit?: number;
  /** Sign-in starts per client address and minute. */
  signInLimit?: number;
  /** Open push sockets per client address. */
  pushSocketLimit?: number;
  /** PEM files of the certificate and its private key: with both the server speaks HTTPS only. */
  tlsCertFile?: string;
  tlsKeyFile?: string;
}

export const DEFAULT_REGISTRATION_LIMIT = 30;
export const REGISTRATION_WINDOW_MS = 60 * 60 * 1000;
export const DEFAULT_SIGN_IN_LIMIT = 60;
export const SIGN_IN_WINDOW_MS = 60 * 1000;
export const DEFAULT_PUSH_SOCKET_LIMIT = 20;

export const AUTH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const PASSKEY_TTL_MS = 5 * 60 * 1000;
/** Sign-in starts from one client address beyond this many replace its oldest open passkey of the login. */
export const PASSKEYS_PER_LOGIN = 3;
export const JSON_BODY_LIMIT_BYTES = 1024 * 1024;
/** One request carries at most one file part below 20,000,000 bytes, or a whole small file. */
export const UPLOAD_REQUEST_LIMIT_BYTES = 20_000_000;
export const FILE_SIZE_LIMIT_BYTES = 512_000_000;
/** A path segment may carry a long typed text, such as an invite code; longer ones answer 414. */
export const PATH_PARAM_LIMIT = 2048;

const numberOr = (text: string | undefined, fallback: number) =>
  text !== undefined && Number.isFinite(Number(text)) ? Number(text) : fallback;

/** A limit is a whole number from 1; anything else leaves the default. */
const limitOr = (text: string | undefined, fallback: number) =>
  text !== undefined && /^[0-9]+$/.test(text) && Number(text) >= 1 ? Number(text) : fallback;

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: env.HOST ?? "127.0.0.1",
    port: numberOr(env.PORT, 8080),
    dataDir: env.DATA_DIR ?? "./data",
    appDir: env.APP_DIR ?? "dist",
    testMode: env.TEST_MODE === "1",
    allowLoopbackPreviews: env.ALLOW_LOOPBACK_PREVIEWS === "1",
    deprecatedVersion: env.DEPRECATED_APP_VERSION ?? "0.0.0",
    unsupportedVersion: env.UNSUPPORTED_APP_VERSION ?? "0.0.0",
    geoLatitude: numberOr(env.GEO_LATITUDE, 52.52),
    geoLongitude: numberOr(env.GEO_LONGITUDE, 13.405),
    registrationLimit: limitOr(env.REGISTRATION_LIMIT, DEFAULT_REGISTRATION_LIMIT),
    signInLimit: limitOr(env.SIGN_IN_LIMIT, DEFAULT_SIGN_IN_LIMIT),
    pushSocketLimit: limitOr(env.PUSH_SOCKET_LIMIT, DEFAULT_PUSH_SOCKET_LIMIT),
    tlsCertFile: env.TLS_CERT || undefined,
    tlsKeyFile: env.TLS_KEY || undefined,
  };
}
