export type TransferProgress = (done: number, total: number) => void;

/** Passes the first report on at once and then at most one per `intervalMs`. */
export function progressThrottle(
  progress: TransferProgress | undefined,
  intervalMs: number,
  now: () => number,
): (done: number, total: number) => void {
  let lastReport = -Infinity;
  return (done, total) => {
    if (!progress) return;
    const time = now();
    if (time - lastReport < intervalMs) return;
    lastReport = time;
    progress(done, total);
  };
}
