import { useCallback, useRef, type RefObject } from "react";
import type { FlatList } from "react-native";
import type { MessageListItem } from "./buildMessageRows";
import type { RowMetrics } from "./RowMetrics";

/** How long a scroll to a row follows it while rows laid out on the way move it (ms). */
const FOLLOW_MS = 1500;

/**
 * Scrolls the list to a row. Rows not laid out yet have guessed lengths, and those drawn on the
 * way replace their guesses, moving the row: for a while `followRow` tells where it went.
 */
export function useScrollToRow(
  list: RefObject<FlatList<MessageListItem> | null>,
  rows: RefObject<readonly MessageListItem[]>,
  metrics: RowMetrics,
) {
  const target = useRef<{ id: string; offset: number; until: number } | undefined>(undefined);

  /** Answers whether the row is in the list. */
  const scrollToRow = useCallback(
    (id: string): boolean => {
      const index = rows.current.findIndex((row) => row.id === id);
      if (index < 0) return false;
      const { offset } = metrics.layout(index);
      target.current = { id, offset, until: performance.now() + FOLLOW_MS };
      list.current?.scrollToIndex({ index, animated: true });
      return true;
    },
    [list, rows, metrics],
  );

  /**
   * To be called when rows' lengths changed: the offset that shows the row followed where the
   * new lengths put it, if one is followed and it moved.
   */
  const followRow = useCallback((): number | undefined => {
    const followed = target.current;
    if (!followed) return undefined;
    if (performance.now() > followed.until) {
      target.current = undefined;
      return undefined;
    }
    const index = rows.current.findIndex((row) => row.id === followed.id);
    if (index < 0) return undefined;
    const { offset } = metrics.layout(index);
    if (offset === followed.offset) return undefined;
    followed.offset = offset;
    return offset;
  }, [rows, metrics]);

  return { scrollToRow, followRow };
}
