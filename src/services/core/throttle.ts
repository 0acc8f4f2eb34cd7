/** A throttled operation; `cancel` drops a call waiting for its window and closes the window. */
export interface Throttled<Args extends unknown[]> {
  (...args: Args): void;
  cancel(): void;
}

/**
 * At most one run of `operation` per `waitMs`: the first call runs at once; the calls during a
 * window run once, with the latest arguments, at its end, which opens the next window.
 */
export function throttle<Args extends unknown[]>(
  operation: (...args: Args) => void,
  waitMs: number,
): Throttled<Args> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: Args | undefined;
  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!waiting) return;
      const args = waiting;
      waiting = undefined;
      operation(...args);
      openWindow();
    }, waitMs);
  };
  const throttled = (...args: Args) => {
    if (timer !== undefined) {
      waiting = args;
      return;
    }
    operation(...args);
    openWindow();
  };
  throttled.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    waiting = undefined;
  };
  return throttled;
}
