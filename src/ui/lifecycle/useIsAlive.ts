import { NavigationContext } from "@react-navigation/native";
import { useCallback, useContext, useEffect, useRef } from "react";

/**
 * A stable test of whether the calling view is still drawn and its screen not yet closing, so
 * that its retries, timers and late answers end when it goes. A closing screen stays drawn while
 * it slides away: it counts as gone from its `beforeRemove` on, which the navigator also sends to
 * the screens of a nested stack that goes with it. Outside a screen, only unmounting counts.
 */
export function useIsAlive(): () => boolean {
  const screen = useContext(NavigationContext);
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
