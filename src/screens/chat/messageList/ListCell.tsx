import { memo, useCallback, useContext, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import type { MessageListItem } from "./buildMessageRows";
import { RowWatchContext } from "./rowWatch";

/** What the list view hands the wrapper of each of its cells. */
interface ListCellProps {
  cellKey: string;
  children: ReactNode;
  index: number;
  item: MessageListItem;
  onFocusCapture?: (event: FocusEvent) => void;
  style: StyleProp<ViewStyle>;
}

const sameStyle = (a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>) =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((part, index) => part === b[index]));

/**
 * The list view's wrapper of one row, whose laid-out length is watched under the row's id. The
 * list view takes where its rows lie from the list's row metrics (its `getItemLayout`), fed by
 * that watch: the layout handler it hands each cell, which measures the cell again after each
 * change, is left out. The list draws every cell again with each change and a new index for each
 * row after a new one; a cell's content is drawn from its row alone, so a cell whose row and style
 * stay is not drawn again.
 */
export const ListCell = memo(
  function ListCell({ cellKey, children, style, onFocusCapture }: ListCellProps) {
    const watchRow = useContext(RowWatchContext);
    // The same ref for the cell's whole life: the row is watched once.
    const ref = useCallback((cell: View | null) => watchRow?.(cell, cellKey), [watchRow, cellKey]);
    // The web view takes the focus handler, which the native view's props do not name.
    const focus = { onFocusCapture };
    return (
      <View ref={ref} style={style} {...focus}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.cellKey === after.cellKey &&
    before.item === after.item &&
    sameStyle(before.style, after.style),
);
