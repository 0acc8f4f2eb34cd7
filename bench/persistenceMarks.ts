/** Trace marks of the persistence benchmark, set by the page and read by the runner. */
/** Rounds of bare reading and restoring measured per size. */
export const ROUNDS = 9;

export type MarkedWindow = "bare" | "restore" | "burst";

/** The name of the trace mark at the start or the end of a window of the benchmark. */
export function markName(window: MarkedWindow, edge: "started" | "ended", round = 0): string {
  return `persistence-${window}-${edge}-${round}`;
}
