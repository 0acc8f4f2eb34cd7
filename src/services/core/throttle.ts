/**
 * At most one call of `operation` per `waitMs`: the first call runs at once, and calls during a
 * window run once more at its end, which opens the next window.
 */
export function throttle(operation: () => void, waitMs: number): () => void {
  let windowOpen = false;
  let pending = false;
  const closeWindow = () => {
    if (!pending) {
      windowOpen = false;
      return;
    }
    pending = false;
    operation();
    setTimeout(closeWindow, waitMs);
  };
  return () => {
    if (windowOpen) {
      pending = true;
      return;
    }
    windowOpen = true;
    operation();
    setTimeout(closeWindow, waitMs);
  };
}
