/** Storage keys of the storage of earlier versions, read once by the migration and removed. */
export const LEGACY_KEYS = {
  auth: "__AUTH_SERVICE_DATA",
  chats: "__CHAT_SERVICE",
  joinRequests: "__JOIN_REQUEST_SERVICE",
  members: "__CHAT_MEMBER_SERVICE",
  settings: "__SETTINGS_SERVICE_SETTINGS",
  api: "__API_SERVICE_DATA",
} as const;
