/** Where the list finds a quoted message. */
export type QuotedMessagePlace =
  /** A row is built for it. */
  | { kind: "row" }
  /** Listed, but older than the messages given to the list: `position` among the listed. */
  | { kind: "older"; position: number }
  /** Not in the list at all: the list goes to its newest end. */
  | { kind: "none" };

export function quotedMessagePlace(
  id: string,
  rows: readonly { id: string }[],
  listed: readonly { id: string }[],
): QuotedMessagePlace {
  if (rows.some((row) => row.id === id)) return { kind: "row" };
  const position = listed.findIndex((message) => message.id === id);
  return position < 0 ? { kind: "none" } : { kind: "older", position };
}
