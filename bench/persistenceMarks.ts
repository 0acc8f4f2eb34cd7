/** Trace marks around the burst of the persistence benchmark, set by the page, read by the runner. */
export const BURST_STARTED = "persistence-burst-started";
export const BURST_ENDED = "persistence-burst-ended";
