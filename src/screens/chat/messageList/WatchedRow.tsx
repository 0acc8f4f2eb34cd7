import { memo, useCallback } from "react";
import { View } from "react-native";
import { drawsAlike, type MessageListItem } from "./buildMessageRows";

export interface WatchedRowProps {
  item: MessageListItem;
  /** Watches the row's node under its id until the returned function is called. */
  watchRow: (row: unknown, id: string) => (() => void) | undefined;
}

/**
 * One row of the list, whose laid-out length is watched under its id. Rows are built anew with
 * every change of the list; one that draws from the same values is not drawn again.
 */
export const WatchedRow = memo(
  function WatchedRow({ item, watchRow }: WatchedRowProps) {
    const { id } = item;
    // The same ref for the row's whole life: the row is watched once.
    const ref = useCallback((row: View | null) => watchRow(row, id), [watchRow, id]);
    return <View ref={ref}>{item.render()}</View>;
  },
  (before, after) =>
    before.watchRow === after.watchRow &&
    before.item.id === after.item.id &&
    drawsAlike(before.item, after.item),
);
