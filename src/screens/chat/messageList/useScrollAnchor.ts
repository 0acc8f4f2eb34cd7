import { useCallback, useEffect, useRef, type RefObject } from "react";
import type { FlatList } from "react-native";
import type { ScrollAnchor } from "../../../platform/listScroll/ListScroll";
import { platform } from "../../../platform/registry";

/**
 * Keeps the rows in view in place while rows are added before them: `record` at every scroll,
 * `restore` once rows changed. Within `followWithin` of the newest end the list follows them.
 */
export function useScrollAnchor<T>(list: RefObject<FlatList<T> | null>, followWithin: number) {
  const anchor = useRef<ScrollAnchor | undefined>(undefined);
  useEffect(() => {
    anchor.current = platform.listScroll.anchorFor(list.current?.getScrollableNode());
    anchor.current?.record();
  }, [list]);
  const record = useCallback(() => anchor.current?.record(), []);
  const restore = useCallback(() => anchor.current?.restore(followWithin), [followWithin]);
  return { record, restore };
}
