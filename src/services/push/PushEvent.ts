import type { PushMessage } from "../../platform/push/PushMessaging";

/** A server event as parsed from a push data message; handlers check `type` themselves. */
export type PushEvent = { type?: unknown } & Record<string, unknown>;

/**
 * The event carried by the data member `event` of a push message, or null when the member is
 * missing, empty, not JSON, or not a record.
 */
export function parsePushEvent(message: PushMessage): PushEvent | null {
  const text = message.data?.event;
  if (typeof text !== "string" || text.length === 0) return null;
  try {
    const event: unknown = JSON.parse(text);
    return typeof event === "object" && event !== null && !Array.isArray(event)
      ? (event as PushEvent)
      : null;
  } catch {
    return null;
  }
}
