import type { Arrival } from "./incomingTexts.page";

/** The trace mark at the start or the end of the measured texts of one way of arriving. */
export function incomingMark(arrival: Arrival, edge: "started" | "ended"): string {
  return `incoming-texts-${arrival}-${edge}`;
}
