/** What the main header's left side shows: synchronisation wins over the connection state. */
export type MainHeaderStatus = "title" | "updating" | "connecting";

export function mainHeaderStatus(connected: boolean, syncingTop: boolean): MainHeaderStatus {
  if (syncingTop) return "updating";
  return connected ? "title" : "connecting";
}
