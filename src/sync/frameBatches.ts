/**
 * Gathers what arrives until the next frame and hands it over at once, in the order it came, so
 * that several server events within one frame change the stores in one piece. After `stop`
 * nothing more is handed over, what waits included.
 */
export function frameBatches<Item>(
  nextFrame: (work: () => void) => void,
  take: (items: Item[]) => void,
): { push(item: Item): void; stop(): void } {
  let waiting: Item[] | undefined;
  let stopped = false;
  return {
    push(item) {
      if (stopped) return;
      if (waiting) {
        waiting.push(item);
        return;
      }
      waiting = [item];
      nextFrame(() => {
        const items = waiting;
        waiting = undefined;
        if (items && !stopped) take(items);
      });
    },
    stop() {
      stopped = true;
      waiting = undefined;
    },
  };
}
