import { appSettings } from "./appSettings";

export const appConstants = Object.freeze({
  API_URL: `${appSettings.apiHost}/api/v1`,
  AUTH_TOKEN_ASYNC_STORAGE_KEY: "MAIN:AUTH_TOKEN",
  REGISTRATION_RSA_KEY_SIZE: 1024,
  MIN_TIME_IN_BACKGROUND_FOR_CHAT_REFRESH_MS: 3000,
  FILE_PROGRESS_INTERVAL_MS: 250,
  /** ms after which an unanswered outgoing call is given up */
  CALLING_DECLINE_TIMEOUT: 60000,
  /** ms between status reports while a call is connected */
  CALLING_UPDATE_INTERVAL: 60000,
  CALLING_NOTIFICATION_ID: 301,
  CALLING_CHANNEL_ID: "callings",
  CALLING_CHANNEL_NAME: "callings",
  /** bytes; a picked file of this size or larger is refused */
  FILE_SIZE_LIMIT: 512000000,
  /** bytes per part of an upload in parts */
  MIN_SIZE_FILE_CHUNK: 10000000,
  /** characters */
  MESSAGE_SPLIT_THRESHOLD: 260,
  /** characters */
  MINIMAL_SPLIT_MESSAGE_LENGTH: 50,
  /** characters */
  MAXIMAL_MESSAGE_LENGTH: 3000,
});
