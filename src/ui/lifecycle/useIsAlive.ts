import { useCallback, useEffect, useRef } from "react";

/** What a screen's navigation tells of its closing. */
export interface ClosingScreen {
  addListener(event: "beforeRemove", listener: () => void): () => void;
}

/**
 * A stable test of whether the calling view is still drawn (and, for a screen, not yet closing:
 * a closing screen stays drawn while it slides away), so that its retries, timers and late
 * answers end when it goes.
 */
export function useIsAlive(screen?: ClosingScreen): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    const stopListening = screen?.addListener("beforeRemove", () => {
      alive.current = false;
    });
    return () => {
      alive.current = false;
      stopListening?.();
    };
  }, [screen]);
  return useCallback(() => alive.current, []);
}
