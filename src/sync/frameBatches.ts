/** Within this long of the last handover, events are taken for a burst. */
export const BURST_WITHIN_MS = 100;
/** How long the first event of a burst waits for the rest before the frame is asked for. */
export const GATHER_MS = 4;

/** A clock and a timer, for holding the first event of a burst. */
export interface Gathering {
  now(): number;
  after(ms: number, work: () => void): void;
}

/**
 * Gathers what arrives until the next frame and hands it over at once, in the order it came, so
 * that several server events within one frame change the stores in one piece. With `gathering`,
 * an event that comes soon after a handover waits `GATHER_MS` before the frame is asked for: the
 * page reads a burst of events one by one between the frames it draws, and a frame asked for at
 * once would take only the first of them. After `stop` nothing more is handed over, what waits
 * included.
 */
export function frameBatches<Item>(
  nextFrame: (work: () => void) => void,
  take: (items: Item[]) => void,
  gathering?: Gathering,
): { push(item: Item): void; stop(): void } {
  let waiting: Item[] | undefined;
  let stopped = false;
  let lastHandover = -Infinity;
  const handOver = () =>
    nextFrame(() => {
      const items = waiting;
      waiting = undefined;
      if (!items || stopped) return;
      if (gathering) lastHandover = gathering.now();
      take(items);
    });
  return {
    push(item) {
      if (stopped) return;
      if (waiting) {
        waiting.push(item);
        return;
      }
      waiting = [item];
      if (gathering && gathering.now() - lastHandover < BURST_WITHIN_MS)
        gathering.after(GATHER_MS, handOver);
      else handOver();
    },
    stop() {
      stopped = true;
      waiting = undefined;
    },
  };
}
