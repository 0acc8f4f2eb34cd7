import { useEffect, useRef, type RefObject } from "react";

/** Whether the screen is still shown, so that a late answer does not act from another screen. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
