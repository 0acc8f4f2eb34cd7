/**
 * What a log may tell of a failure: its code or name. Never the whole error, whose cause may hold
 * a request with its access token.
 */
export function errorCode(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === "string" ? error : "unknown";
}
