/** The text of an invite's QR code: compact JSON with its members in this order. */
export function inviteQRPayload(link: string, code: string): string {
  return JSON.stringify({ link, morvaneInviteCode: true, code: code === "" ? null : code });
}

/**
 * The code of a scanned text: JSON of an object whose `morvaneInviteCode` is set (any truthy
 * value) and whose `code` is a text, passed on unchanged. Its `link` is never read.
 */
export function readInviteQRPayload(data: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new Error("INVALID_QR_PAYLOAD");
  }
  if (typeof parsed !== "object" || parsed === null) throw new Error("INVALID_QR_PAYLOAD");
  const { morvaneInviteCode, code } = parsed as Record<string, unknown>;
  if (!morvaneInviteCode || typeof code !== "string") throw new Error("INVALID_QR_PAYLOAD");
  return code;
}
