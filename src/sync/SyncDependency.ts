/** The kinds of a chat's data that can be out of date. */
export type SyncDependency = "messages" | "members" | "joinRequests";

export const ALL_SYNC_DEPENDENCIES: readonly SyncDependency[] = [
  "messages",
  "members",
  "joinRequests",
];
