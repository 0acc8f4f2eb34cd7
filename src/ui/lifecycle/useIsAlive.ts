import { useCallback, useEffect, useRef } from "react";

/**
 * A stable test of whether the calling view is still drawn, so that its retries, timers and late
 * answers end when it goes away.
 */
export function useIsAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
