import { useCallback, useRef, type RefObject } from "react";
import type { FlatList } from "react-native";
import type { MessageListItem } from "./buildMessageRows";
import type { RowMetrics } from "./RowMetrics";

/** How long a scroll to a row follows it while rows laid out on the way move it (ms). */
const FOLLOW_MS = 1500;

/**
 * Scrolls the list to a row. Rows not laid out yet have guessed lengths, and those drawn on the
 * way replace their guesses, moving the row: for a while it is scrolled to again wherever the
 * new lengths put it.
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

  /** To be called when a row's length changed. */
  const followRow = useCallback(() => {
    const followed = target.current;
    if (!followed) return;
    if (performance.now() > followed.until) {
      target.current = undefined;
      return;
    }
    const index = rows.current.findIndex((row) => row.id === followed.id);
    if (index < 0) return;
    const { offset } = metrics.layout(index);
    if (offset === followed.offset) return;
    followed.offset = offset;
    list.current?.scrollToIndex({ index, animated: false });
  }, [list, rows, metrics]);

  return { scrollToRow, followRow };
}
